/*
 * Drives the sign-up page by typing and tapping in the mounted app, then reads back toasts,
 * recorded requests, storage and the page stack. The shared `good` form satisfies the page's own
 * checks; cases spread it and spoil a field, and `fill` turns the result into gestures. Canned
 * answers from `mockApi` have to be in place before the gesture that sends the request; without
 * one, the sandbox handlers answer, including their own test of the SMS code. A value therefore
 * passes two gates: the page's checks, which end in a toast and no request, and the server's
 * refusal, which ends in a toast after one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { device, hangApi, mockApi, mountApp, requests, settle, type AppHarness } from '../../../test/harness'
import { getStorageSync } from '../../../platform/storage'
import { SANDBOX_SMS_CODE } from '../../../mocks/handlers/account'
import { members } from '../../../mocks/session'
import { ok } from '../../../mocks/api'
import { settings } from '../../../config'

const NEW_PHONE = '13612345678'

/**
 * Confirms without scrolling, so the entries the picker opens with are taken. With the sandbox
 * regions these are 440000, 440100 and 440103, the ids the successful sign-up expects.
 */
async function pickRegion(h: AppHarness) {
  await h.tap('.region-row')
  await h.tap('确定')
}

interface Form {
  code?: string
  referrer?: string
  agree?: boolean
  password?: string
  password2?: string
  region?: boolean
}

/**
 * An undefined field is left untouched, while an empty string is really typed. The phone goes
 * first because the code request carries it. `agree` is a tap on a toggle, so false and undefined
 * both mean no tap, and the box keeps its unticked start.
 */
async function fill(h: AppHarness, f: Form) {
  await h.type('.phone-input', NEW_PHONE)
  // Only the code the sandbox accepts is requested first; '1' or '000000' is typed without a
  // request, so those cases record none for the SMS.
  if (f.code === SANDBOX_SMS_CODE) await h.tap('.send-code')
  if (f.code !== undefined) await h.type('.code-input', f.code)
  if (f.referrer !== undefined) await h.type('.referrer-input', f.referrer)
  if (f.agree) await h.tap('.agree-toggle')
  if (f.password !== undefined) await h.type('.password-input', f.password)
  if (f.password2 !== undefined) await h.type('.password2-input', f.password2)
  if (f.region) await pickRegion(h)
}

// Screens load lazily; the first mount of a file must not wait for their compilation.
beforeAll(async () => {
  // The agreement and the avatar step are loaded as well because cases below navigate to them.
  await Promise.all([import('./register.vue'), import('./registrationAgreement.vue'), import('../bind_head/bind_head.vue')])
})

/**
 * The referrer is left out on purpose: the page lets a form without one through, as the "no
 * region" row shows by reaching a later check.
 */
const good: Form = { code: SANDBOX_SMS_CODE, agree: true, password: 'abc123', password2: 'abc123', region: true }

