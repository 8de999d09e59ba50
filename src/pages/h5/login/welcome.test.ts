/*
 * These tests open the two landing pages a shop link leads to and check which page follows and
 * which storage keys remain. On the pay-link landing, h5token decides between going on to the
 * money page and staying with two buttons. Storage is compared as a complete sorted key list, so
 * both a leftover key and a missing one fail the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'
import { getStorageText, setStorageSync, storageKeys } from '../../../platform/storage'

const LANDING = 'pages/h5/login/welcomeBefore2'
const PAY = 'pages/h5/moneyPage/moneyPage'

beforeAll(() => Promise.all([import('./welcomeBefore2.vue'), import('./welcomeBefore.vue')]))

describe('pay-link landing', () => {
  it('a member signed in on this browser goes straight to pay with the preset amount; back shows the landing', async () => {
    const token = await signIn()
    setStorageSync('h5token', token)
    // A different value from h5token, so the check on jxtoken below shows which of the two was
    // copied.
    setStorageSync('token', 'app-token')
    setStorageSync('jxorderid', 'old-order')
    const h = await mountApp(LANDING, { merchant_id: '88', money: '1250' })
    expect(h.pages().map((p) => p.route)).toEqual([LANDING, PAY])
    expect(h.top().query).toEqual({ merchant_id: '88', money: '1250' })
    // token and jxorderid are gone, while h5token survives and the keys for this link have been
    // added.
    expect(storageKeys().sort()).toEqual(['h5token', 'jxIptMoney', 'jxmerchantId', 'jxtoken', 'merchant_id'])
    expect(['h5token', 'jxtoken', 'merchant_id'].map(getStorageText)).toEqual([token, token, '88'])

    navigateBack()
    expect(h.route()).toBe(LANDING)
    expect(h.text()).toContain('向Vessa商户付款')
    expect(h.text()).toContain('提示：Vessa平台VIP会员，可使用消费金抵扣消费金额')
    // The fallback lets the check pass whether the bar has no left part or an empty one: either
    // way there is no back text.
    expect(h.find('.van-nav-bar__left')?.textContent ?? '').toBe('')
  })

  it('without a browser sign-in it stays with its two buttons, which carry the shop and amount', async () => {
    // The app's token alone does not count as a browser sign-in, and the landing must clear it
    // too.
    setStorageSync('token', 'app-token')
    const h = await mountApp(LANDING, { merchant_id: '88' })
    expect(h.pages().map((p) => p.route)).toEqual([LANDING])
    expect(getStorageText('jxtoken')).toBe('')
    expect(getStorageText('token')).toBe('')
    // The h5token key exists although nobody is signed in, so its presence alone proves nothing
    // about a sign-in.
    expect(storageKeys().sort()).toEqual(['h5token', 'merchant_id'])

    await h.tap('已有账号立即登录')
    expect(h.route()).toBe('pages/h5/login/login')
    // A link without an amount still passes money on, as an empty string.
    expect(h.top().query).toEqual({ merchant_id: '88', money: '' })
    navigateBack()
    await h.tap('没有账号立即注册')
    expect(h.route()).toBe('pages/h5/login/register')
    expect(h.top().query).toEqual({ merchant_id: '88', money: '' })
  })

  it('a second pay link clears what the first left, except the browser sign-in', async () => {
    setStorageSync('h5token', await signIn())
    await mountApp(LANDING, { merchant_id: '88', money: '100', device: 'dev-1' })
    // Fills the keys of an earlier visit with a marker, so whatever the second link fails to clear
    // shows up in the key list.
    for (const k of ['jxmerchantId', 'jxIptMoney', 'jxinApp', 'jxorderid', 'jxIsH5WxPay', 'phone']) setStorageSync(k, 'x')
    await mountApp(LANDING, { merchant_id: '99' })
    // The money page of the new link writes its own shop again.
    expect(storageKeys().sort()).toEqual(['h5token', 'jxmerchantId', 'jxtoken', 'merchant_id'])
    // The value matters as well as the key: '99' proves it was written anew and is not the marker
    // 'x'.
    expect(getStorageText('jxmerchantId')).toBe('99')
    expect(getStorageText('merchant_id')).toBe('99')
  })

  it.each([
    [{ merchant_id: '88', device: 'dev-7' }, 'dev-7'],
    [{ merchant_id: '88' }, undefined],
  ])('pay link %j keeps jxdevice %s', async (query, jxdevice) => {
    await mountApp(LANDING, query)
    // Checking the key list first tells a key that was never written from one that holds an empty
    // text.
    expect(storageKeys().includes('jxdevice') ? getStorageText('jxdevice') : undefined).toBe(jxdevice)
  })
})

describe('sign-in landing', () => {
  it.each([
    ['88', true],
    ['', false],
  ])('with merchant_id %j opens the invitation registration for that shop; back shows its texts: %s', async (merchant_id, texts) => {
    // The registration opens on top in both cases, even with an empty merchant_id. The shop only
    // decides whether the landing below shows its texts after going back.
    const h = await mountApp('pages/h5/login/welcomeBefore', { merchant_id })
    expect(h.pages().map((p) => p.route)).toEqual(['pages/h5/login/welcomeBefore', 'pages/my/inviteToRegister/yaoqing/yaoqing'])
    expect(h.top().query).toEqual({ merchant_id })
    navigateBack()
    expect(h.text().includes('向Vessa商户付款')).toBe(texts)
    expect(h.text().includes('授权登录')).toBe(texts)
  })
})
