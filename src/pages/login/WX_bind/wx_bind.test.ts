/*
 * Mounts the phone-binding page with a sign-in record as JSON text in its data query, drives it by
 * typing and tapping, then reads toasts, recorded requests, storage and the page stack. A full
 * phone number triggers login/is_phone, and the status it returns decides which groups of fields
 * show before login/binding is sent. Requests are answered by the sandbox unless a test replaces a
 * path with mockApi, so 13800138000 acts as a known member and 13911112222 as a new one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { delay } from 'msw'
import { mockApi, mountApp, requests } from '../../../test/harness'
import { getStorageText, setStorageSync } from '../../../platform/storage'
import { members } from '../../../mocks/session'

beforeAll(() => import('./wx_bind.vue'))

/**
 * The phone, token and device here clash on purpose with values the page or the request layer
 * supplies. The binding test checks that none of the three reaches the server as written here.
 */
const RECORD = { openid: 'o-5', nickname: '阿七', phone: '10000000000', token: 'evil', device: 'evil-device' }

/**
 * The record travels as JSON text, the same form in which the sign-in page hands it over.
 */
async function open(record: unknown = RECORD) {
  return mountApp('pages/login/WX_bind/wx_bind', { data: JSON.stringify(record) })
}

describe('phone binding: phone test', () => {
  it('10 digits send no test; 11 digits send one', async () => {
    const h = await open()
    await h.type('.phone-input', '1390013900')
    expect(requests('login/is_phone')).toHaveLength(0)
    await h.type('.phone-input', '13900139000')
    expect(requests('login/is_phone').map((r) => r.fields.phone)).toEqual(['13900139000'])
  })

  it('the groups follow the answers: 210 password, other referrer, 202 hides both, 100 toasts and keeps them', async () => {
    const answers: Record<string, Record<string, unknown>> = {
      '13100000001': { status: 210 },
      '13100000002': { status: 200 },
      '13100000003': { status: 100, msg: '该手机号已绑定其他微信' },
      '13100000004': { status: '202' },
    }
    // The matching entry is spread last, so its status and msg win over the defaults. The function
    // runs per request, which lets one mock serve four phones.
    mockApi('login/is_phone', (f) => ({ success: true, msg: '', ...answers[f.phone!] }))
    const h = await open()
    // Reads the screen anew on each call, in the order password, referrer, region.
    const groups = () => [!!h.find('.password-input'), !!h.find('.referrer-input'), !!h.find('.region-field')]
    expect(groups()).toEqual([false, false, false])
    await h.type('.phone-input', '13100000001')
    expect(groups()).toEqual([true, false, true])
    await h.type('.phone-input', '13100000002')
    expect(groups()).toEqual([true, true, true])
    // Runs while the three groups are visible, so keeping them can be told apart from hiding them.
    await h.type('.phone-input', '13100000003')
    expect(h.lastToast()).toBe('该手机号已绑定其他微信')
    expect(groups()).toEqual([true, true, true])
    // This status is text, not a number, and must still hide the groups.
    await h.type('.phone-input', '13100000004')
    expect(groups()).toEqual([false, false, false])
  })
})

