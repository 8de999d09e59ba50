// Whether the on-screen keyboard is open, told by the window being lower than when the page
// was created (browser pages hide their bottom buttons meanwhile).
import { ref, type Ref } from 'vue'
import { onUnload } from '../platform/page'
import { getSystemInfoSync, onWindowResize } from '../platform/system'

export function useKeyboardOpen(): Ref<boolean> {
  const initial = getSystemInfoSync().windowHeight
  const open = ref(false)
  const stop = onWindowResize((h) => {
    open.value = h < initial
  })
  onUnload(stop)
  return open
}
