/*
 * Makes toast and mask calls on a newly imported ui module, expects an empty screen until
 * loadToastCode resolves, then expects one toast: the first mask gave way to it and hideLoading
 * ended the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../test/harness'

// A module of its own: the toast's code is loaded up front for every other test.
const onScreen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((e) => e.style.display !== 'none' && !e.classList.contains('van-fade-leave-active'))
    .map((e) => (e.classList.contains('van-toast--loading') ? `mask:${e.textContent ?? ''}` : e.textContent ?? ''))

describe('before the toast code is in', () => {
  it('keeps what was asked in order and shows only its outcome once the code arrives', async () => {
    // Empties the module cache, so the import below runs ui afresh, with slots of its own.
    vi.resetModules()
    const ui = await import('./ui')
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '保存成功！', icon: 'none' })
    ui.showLoading({ title: '提交中' })
    ui.hideLoading()
    expect(onScreen()).toEqual([])
    await ui.loadToastCode()
    await settle()
    expect(onScreen()).toEqual(['保存成功！'])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    ui.hideToast()
    await settle()
    expect(onScreen()).toEqual([])
  })
})
