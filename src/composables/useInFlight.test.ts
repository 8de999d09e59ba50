import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('skips a second run while the first is out, and frees the button after a failure', async () => {
    const { busy, run } = useInFlight()
    let release!: () => void
    let calls = 0
    const first = run(() => new Promise<string>((r) => { calls++; release = () => r('paid') }))
    expect(busy.value).toBe(true)
    expect(await run(() => { calls++; return 'again' })).toBeUndefined()
    release()
    expect(await first).toBe('paid')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(busy.value).toBe(false)
    expect(await run(() => 'next')).toBe('next')
    expect(calls).toBe(1)
  })
})

// Screens whose action runs once at a time, its modal included: a second tap while the first
// is out (the modal still open, or its request unanswered) sends nothing more.
describe('actions that run once at a time', () => {
  const OWNER = '13626000012'
  const cases: [name: string, phone: string, route: string, tab: string | null, target: string, path: string, modal: boolean][] = [
    ['the electricity account delete', '13800138000', 'pages/electricity/electricity_index', null, '.card .delete', 'Electric/del_electric_card', false],
    ['the cloud speaker delete', OWNER, 'pages/my/shop/deviceManagement/list', null, '.card-del', 'MerchantDevice/device_del', true],
    ['taking service goods off the shelf', OWNER, 'pages/my/goodsManger/goodsManager', '2', '下架', 'mer_center/editGoodsStatus', true],
    ['putting service goods on the shelf', OWNER, 'pages/my/goodsManger/goodsManager', '3', '上架', 'mer_center/editGoodsStatus', true],
    ['deleting service goods', OWNER, 'pages/my/goodsManger/goodsManager', '0', '删除', 'mer_center/editGoodsStatus', true],
  ]

  it.each(cases)('%s', async (_name, phone, route, tab, target, path, modal) => {
    const { mountApp, mockApi, requests, settle, signIn } = await import('../test/harness')
    await signIn(phone)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    mockApi(path, async () => {
      await held
      return { success: true, status: 200, msg: '操作成功', data: null }
    })
    const h = await mountApp(route)
    if (tab) await h.tap(`[data-tab="${tab}"]`)
    const tapTarget = async () => {
      const node = target.startsWith('.') ? h.find(target) : h.findAll('.gm-btn').find((b) => b.textContent === target)
      await h.tap(node!)
    }
    await tapTarget()
    if (modal) {
      // The modal is open: a second tap on the same control opens no second one.
      await tapTarget()
      await h.confirmModal()
    }
    // The request is out: further taps, with or without a modal, send nothing.
    await tapTarget()
    if (document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm')) await h.confirmModal()
    await tapTarget()
    release()
    await settle()
    expect(requests(path)).toHaveLength(1)
  })
})