describe('phone binding: binding', () => {
  // Rows without pw leave the password inputs alone. 12800138000 has 11 digits but fails the phone
  // pattern. The 5-character password is repeated correctly, so length is its one fault, while the
  // last row has two valid lengths that differ in the final digit.
  it.each<[{ phone: string; code: string; pw?: string; pw2?: string }, string]>([
    [{ phone: '13800138000', code: '' }, '请输入验证码'],
    [{ phone: '12800138000', code: '123456' }, '请输入正确的手机号码'],
    [{ phone: '13911112222', code: '123456', pw: '12345', pw2: '12345' }, '登录密码最少需要6位'],
    [{ phone: '13911112222', code: '123456', pw: '123456', pw2: '123457' }, '两次输入密码不一致6位'],
  ])('%j stops with "%s"', async (form, text) => {
    const h = await open()
    // The phone goes first because the password inputs exist only after its is_phone answer calls
    // for them.
    await h.type('.phone-input', form.phone)
    await h.type('.code-input', form.code)
    if (form.pw !== undefined) {
      await h.type('.password-input', form.pw)
      await h.type('.password2-input', form.pw2!)
    }
    await h.tap('绑定')
    expect(h.lastToast()).toBe(text)
    expect(requests('login/binding')).toHaveLength(0)
  })

  it('a known phone binds without a password: record fields first, the page\'s overwrite, token and device are request\'s own', async () => {
    const h = await open()
    // Stored after the mount, so the page has to read cid when it binds rather than when it opens.
    setStorageSync('cid', 'cid-b')
    await h.type('.phone-input', '13800138000')
    expect(h.find('.password-input')).toBeNull()
    await h.type('.code-input', '123456')
    await h.tap('绑定')
    const f = requests('login/binding')[0]!.fields
    // The typed phone replaces the 10000000000 of the record, while openid and nickname pass
    // through. With no password field on screen the digest of an empty string is still sent.
    expect(f).toMatchObject({
      openid: 'o-5', nickname: '阿七', phone: '13800138000', verification: '123456', referrer: '',
      registration_id: 'cid-b', province: '', city: '', district: '', password: md5(''),
      token: '', device: getStorageText('device'),
    })
    expect(h.lastToast()).toBe('绑定成功')
    expect(getStorageText('token')).toMatch(/^sbx-1-/)
    expect(getStorageText('phone')).toBe('13800138000')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a new phone sends the password digest, the chosen region and the found referrer', async () => {
    mockApi('login/is_phone', { success: true, status: 210, msg: '' })
    const h = await open({ openid: 'o-6' })
    await h.type('.phone-input', '13911112222')
    // Status 210 shows no referrer field. The answer is changed to 201, and a detour over another
    // number makes the page ask again about the first one.
    mockApi('login/is_phone', { success: true, status: 201, msg: '' })
    await h.type('.phone-input', '13911112223')
    await h.type('.phone-input', '13911112222')
    await h.type('.referrer-input', '13900139000')
    expect(h.find('.referrer-name')?.textContent).toBe('周以安')
    await h.tap('.region-row')
    // Confirms the picker without moving it, so its initial selection supplies the three region
    // codes expected below.
    await h.tap('确定')
    await h.type('.code-input', '123456')
    await h.type('.password-input', 'abc123')
    await h.type('.password2-input', 'abc123')
    await h.tap('绑定')
    // The referrer goes out as the member id '2' found by the lookup, not as the phone that was
    // typed.
    expect(requests('login/binding')[0]!.fields).toMatchObject({
      openid: 'o-6', phone: '13911112222', password: md5('abc123'), referrer: '2',
      province: '440000', city: '440100', district: '440103',
    })
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a known member nobody invited names a referrer while binding; the sandbox keeps it', async () => {
    const h = await open({ openid: 'o-7' })
    await h.type('.phone-input', '13800138000')
    expect(h.find('.password-input')).toBeNull()
    await h.type('.referrer-input', '13900139000')
    expect(h.find('.referrer-name')?.textContent).toBe('周以安')
    await h.type('.code-input', '123456')
    await h.tap('绑定')
    expect(requests('login/binding')[0]!.fields).toMatchObject({ phone: '13800138000', referrer: '2', password: md5('') })
    // The request carried id '2', yet the sandbox stores the referrer as that member's phone.
    expect(members().find((m) => m.phone === '13800138000')!.referrer).toBe('13900139000')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused binding shows msg and stays', async () => {
    mockApi('login/binding', { success: false, status: 100, msg: '验证码错误' })
    const h = await open()
    await h.type('.phone-input', '13800138000')
    await h.type('.code-input', '654321')
    await h.tap('绑定')
    expect(h.lastToast()).toBe('验证码错误')
    expect(h.route()).toBe('pages/login/WX_bind/wx_bind')
    expect(getStorageText('token')).toBe('')
  })

  it('a referrer field that is not 11 digits clears the card; an answer for an earlier number is dropped', async () => {
    mockApi('login/is_phone', { success: true, status: 201, msg: '' })
    mockApi('login/recommend', async (f) => {
      // Delays the answer for the first number by 50 ms, so it arrives after the answer for the
      // second.
      if (f.phone === '13900139000') await delay(50)
      return { success: true, status: 200, msg: '', data: { name: f.phone === '13900139000' ? '慢' : '快', photo: '', user_id: f.phone } }
    })
    const h = await open()
    await h.type('.phone-input', '13911112222')
    const input = h.find('.referrer-input') as HTMLInputElement
    // Sets the value and fires the event by hand, without waiting, so the first lookup is still
    // open when the next number is typed.
    input.value = '13900139000'
    input.dispatchEvent(new Event('input'))
    await h.type('.referrer-input', '13700137000')
    // 80 ms outlasts the 50 ms delay. Checking sooner would pass even if the late answer went on
    // to overwrite the card.
    await new Promise((r) => setTimeout(r, 80))
    expect(h.find('.referrer-name')?.textContent).toBe('快')
    await h.type('.referrer-input', '1370013700')
    expect(h.find('.referrer-card')).toBeNull()
  })

  it('a data query that is not a record binds with the page\'s fields only', async () => {
    const h = await mountApp('pages/login/WX_bind/wx_bind', { data: 'not json' })
    await h.type('.phone-input', '13800138000')
    await h.type('.code-input', '123456')
    await h.tap('绑定')
    // Compares the exact set of keys, so a stray one fails the test, such as the '0' and '1' that
    // spreading a string into an object would add.
    expect(Object.keys(requests('login/binding')[0]!.fields).sort()).toEqual(
      ['city', 'device', 'district', 'password', 'phone', 'province', 'referrer', 'registration_id', 'token', 'verification'],
    )
  })
})
