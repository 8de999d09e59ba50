/*
 * Checks the transfer of wallet cash into the group-buy funds, from the yuan typed to the fen
 * sent, the balances and the page stack. The first test lets the sandbox answer and reads its
 * state afterwards; the second replaces the answer with a refusal.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, signIn } from '../../../test/harness'
import { groupFunds } from '../../../mocks/handlers/groupbuy'
import { walletOf } from '../../../mocks/handlers/wallet'

beforeAll(() => Promise.all(['transferGold', 'transferGoldSuccess', 'myCash'].map((p) => import(`./${p}.vue`))))

describe('red packets into the group-buy funds', () => {
  it('"全部转入" fills the balance; the amount goes in fen; the success page replaces it and "完成" the wallet', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/transferGold', { money: 12880 })
    expect(h.text()).toContain('可转入金额：128.8元')
    await h.tap('确认转入')
    expect(h.lastToast()).toBe('请输入金额')
    await h.tap('全部转入')
    expect((h.find('.tg-input') as HTMLInputElement).value).toBe('128.8')
    // Spaces around the number are dropped, and 20.5 yuan becomes 2050 fen.
    await h.type('.tg-input', ' 20.5 ')
    await h.tap('确认转入')
    expect(requests('UserExtract/cash_transfer').map((r) => r.fields)).toEqual([expect.objectContaining({ money: '2050' })])
    expect(requests('UserExtract/cash_transfer')[0]!.fields.type).toBeUndefined()
    // The wallet falls from 12880 to 10830, less the 2050 sent.
    expect([walletOf('13800138000')!.cash, groupFunds().get(1)]).toEqual([10830, 52050])
    // A stack of one shows that the form was replaced, so going back cannot reopen it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/myCash/transferGoldSuccess'])
    expect(h.text()).toContain('转入成功')
    await h.tap('完成')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/myCash/myCash'])
  })

  it("sends without testing the balance and toasts the server's refusal", async () => {
    await signIn()
    mockApi('UserExtract/cash_transfer', { success: false, msg: '可转入金额不足' })
    const h = await mountApp('pages/my/myCash/transferGold', { money: 100 })
    // 50 yuan is 5000 fen against a balance of 100, yet the request goes out.
    await h.type('.tg-input', '50')
    await h.tap('确认转入')
    expect(requests('UserExtract/cash_transfer').map((r) => r.fields.money)).toEqual(['5000'])
    expect(h.lastToast()).toBe('可转入金额不足')
    expect(h.route()).toBe('pages/my/myCash/transferGold')
  })
})
