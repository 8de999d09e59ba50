/*
 * Tests the page that sets a new password from a phone number and an SMS code. The form checks run
 * in a fixed order and stop before a request is sent; an accepted reset stores the digest, clears
 * the remembered phone and opens sign-in after a short delay. The tests that measure time switch
 * to fake timers before mounting, so that the page's own timers run on the fake clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { advance, device, mockApi, mountApp, requests, signIn, type AppHarness } from '../../../test/harness'
import { getStorageSync, setStorageSync, storageKeys } from '../../../platform/storage'
import { SANDBOX_SMS_CODE } from '../../../mocks/handlers/account'
import { memberByPhone } from '../../../mocks/session'

beforeAll(async () => {
  await import('./forget.vue')
})

const PHONE = '13800138000'

/**
 * Types just the fields that are given. An empty string counts as given and is typed, while
 * undefined leaves the input untouched.
 */
async function fill(h: AppHarness, f: { phone?: string; code?: string; password?: string; password2?: string }) {
  if (f.phone !== undefined) await h.type('.phone-input', f.phone)
  if (f.code !== undefined) await h.type('.code-input', f.code)
  if (f.password !== undefined) await h.type('.password-input', f.password)
  if (f.password2 !== undefined) await h.type('.password2-input', f.password2)
}

describe('password reset', () => {
  // Type 1 changes the title; no type and type 2 share the default one.
  it.each([
    [{}, '找回密码'],
    [{ type: 1 }, '修改登录密码'],
    [{ type: 2 }, '找回密码'],
  ])('opened with %j is titled %s', async (query, title) => {
    const h = await mountApp('pages/login/forget/forget', query)
    expect(h.find('.van-nav-bar__title')?.textContent).toBe(title)
  })

  // One digit short, a second digit outside the pattern, and nothing at all.
  it.each(['1381234567', '12800138000', ''])('refuses to send a code to "%s" before any request', async (phone) => {
    const h = await mountApp('pages/login/forget/forget')
    await fill(h, { phone })
    await h.tap('发送验证码')
    expect(h.lastToast()).toBe('请输入正确的手机号码')
    expect(requests('login/verification_code')).toHaveLength(0)
  })

  // Earlier rows also carry the faults of later ones, which pins the order of the checks: code,
  // phone, length, repeat. The first row breaks all four and must report the code. The trailing
  // space in its text is part of the toast.
  it.each([
    ['code empty', '请输入验证码 ', { phone: '12800138000', code: '', password: '1', password2: '2' }],
    ['phone off the pattern', '请输入正确的手机号码', { phone: '12800138000', code: '1', password: '1', password2: '2' }],
    ['password of 5 characters', '登录密码最低需要6位', { phone: PHONE, code: '1', password: '12345', password2: '12345' }],
    ['repeat differs', '两次输入密码不一致6位', { phone: PHONE, code: '1', password: '123456', password2: '1234567' }],
  ])('%s: toasts "%s" and sends nothing', async (_name, text, form) => {
    const h = await mountApp('pages/login/forget/forget')
    await fill(h, form)
    await h.tap('确认')
    expect(h.lastToast()).toBe(text)
    expect(requests('login/forget_password')).toHaveLength(0)
  })

  it('counts 60 s from the accepted request, then offers the code again', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/login/forget/forget')
    await fill(h, { phone: PHONE })
    await h.tap('发送验证码')
    // The type is '5' here, while the sign-in page sends '2' in the same field.
    expect(requests('login/verification_code')[0]!.fields).toMatchObject({ phone: PHONE, verification_type: '5' })
    expect(h.find('.count')?.textContent).toBe('60s')
    // 60 s less 59 s leaves 1s on screen; the final second below brings the button back.
    await advance(59000)
    expect(h.find('.count')?.textContent).toBe('1s')
    expect(h.text()).not.toContain('发送验证码')
    await advance(1000)
    expect(h.find('.send-code')?.textContent).toBe('发送验证码')
  })

  it('sets the new password as a digest, forgets the remembered phone and opens sign-in 500 ms later, keeping the token', async () => {
    vi.useFakeTimers()
    const token = await signIn()
    // Both values mimic a sign-in that was remembered, so the reset has something to clear.
    setStorageSync('phoneNum', PHONE)
    setStorageSync('rememberflag', true)
    device.pushClientId = 'dev-3'
    const h = await mountApp('pages/login/forget/forget', { type: 1 })
    await fill(h, { phone: PHONE })
    await h.tap('发送验证码')
    await fill(h, { code: SANDBOX_SMS_CODE, password: 'n3wpass', password2: 'n3wpass' })
    await h.tap('确认')
    expect(requests('login/forget_password')[0]!.fields).toMatchObject({
      phone: PHONE,
      verification: SANDBOX_SMS_CODE,
      device: 'dev-3',
      password: md5('n3wpass'),
    })
    expect(memberByPhone(PHONE)!.password).toBe(md5('n3wpass'))
    expect(h.lastToast()).toBe('密码修改成功')
    // The key itself must be gone, not merely emptied, whereas rememberflag stays stored as false.
    expect(storageKeys()).not.toContain('phoneNum')
    expect(getStorageSync('rememberflag')).toBe(false)
    // 499 ms and then 1 ms more pin the delay at 500 ms from both sides.
    await advance(499)
    expect(h.route()).toBe('pages/login/forget/forget')
    await advance(1)
    // Sign-in is opened on top of the reset page, which stays in the stack.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/login/forget/forget', 'pages/login/login'])
    expect(getStorageSync('token')).toBe(token)
  })

  it('a refused reset shows the server text and stays', async () => {
    const h = await mountApp('pages/login/forget/forget')
    // The code differs from the sandbox's own, so the refusal comes from the sandbox without a
    // mock.
    await fill(h, { phone: PHONE, code: '000000', password: '123456', password2: '123456' })
    await h.tap('确认')
    expect(h.lastToast()).toBe('验证码错误')
    // Longer than the 500 ms after which an accepted reset would move on.
    await advance(600)
    expect(h.route()).toBe('pages/login/forget/forget')
  })

  it('a refusal whose msg is no text shows no toast', async () => {
    mockApi('login/forget_password', { success: false, status: 400, msg: { error: 'x' } })
    const h = await mountApp('pages/login/forget/forget')
    await fill(h, { phone: PHONE, code: '000000', password: '123456', password2: '123456' })
    await h.tap('确认')
    // This is what an object turns into when it is forced to text.
    expect(h.toasts()).not.toContain('[object Object]')
    expect(h.route()).toBe('pages/login/forget/forget')
  })
})
