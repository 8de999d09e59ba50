/*
 * Mounts the mall home with the update composable replaced by a stub, then reads from the DOM what
 * the offer shows and hides. The stub notes in `seen` who asked for it and how often the check
 * ran. Its `show` ref starts false, turns true in checkVersion and false again in update, and the
 * page's top area follows it.
 */
import { expect, it, vi } from 'vitest'
import { mountApp, settle } from '../../test/harness'

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory writes to has to be
 * created with vi.hoisted.
 */
const seen = vi.hoisted(() => ({ callers: [] as string[], checks: 0 }))

// The check itself belongs to the update flow; here only how the mall home draws its offer.
vi.mock('../../composables/useAppUpdate', async () => {
  const { ref } = await import('vue')
  return {
    useAppUpdate(caller: string) {
      seen.callers.push(caller)
      const show = ref(false)
      return {
        caller,
        show,
        content: ref('修复已知问题\n优化商城体验'),
        update_content: ref(['修复已知问题', '优化商城体验']),
        force: ref(true),
        async checkVersion() {
          seen.checks++
          show.value = true
        },
        async update() {
          show.value = false
        },
        later() {
          show.value = false
        },
        tapOutside() {},
      }
    },
  }
})

it('checks once on load and hides the search bar and class tabs while the popup is open', async () => {
  const h = await mountApp('pages/index/index2')
  await vi.waitFor(() => expect(h.top().loaded).toBe(true))
  await settle()
  expect(seen.callers).toEqual(['mallHome'])
  expect(seen.checks).toBe(1)
  expect(h.find('.update-title')?.textContent).toBe('版本更新啦')
  expect(h.findAll('.update-lines div').map((e) => e.textContent)).toEqual(['修复已知问题', '优化商城体验'])
  // `force` is true in the stub, so no button to postpone may appear.
  expect(h.text()).not.toContain('以后再说')
  expect(h.find('.mall-top')!.style.display).toBe('none')
  // A tap outside the offer changes nothing on the mall home.
  await h.tap('.van-overlay')
  expect(h.find('.mall-top')!.style.display).toBe('none')
  await h.tap('立即更新')
  expect(h.find('.mall-top')!.style.display).toBe('')
})
