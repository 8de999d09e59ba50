/*
 * Covers the step that asks for a phone number and lets the server's status choose the next page:
 * 200 opens login, 300 opens sign-up, other answers show their msg and stay. The query the page
 * was opened with travels on to the next page, with defaults for what was missing. Besides that,
 * mounting the page writes a device id to storage, and the WeChat icon offers a second way in that
 * can lead to phone binding.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests } from '../../../test/harness'
import { getStorageText, setStorageSync } from '../../../platform/storage'

beforeAll(() => import('./welcome.vue'))

describe('phone-first step', () => {
  // The rows are no digits, ten digits, and eleven digits whose second digit is outside the
  // pattern. Empty input has a text of its own.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('phone "%s" shows "%s" and sends nothing', async (phone, text) => {
    const h = await mountApp('pages/login/welcome/welcome')
    await h.type('.phone-input', phone)
    await h.tap('下一步')
    expect(h.lastToast()).toBe(text)
    expect(requests('login/login')).toHaveLength(0)
  })

  it.each([
    [200, 'pages/login/login'],
    [300, 'pages/login/register/register'],
  ])('status %s opens %s with phoneNum, merchant_id (relogMid wins), money, isH5 in this order', async (status, route) => {
    mockApi('login/login', { success: true, status, msg: '' })
    // Both ids are given so that the precedence shows: 5 and 9 go in, 9 comes out.
    const h = await mountApp('pages/login/welcome/welcome', { merchant_id: '5', relogMid: '9', money: '1200', isH5: '1' })
    await h.type('.phone-input', '13800138000')
    await h.tap('下一步')
    expect(requests('login/login')[0]!.fields.phone).toBe('13800138000')
    expect(h.route()).toBe(route)
    // Compares the raw address given to `navigateTo`, since a parsed query would no longer show
    // the order of the parameters.
    const opened = device.calls.filter((c) => c.service === 'navigation' && c.op === 'navigateTo').at(-1)!.args[0]
    expect(opened).toBe(`/${route}?phoneNum=13800138000&merchant_id=9&money=1200&isH5=1`)
  })

  it('opened without query, the next page gets isH5 0 and empty merchant_id and money', async () => {
    const h = await mountApp('pages/login/welcome/welcome')
    await h.type('.phone-input', '13800138000')
    await h.tap('下一步')
    expect(h.pages().at(-1)!.query).toEqual({ phoneNum: '13800138000', merchant_id: '', money: '', isH5: '0' })
  })

  // Two ways to be refused: `success` false, or `success` true with a status other than 200 and
  // 300.
  it.each([
    [{ success: false, status: 100, msg: '手机号格式不正确' }],
    [{ success: true, status: 500, msg: '系统繁忙' }],
  ])('answer %j shows its msg and stays', async (answer) => {
    mockApi('login/login', answer)
    const h = await mountApp('pages/login/welcome/welcome')
    await h.type('.phone-input', '13800138000')
    await h.tap('下一步')
    expect(h.lastToast()).toBe(answer.msg)
    expect(h.route()).toBe('pages/login/welcome/welcome')
  })

  it('writes the uuid at once and then the advertising id; the footer shows the about record', async () => {
    device.advertisingId = 'aaid-1'
    const h = await mountApp('pages/login/welcome/welcome')
    // Storage shows just the last write, so the advertising id proves the overwrite. With that id
    // empty, the second mount leaves the uuid standing.
    expect(getStorageText('device')).toBe('aaid-1')
    expect(h.find('.about-copyright')?.textContent).toContain('版权所有')
    device.advertisingId = ''
    await mountApp('pages/login/welcome/welcome')
    expect(getStorageText('device')).toBe('sandbox-uuid-0001')
  })

  it('WeChat quick sign-in sends the profile without unionid and opens binding on 300', async () => {
    device.nextWechatLogin = { openId: 'o-9', unionId: 'u-9', nickName: '新朋友' }
    const h = await mountApp('pages/login/welcome/welcome')
    // Has to be stored before the tap, which sends it as `registration_id`.
    setStorageSync('cid', 'cid-3')
    await h.tap('.wechat-icon')
    const fields = requests('login/login_wechat')[0]!.fields
    expect(fields).toMatchObject({ openId: 'o-9', unionId: 'u-9', registration_id: 'cid-3' })
    // Keys are case-sensitive: `unionId` is sent, the lower-case spelling is not.
    expect(fields).not.toHaveProperty('unionid')
    expect(h.lastToast()).toBe('请先绑定手机号')
    expect(h.route()).toBe('pages/login/WX_bind/wx_bind')
    // The binding page receives the profile as JSON in `data`, where the id is spelled `openid`.
    expect(JSON.parse(h.pages().at(-1)!.query.data!)).toMatchObject({ openid: 'o-9' })
  })
})
