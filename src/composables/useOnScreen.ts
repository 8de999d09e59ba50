// Whether something that moves by itself (a carousel, a ticker) is worth moving: its page is the
// one on top and it is at least partly in the viewport. Off screen or under another page it
// stands still, so an idle page draws nothing.
import { computed, onScopeDispose, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { currentPage } from '../shell/context'
import { topPage } from '../shell/stack'

export function useOnScreen(target: Ref<Element | ComponentPublicInstance | null>): Ref<boolean> {
  const page = currentPage()
  const inView = ref(true)
  let observer: IntersectionObserver | null = null

  const elementOf = () => {
    const t = target.value
    const el = t instanceof Element ? t : (t?.$el as unknown)
    return el instanceof Element ? el : null
  }
  // The element may come and go (v-if): watch whichever one is there.
  watch(
    elementOf,
    (el) => {
      observer?.disconnect()
      inView.value = true
      if (!el || typeof IntersectionObserver === 'undefined') return
      observer ??= new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1]
        if (last) inView.value = last.isIntersecting
      })
      observer.observe(el)
    },
    { flush: 'post' },
  )
  onScopeDispose(() => observer?.disconnect())

  return computed(() => inView.value && (!page || topPage() === page))
}