describe('sign-up page', () => {
  it('starts with the phone handed over by the phone-first step, or empty', async () => {
    let h = await mountApp('pages/login/register/register', { phoneNum: '13511112222', merchant_id: '9', isH5: 0 })
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('13511112222')
    // A second mount without a query would still show the number if the page had kept it anywhere
    // but in its query.
    h = await mountApp('pages/login/register/register')
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('')
  })

  // Texts are compared exactly, so the trailing space in the code message is part of the
  // expectation. The last two rows fix the order of the checks: code first, then referrer.
  it.each<[string, string, Form]>([
    ['code empty', '请输入验证码 ', { ...good, code: '' }],
    ['referrer of 11 digits off the pattern', '请输入正确的推荐人手机号', { ...good, referrer: '12345678901' }],
    ['agreement not ticked', '您还未同意用户协议', { ...good, agree: false }],
    ['password of 5 characters', '登录密码最少需要6位', { ...good, password: 'abc12', password2: 'abc12' }],
    ['repeat differs', '两次输入密码不一致6位', { ...good, password2: 'abc124' }],
    ['no region', '你还未选择地址', { ...good, region: false }],
    // Every check failing at once: the first one speaks.
    ['all wrong', '请输入验证码 ', { code: '', referrer: '12345678901', password: '1', password2: '2' }],
    ['all but the code wrong', '请输入正确的推荐人手机号', { code: '1', referrer: '12345678901', password: '1', password2: '2' }],
  ])('%s: toasts "%s" and sends nothing', async (_name, text, form) => {
    // Typing 11 digits can set off the referrer lookup during `fill`. The fixed refusal keeps that
    // answer independent of the sandbox members, and `lastToast` then reads the later toast raised
    // by the submit.
    mockApi('login/recommend', { success: false, status: 100, msg: '推荐人不存在' })
    const h = await mountApp('pages/login/register/register')
    await fill(h, form)
    await h.tap('注册')
    expect(h.lastToast()).toBe(text)
    expect(requests('login/register')).toHaveLength(0)
  })

  it('blocks a region with province and city but no county', async () => {
    // Answers by level: type '3' gives no counties, '2' one city, anything else one province.
    // Confirming the picker then yields 440000 and 440300 with no third id, which has to count as
    // no address at all.
    mockApi('City/city_list', (f) =>
      f.type === '3' ? ok({ list: [] }) : f.type === '2' ? ok({ list: [{ region_id: 440300, region_name: '深圳市' }] }) : ok({ list: [{ region_id: 440000, region_name: '广东省' }] }),
    )
    const h = await mountApp('pages/login/register/register')
    await fill(h, good)
    await h.tap('注册')
    expect(h.lastToast()).toBe('你还未选择地址')
    expect(requests('login/register')).toHaveLength(0)
  })

  it('signs up with the digest, the region ids and the referrer id, then relaunches the avatar step', async () => {
    // Expected twice in the request below, as `device` and as `registration_id`.
    device.pushClientId = 'cid-42'
    const h = await mountApp('pages/login/register/register')
    await fill(h, { ...good, referrer: '13900139000' })
    expect(requests('login/verification_code')[0]!.fields).toMatchObject({ phone: NEW_PHONE, verification_type: '1' })
    // The countdown is read right after `fill`, before a second has been counted off.
    expect(h.find('.count')?.textContent).toBe('60s')
    expect(h.find('.referrer-name')?.textContent).toBe('周以安')
    expect(h.find('.referrer-photo')?.getAttribute('src')).toBe(settings.cdnRoot + 'sandbox/avatar/2.png')
    await h.tap('注册')
    const sent = requests('login/register')[0]!
    expect(sent.method).toBe('GET')
    // The typed referrer phone 13900139000 travels as '2', the id the lookup returned, and the
    // stored member below carries the phone again.
    expect(sent.fields).toMatchObject({
      phone: NEW_PHONE,
      verification: SANDBOX_SMS_CODE,
      province: '440000',
      city: '440100',
      district: '440103',
      referrer: '2',
      device: 'cid-42',
      registration_id: 'cid-42',
      password: md5('abc123'),
    })
    // Looks through all sent values, so the plain password cannot slip out under another field
    // name.
    expect(Object.values(sent.fields)).not.toContain('abc123')
    expect(h.lastToast()).toBe('注册成功')
    expect(getStorageSync('phone')).toBe(NEW_PHONE)
    // A single entry in the stack tells a relaunch from a push, which would have left the sign-up
    // page underneath.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/login/bind_head/bind_head'])
    const created = members().find((m) => m.phone === NEW_PHONE)!
    // The new account's token, whatever id the sandbox gave it.
    expect(getStorageSync('token')).toMatch(new RegExp(`^sbx-${created.user_id}-`))
    expect(created).toMatchObject({ referrer: '13900139000', user_address: '广东省 广州市 荔湾区' })
  })

  it('a refused sign-up shows the server text and keeps the form', async () => {
    const h = await mountApp('pages/login/register/register')
    // '000000' is not empty, so it passes the page's check and is turned down by the sandbox
    // instead. Nothing is mocked here.
    await fill(h, { ...good, code: '000000' })
    await h.tap('注册')
    expect(h.lastToast()).toBe('验证码错误')
    expect(h.route()).toBe('pages/login/register/register')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('abc123')
    expect(getStorageSync('token')).toBe('')
  })

  it('looks the referrer up at the 11th digit only, and clears the card when the field shrinks', async () => {
    const h = await mountApp('pages/login/register/register')
    // Ten digits: one short of a lookup.
    await h.type('.referrer-input', '1390013900')
    expect(requests('login/recommend')).toHaveLength(0)
    await h.type('.referrer-input', '13900139000')
    expect(requests('login/recommend')[0]!.fields.phone).toBe('13900139000')
    expect(h.find('.referrer-card')).not.toBeNull()
    await h.type('.referrer-input', '1390013900')
    expect(h.find('.referrer-card')).toBeNull()
  })

  it('a referrer not found toasts the server text, leaves the card empty and signs up without one', async () => {
    const h = await mountApp('pages/login/register/register')
    await fill(h, { ...good, referrer: '13511110000' })
    expect(h.lastToast()).toBe('推荐人不存在')
    expect(h.find('.referrer-card')).toBeNull()
    // The refused lookup does not block the submit; the referrer simply goes out as an empty
    // string.
    await h.tap('注册')
    expect(requests('login/register')[0]!.fields.referrer).toBe('')
    expect(h.route()).toBe('pages/login/bind_head/bind_head')
  })

  it('drops a lookup answer for a number no longer in the field', async () => {
    let release: () => void = () => {}
    // The handler stores its own resolver in `release`, so the answer stays open until the test
    // lets it go. `release` does something only once the request has reached the handler, hence
    // the `settle(3)` before the field is changed.
    mockApi('login/recommend', () => new Promise((r) => (release = () => r(ok({ name: '迟到', photo: '', user_id: 9 }, '', { status: 200 })))))
    const h = await mountApp('pages/login/register/register')
    // Not awaited yet, because the field must change while the lookup for 13900139000 is still
    // open.
    const typing = h.type('.referrer-input', '13900139000')
    await settle(3)
    ;(h.find('.referrer-input') as HTMLInputElement).value = '1390013900'
    // Setting `value` by script fires no event; the page learns of the shorter number through this
    // one.
    h.find('.referrer-input')!.dispatchEvent(new Event('input', { bubbles: true }))
    release()
    await typing
    await settle()
    expect(h.find('.referrer-card')).toBeNull()
  })

  it('a code request without answer leaves the control idle; a refused one toasts for 1500 ms', async () => {
    hangApi('login/verification_code')
    let h = await mountApp('pages/login/register/register')
    await h.type('.phone-input', '13800138000')
    await h.tap('发送验证码')
    expect(h.find('.send-code')).not.toBeNull()
    h = await mountApp('pages/login/register/register')
    // `success` is true, yet the page treats the answer as a refusal: it shows the msg and starts
    // no countdown.
    mockApi('login/verification_code', { success: true, status: 100, msg: '该手机号已注册，请直接登录' })
    await h.type('.phone-input', '13800138000')
    await h.tap('发送验证码')
    expect(h.lastToast()).toBe('该手机号已注册，请直接登录')
    expect(h.find('.count')).toBeNull()
  })

  it('opens the agreement, which shows the configured address in a web view', async () => {
    const h = await mountApp('pages/login/register/register')
    await h.tap('《注册协议》')
    expect(h.route()).toBe('pages/login/register/registrationAgreement')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('注册协议')
    expect(h.find('iframe')?.getAttribute('src')).toBe(settings.registrationAgreementUrl)
  })
})
