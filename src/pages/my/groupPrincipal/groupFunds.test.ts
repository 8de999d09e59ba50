/*
 * Covers three money flows by mounting their pages and reading the recorded requests, the page
 * stack and the device calls: recharging group-buy funds, listing and refunding fund records, and
 * buying a membership. Amounts are displayed in yuan but sent in hundredths, so 200.00 goes out as
 * 20000. Delayed navigation is tested with fake timers, switched on before the page mounts so that
 * the page's own timers are the controlled ones. Checks on the whole stack distinguish replacing a
 * page from opening one on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, device, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'
import { removeStorageSync } from '../../../platform/storage'

/**
 * Queries afresh on every call, so the label and the live class reflect the current render.
 */
const refundButtons = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.fr-refund')

describe('group-buy funds recharge', () => {
  it('tiles, the chosen amount sent by WeChat Pay, the wallet success page in its place', async () => {
    await signIn()
    const h = await mountApp('pages/my/groupPrincipal/recharge')
    expect(h.findAll('.rc-tile').map((t) => t.textContent)).toEqual(['100.00元价值:100元', '200.00元价值:200元'])
    expect(h.findAll('.rc-method').map((e) => [e.dataset.value, e.dataset.ticked])).toEqual([['1', 'true'], ['2', 'false']])
    await h.tap(h.findAll('.rc-tile')[1]!)
    await h.tap('立即充值')
    // The second tile reads 200.00元, so money must be 200 × 100 = 20000; the success page below
    // receives the display form 200.00 instead.
    expect(requests('PayController/consumption_recharge').map((r) => [r.fields.type, r.fields.money])).toEqual([['1', '20000']])
    // One entry in the stack means the success page replaced the recharge page, so going back
    // cannot return to a form that was already paid.
    expect(h.pages()).toEqual([{ route: 'pages/my/myCash/withdrawalSuccess', query: { isRecharge: '1', money: '200.00' } }])
  })

  it('"充值记录" without a sign-in toasts, then opens the sign-in page 2500 ms later', async () => {
    vi.useFakeTimers()
    // Makes the signed-out state explicit instead of relying on what storage holds at this point.
    removeStorageSync('token')
    const h = await mountApp('pages/my/groupPrincipal/recharge')
    await h.tap('充值记录')
    expect(h.lastToast()).toBe('请登录后操作')
    // 2400 ms is just short of the delay and the route must not have moved; the further 100 ms
    // completes the 2500.
    await advance(2400)
    expect(h.route()).toBe('pages/my/groupPrincipal/recharge')
    await advance(100)
    expect(h.route()).toBe('pages/login/login')
  })
})

describe('fund records', () => {
  // A missing or unknown status falls back to the recharge records. Type 3 is sent both for that
  // fallback and for status 3, so the endpoint is what tells the two lists apart.
  it.each([
    [{}, '充值记录', 'UserConsumptions/user_consumption_change', '3'],
    [{ status: 'x' }, '充值记录', 'UserConsumptions/user_consumption_change', '3'],
    [{ status: 3 }, '营收明细', 'user/user_cash_change', '3'],
    [{ status: 4 }, '奖励记录', 'user/user_cash_change', '4'],
  ])('%j is %s', async (query, title, endpoint, type) => {
    await signIn()
    const h = await mountApp('pages/my/groupPrincipal/rechargeDetail', query)
    expect(h.top().view.title).toBe(title)
    expect(requests(endpoint).map((r) => [r.fields.count, r.fields.page, r.fields.type])).toEqual([['20', '1', type]])
    // Revenue and reward rows are never refundable.
    if (endpoint !== 'UserConsumptions/user_consumption_change') expect(h.findAll('.fr-refund.live')).toHaveLength(0)
  })

  it('one refund label for the list; cancel keeps "退款中", confirm refunds and goes back 500 ms later', async () => {
    vi.useFakeTimers()
    await signIn()
    // The parent page is mounted first so that there is a page below the records to go back to
    // after the refund.
    const h = await mountApp('pages/my/groupPrincipal/groupPrincipal')
    navigateTo({ url: '/pages/my/groupPrincipal/rechargeDetail?status=0' })
    await settle()
    expect(refundButtons(h).map((b) => [b.textContent, b.classList.contains('live')])).toEqual([['退款', true], ['退款', false], ['退款', true]])
    // The second button lacks the live class: tapping it must neither change the shared label nor
    // open a modal.
    await h.tap(refundButtons(h)[1]!)
    expect(refundButtons(h)[0]!.textContent).toBe('退款')
    expect(device.calls.filter((c) => c.op === 'modal')).toHaveLength(0)

    await h.tap(refundButtons(h)[2]!)
    expect(h.modalText()).toContain('可退金额为：150.5元')
    await h.cancelModal()
    // The label belongs to the list and not to a row, so tapping the third button changes all
    // three texts, and cancelling does not restore them.
    expect(refundButtons(h).map((b) => b.textContent)).toEqual(['退款中', '退款中', '退款中'])
    expect(requests('UserConsumptions/return_consumption')).toHaveLength(0)

    // The "退款中" label does not lock the buttons; another live row can still be chosen, and the
    // modal then shows that row's amount.
    await h.tap(refundButtons(h)[0]!)
    expect(h.modalText()).toContain('可退金额为：100元')
    await h.confirmModal()
    // 100元 in the modal corresponds to 10000 in the request, and the index is that of the first
    // row, not of the one cancelled before.
    expect(requests('UserConsumptions/return_consumption').map((r) => [r.fields.index, r.fields.return_money])).toEqual([['5001', '10000']])
    expect(h.lastToast()).toBe('退款申请已提交')
    expect(refundButtons(h)[0]!.textContent).toBe('退款')
    // Stops one millisecond before the 500 ms delay ends, which pins the delay exactly. The toast
    // and the restored label are checked earlier, while the records page is still open.
    await advance(499)
    expect(h.route()).toBe('pages/my/groupPrincipal/rechargeDetail')
    await advance(1)
    expect(h.route()).toBe('pages/my/groupPrincipal/groupPrincipal')
  })
})

describe('Tamsi membership', () => {
  it('a member sees the expiry and "立即续费"; the bar turns dark with white text', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/member/member_index')
    expect(h.top().view.barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#2b2b36' })
    expect(h.find('.tm-price')?.textContent).toBe('￥99.00/年')
    expect(h.findAll('.tm-line')[0]?.textContent).toBe('·全场自营商品享会员专属价')
    // The date varies with the data, so just its shape is checked.
    expect(h.find('.tm-expiry')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}到期$/)
    expect(h.find('.tm-btn')?.textContent).toBe('立即续费')
  })

  it('opening without one: the pay page replaces it, the balance pays, the success page replaces that', async () => {
    await signIn()
    const h = await mountApp('pages/my/member/member_index')
    expect(h.find('.tm-expiry')).toBeNull()
    await h.tap('立即开通')
    // The fee is handed on in hundredths, 9900 for the ￥99.00 shown. The single stack entry shows
    // that the membership page was replaced.
    expect(h.pages()).toEqual([{ route: 'pages/my/member/payOrder', query: { real_fee: '9900', cash: '12880' } }])
    expect(h.text()).toContain('开通Tamsi会员')
    await h.tap('确认支付')
    expect(requests('recharge/payVip').map((r) => r.fields.type)).toEqual(['3'])
    expect(h.pages()).toEqual([{ route: 'pages/electricity/successPay', query: { price: '9900', paid: 'tamsi' } }])
  })
})
