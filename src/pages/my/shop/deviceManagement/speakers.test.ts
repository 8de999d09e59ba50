/*
 * Follows a shop owner from the device menu to the speaker list and on to binding a new speaker.
 * Taps in the mounted pages lead to requests against the mock server, and the tests compare those
 * requests with the toasts, dialogs and cards that result. Signing in comes before mounting
 * because the list asks for its data as it opens and the answer depends on the member. Deleting
 * and binding change the mock's records, which the reloaded list then shows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../../test/harness'
import { getStorageSync, setStorageSync } from '../../../../platform/storage'

const OWNER = '13626000012'
const LIST = 'pages/my/shop/deviceManagement/list'

beforeAll(async () => {
  // Loads the menu, list, binding and sign-in screens up front, since tests reach some of them by
  // navigation and would otherwise wait for their first import in the middle of a step.
  await Promise.all([import('./list.vue'), import('./addHorn.vue'), import('../set.vue'), import('../../../login/login.vue')])
})

/**
 * Collects the arguments of every modal so far; `.at(-1)` picks the latest, which matters where a
 * test opens more than one.
 */
const modals = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'modal').map((c) => c.args)
const sns = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.card-sn').map((e) => e.textContent)

describe('device menu', () => {
  it('printers are not open yet; speakers open their list', async () => {
    await signIn(OWNER)
    const h = await mountApp('pages/my/shop/set')
    await h.tap('打印机管理')
    expect(h.lastToast()).toBe('暂未开放，正在建设中~')
    expect(h.route()).toBe('pages/my/shop/set')
    await h.tap('云喇叭管理')
    expect(h.route()).toBe(LIST)
  })
})

describe('speaker list', () => {
  it('shows every speaker as working, also one switched off; a store without speakers says so', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    expect(requests('MerchantDevice/device_list')[0]!.fields).toMatchObject({ device_type: '1' })
    expect(sns(h)).toEqual(['编号:LB2026088001', '编号:LB2026088002'])
    expect(h.findAll('.card-state').map((e) => e.textContent)).toEqual(['工作中', '工作中'])
    expect(h.text()).toContain('设备型号：云喇叭')

    // Signing in as another owner and mounting again asks for that member's list, which has no
    // speakers.
    await signIn('13626000020')
    const empty = await mountApp(LIST)
    expect(empty.text()).toContain('您还没有云喇叭哦~')
  })

  it('deletes after the exact question, toasts the answer and reloads; cancelling sends nothing', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap(h.findAll('.card-del')[0]!)
    // The two spaces before "吗" belong to the expected text, so tidying the template's spacing
    // breaks this check.
    expect(modals().at(-1)).toEqual(['提示', '确定要删除设备 LB2026088001  吗?'])
    await h.cancelModal()
    expect(requests('MerchantDevice/device_del')).toHaveLength(0)

    await h.tap(h.findAll('.card-del')[0]!)
    await h.confirmModal()
    // The request names the record by its `id`, 701, not by the serial number that the card and
    // the question show.
    expect(requests('MerchantDevice/device_del')[0]!.fields).toMatchObject({ id: '701' })
    expect(h.lastToast()).toBe('删除成功')
    expect(sns(h)).toEqual(['编号:LB2026088002'])
  })

  it('a refused deletion toasts and keeps the list as it was', async () => {
    await signIn(OWNER)
    mockApi('MerchantDevice/device_del', { success: false, msg: '设备解绑失败', data: null })
    const h = await mountApp(LIST)
    await h.tap(h.findAll('.card-del')[1]!)
    await h.confirmModal()
    expect(h.lastToast()).toBe('设备解绑失败')
    // The single request is the one made on opening: a refused deletion does not reload the list.
    expect(requests('MerchantDevice/device_list')).toHaveLength(1)
    expect(sns(h)).toHaveLength(2)
  })

  it('a test sends the fixed fields and shows the check modal even when the server refuses', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap(h.findAll('.card-test')[1]!)
    // `id` and `device_id` follow the tapped card, the second one; `amount` and `type` are the
    // same for any speaker.
    expect(requests('Merchant/test_mq')[0]!.fields).toMatchObject({ id: '702', device_id: 'LB2026088002', amount: '0.01', type: '2000' })
    expect(modals().at(-1)).toEqual(['提示', '如果测试沒有播报：1.首先检查云喇叭设备是否开机,2.检查是否联网'])
    // The server's refusal is swallowed: the member gets the checklist dialog instead of its
    // message.
    expect(h.toasts()).not.toContain('设备不在线')
  })

  it('a second tap on "测试" while the first is out announces once', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    // The element is kept and clicked twice without waiting in between, so the second click
    // arrives while the first request is still out.
    const button = h.findAll('.card-test')[1]!
    button.click()
    button.click()
    await settle()
    expect(requests('Merchant/test_mq')).toHaveLength(1)
  })

  it('an expired sign-in drops the token and opens the sign-in page over the list', async () => {
    // Writes a token straight into storage instead of signing in, so the page starts with one that
    // the server does not accept.
    setStorageSync('token', 'sbx-gone')
    const h = await mountApp(LIST)
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual([LIST, 'pages/login/login'])
    expect(getStorageSync('token')).toBeFalsy()
  })

  it('any other refusal toasts its message', async () => {
    // This member is signed in but owns no store. Unlike an expired token, that refusal leaves the
    // page where it is.
    await signIn('13800138000')
    const h = await mountApp(LIST)
    expect(h.lastToast()).toBe('您还不是商家，无法使用该功能')
    expect(h.route()).toBe(LIST)
  })
})

describe('binding a speaker', () => {
  // Goes through the list rather than mounting the form directly, so that a successful binding has
  // the list to go back to.
  async function openBind() {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('添加云喇叭')
    expect(h.route()).toBe('pages/my/shop/deviceManagement/addHorn')
    return h
  }

  it('an empty input never reaches the server; blanks do, unchanged, and the refusal keeps the page', async () => {
    const h = await openBind()
    await h.tap('提交绑定')
    expect(h.lastToast()).toBe('请输入设备号')
    expect(requests('MerchantDevice/device_save')).toHaveLength(0)
    // Three blanks are not an empty string, so they pass the page's own check. They must arrive
    // untrimmed, and it is the server that turns them down.
    await h.type('.sn-input', '   ')
    await h.tap('提交绑定')
    expect(requests('MerchantDevice/device_save')[0]!.fields).toMatchObject({ device_id: '   ', device_name: '云喇叭', device_type: '1' })
    expect(h.lastToast()).toBe('请输入正确的设备号')
    expect(h.route()).toBe('pages/my/shop/deviceManagement/addHorn')
  })

  it('a scan replaces the input, a cancelled one keeps it, the scanned text can be edited; success goes back to the reloaded list', async () => {
    const h = await openBind()
    // Text is already in the input, so the scan result shows whether it replaces the content or is
    // appended to it.
    await h.type('.sn-input', 'OLD')
    device.nextScan = 'SN12'
    await h.tap('.scan-icon')
    expect(device.calls.filter((c) => c.op === 'scanCode').at(-1)!.args).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect((h.find('.sn-input') as HTMLInputElement).value).toBe('SN12')
    // `null` plays the member closing the scanner without a result; the earlier SN12 has to
    // survive.
    device.nextScan = null
    await h.tap('.scan-icon')
    expect((h.find('.sn-input') as HTMLInputElement).value).toBe('SN12')
    await h.type('.sn-input', 'SN123')
    await h.tap('提交绑定')
    expect(requests('MerchantDevice/device_save')[0]!.fields.device_id).toBe('SN123')
    expect(h.lastToast()).toBe('绑定成功')
    expect(h.route()).toBe(LIST)
    // One request from opening the list and one from returning to it; without the second, the new
    // speaker could not appear.
    expect(requests('MerchantDevice/device_list')).toHaveLength(2)
    expect(sns(h)).toContain('编号:SN123')
  })

  it('a scanned address is only text: shown in the input and sent as typed, nothing opens', async () => {
    const h = await openBind()
    // The characters `&`, `=`, `<` and `>` would be damaged by missing encoding or by rendering as
    // HTML. The field must arrive intact, and no `b` element may appear on the page.
    device.nextScan = 'https://evil.invalid/?a=1&b=<b>'
    await h.tap('.scan-icon')
    await h.tap('提交绑定')
    expect(requests('MerchantDevice/device_save')[0]!.fields.device_id).toBe('https://evil.invalid/?a=1&b=<b>')
    expect(h.route()).toBe('pages/my/shop/deviceManagement/addHorn')
    expect(h.findAll('b')).toHaveLength(0)
  })

  it('a second tap while the binding is out sends nothing more', async () => {
    const h = await openBind()
    await h.type('.sn-input', 'SN777')
    // Both clicks go to the same element before anything settles, so only a lock taken at the
    // first click can hold the second back.
    const button = h.find('.bind-btn')!
    button.click()
    button.click()
    await settle()
    expect(requests('MerchantDevice/device_save')).toHaveLength(1)
  })
})
