/*
 * Tests the form for a merchant's service goods at two levels: submission and formFromQuery called
 * directly, then the pages in a mounted app. The form holds prices as typed yuan, while the server
 * gets fen, comma-joined pictures and parameters as JSON text. submission turns the state into
 * either a toast or a body, and the body goes to editGoods or addGoods depending on how the form
 * was opened. A success leads to setSuccess, whose ways out depend on the stack beneath. The
 * parameter editor works on a copy in its query and writes back to the form below.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateTo, buildUrl } from '../../../platform/navigation'
import { systemBack } from '../../../shell/stack'
import { submission, formFromQuery, type FormState } from '../../../components/goodsManger/goodsForm'

const FORM = 'pages/my/goodsManger/editGoods'
const OWNER = '13626000012'
/**
 * The tests look at the upload and the name, never at the image itself, so three bytes will do.
 */
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

beforeAll(() => Promise.all([import('./editGoods.vue'), import('./goodsParams/goodsParams.vue'), import('./setSuccess.vue'), import('./goodsManager.vue'), import('../../index/index.vue')]))

/**
 * A stored row in the server's units: fen for money, so 1250 shows as 12.50, pictures joined by
 * commas, and parameters still an array. Tests spread it to change one field.
 */
const ROW = {
  goods_index: 8801,
  goods_name: '手冲单品咖啡',
  goods_desc: '周一至周日可用',
  goods_image: 'sandbox/service/8801.png',
  goods_icon: 'a.png,b.png,c.png',
  goods_details: 'd1.png',
  goods_video: '',
  goods_video_cover: '',
  goods_cost: 1250,
  goods_price: 3800,
  goods_count: 50,
  goods_sale: 12,
  goods_params: [{ id: 1, name: '有效期', val: '90天' }],
  goods_status: 2,
  refuse_reason: '',
}

async function type(h: AppHarness, selector: string, value: string) {
  await h.type(selector, value)
}

describe('service goods form checks', () => {
  // Builds a new valid state on every call, because the tests change it afterwards; a shared
  // object would carry one case's damage into the next.
  const full = (): FormState => {
    const s = formFromQuery(null, '')
    Object.assign(s.record, { goods_name: '拉花课', goods_desc: '一小时', goods_image: 'm.png', goods_price: '20', goods_cost: '12.5', goods_count: '10' })
    s.album.push('a.png')
    s.details.push('d.png')
    return s
  }
  // Each row breaks one field of a valid form. A description of one blank is refused, so blanks do
  // not count there. Prices with a unit or in words are refused like empty ones, and a stock of
  // 2.5 fails because it is not whole.
  it.each([
    ['goods_name', '', '请输入服务名称'],
    ['goods_desc', ' ', '请上传服务描述'],
    ['goods_image', '', '请上传服务主图'],
    ['album', '', '请上传服务轮播图'],
    ['goods_price', '', '请输入原价'],
    ['goods_price', '十元', '请输入原价'],
    ['goods_cost', '', '请输入售价'],
    ['goods_cost', '12.5元', '请输入售价'],
    ['goods_count', '', '请输入库存'],
    ['goods_count', '2.5', '请输入库存'],
    ['details', '', '请上传图文'],
  ])('%s %j → %s', (field, value, toast) => {
    const s = full()
    // Album and details are arrays beside the record, so they are emptied in place; the other
    // fields are texts inside it.
    if (field === 'album') s.album.length = 0
    else if (field === 'details') s.details.length = 0
    else s.record[field] = value
    expect(submission(s)).toEqual({ toast })
  })

  it('the first failing check wins, in order', () => {
    const s = formFromQuery(null, '')
    expect(submission(s)).toEqual({ toast: '请输入服务名称' })
    s.record.goods_name = 'x'
    // The price is wrong as well, but the description is checked earlier, so its message is the
    // one returned.
    s.record.goods_price = 'abc'
    expect(submission(s)).toEqual({ toast: '请上传服务描述' })
  })

  it('sends fen, joined pictures and the rows encoded once; a text already held goes unchanged', () => {
    const s = full()
    const out = submission(s)
    // The typed '12.5' becomes 1250 and '20' becomes 2000. No parameter rows at all are sent as
    // the text '[]', not left out.
    expect(out).toMatchObject({ body: { goods_cost: 1250, goods_price: 2000, goods_icon: 'a.png', goods_details: 'd.png', goods_params: '[]', hint_text: '' } })
    // The exact count catches a field of the form's own state slipping into the request.
    expect(Object.keys((out as { body: object }).body)).toHaveLength(12)
    // These parameters are already JSON text. Encoding them again would send a quoted string with
    // escaped quotes instead of a list.
    s.record.goods_params = '[{"id":1,"name":"a","val":"b"}]'
    expect(submission(s)).toMatchObject({ body: { goods_params: '[{"id":1,"name":"a","val":"b"}]' } })
    // The form keeps the typed yuan.
    expect(s.record.goods_cost).toBe('12.5')
  })
})

describe('service goods form page', () => {
  it('edit mode shows yuan and no note; an empty album blocks; the edit posts the whole row', async () => {
    await signIn(OWNER)
    // The empty goods_icon leaves the album without pictures, so the first tap on submit is
    // blocked before anything is sent.
    const h = await mountApp(FORM, { goods_params: JSON.stringify({ ...ROW, goods_icon: '' }) })
    expect((h.find('.eg-cost') as HTMLInputElement).value).toBe('12.50')
    expect((h.find('.eg-price') as HTMLInputElement).value).toBe('38.00')
    expect(h.find('.eg-hint')?.textContent).toBe('')
    await h.tap('提交')
    expect(h.lastToast()).toBe('请上传服务轮播图')
    device.nextPick = [picture('a.png')]
    await h.tap('[data-tiles="album"] .pt-add')
    // The upload must be answered before the next submit, or the album would still count as empty.
    await settle()
    await h.tap('提交')
    const sent = requests('mer_center/editGoods')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // Fen go to yuan for display and back again: 1250 → '12.50' → 1250 with nothing lost.
    expect(sent[0]!.fields).toMatchObject({ goods_index: '8801', goods_cost: '1250', goods_price: '3800', goods_count: '50', goods_params: JSON.stringify(ROW.goods_params) })
    expect(h.lastToast()).toBe('修改成功，请等待审核')
    // The success page is alone on the stack, so the form cannot be returned to and submitted
    // twice.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/goodsManger/setSuccess'])
  })

  it('add mode shows the pricing note whole; a refusal keeps what was typed and sends it again once per tap', async () => {
    await signIn(OWNER)
    mockApi('mer_center/addGoods', { success: false, msg: '服务名称已存在', data: null })
    // Unencoded, the & would end the note and the # would cut off the rest of the query; the full
    // text proves it was encoded and decoded once.
    const h = await mountApp(FORM, { hint_text: '满100&送#券' })
    expect(h.find('.eg-hint')?.textContent).toBe('满100&送#券')
    const s = h.find('.eg-name') as HTMLInputElement
    expect(s.value).toBe('')
    await type(h, '.eg-name', '拉花课')
    await type(h, '.eg-desc', '一小时')
    await type(h, '.eg-price', '20')
    await type(h, '.eg-cost', '12.5')
    await type(h, '.eg-count', '10')
    device.nextPick = [picture('m.png')]
    await h.tap('[data-tiles="image"] .pt-add')
    await settle()
    device.nextPick = [picture('a.png')]
    await h.tap('[data-tiles="album"] .pt-add')
    await settle()
    device.nextPick = [picture('d.png')]
    await h.tap('[data-tiles="details"] .pt-add')
    await settle()
    expect(requests('Upload/img').every((r) => !('module' in r.fields))).toBe(true)
    await h.tap('提交')
    expect(h.lastToast()).toBe('服务名称已存在')
    expect((h.find('.eg-cost') as HTMLInputElement).value).toBe('12.5')
    await h.tap('提交')
    const sent = requests('mer_center/addGoods').map((r) => r.fields)
    expect(sent).toHaveLength(2)
    // The repeat must equal the first. Had the conversion been written back into the form, 12.5
    // would go out as 1250 fen first and as 125000 the second time.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[0]).toMatchObject({ goods_cost: '1250', goods_price: '2000', goods_params: '[]' })
  })

  it('the album keeps the first answers to arrive while fewer than 5 (3 held + 5 picked → 2 kept)', async () => {
    await signIn(OWNER)
    // Each upload waits on its own gate, so the test decides the order of the answers. The name is
    // fixed when the request arrives: p3.png is the fourth request, whenever it is answered.
    const gates: (() => void)[] = []
    let n = 0
    mockApi('Upload/img', async () => {
      const mine = n++
      await new Promise<void>((resolve) => gates.push(resolve))
      return { success: true, msg: '上传成功', data: { img_name: `p${mine}.png` } }
    })
    const h = await mountApp(FORM, { goods_params: JSON.stringify(ROW) })
    device.nextPick = [1, 2, 3, 4, 5].map((i) => picture(`${i}.png`))
    await h.tap('[data-tiles="album"] .pt-add')
    await settle()
    expect(gates).toHaveLength(5)
    // Answers arrive as 3, 1, 4, 0, 2. With a, b and c held, p3 makes four and p1 makes five; p4,
    // p0 and p2 find the album full and are dropped. The limit has to be checked at each answer,
    // because five were picked while there was room for two.
    for (const i of [3, 1, 4, 0, 2]) {
      gates[i]!()
      await settle()
    }
    const shown = h.findAll('[data-tiles="album"] img').map((i) => i.getAttribute('src')!.split('/').pop())
    expect(shown).toEqual(['a.png', 'b.png', 'c.png', 'p3.png', 'p1.png'])
    expect(h.find('[data-tiles="album"] .pt-add')).toBeNull()
    const ui = device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'hideLoading'))
    expect(ui.filter((c) => c.op === 'loading').map((c) => c.args[0])).toEqual(Array(5).fill('正在上传'))
    // Uploads that were dropped hide their indicator too; one hide too few would leave it on the
    // screen.
    expect(ui.filter((c) => c.op === 'hideLoading')).toHaveLength(5)
  })

  it('the cover is picked uncompressed and cropped 320 × 320; a failed upload leaves it as it was', async () => {
    await signIn(OWNER)
    const h = await mountApp(FORM, { goods_params: JSON.stringify({ ...ROW, goods_video_cover: 'old.png' }) })
    mockApi('Upload/img', { success: false, msg: '上传失败', data: null })
    device.nextPick = [picture('c.png')]
    // The old cover is deleted first, so after the failed upload the tile must still be empty. The
    // failure is not announced with the server's message either.
    await h.tap('[data-tiles="cover"] .pt-del')
    await h.tap('[data-tiles="cover"] .pt-add')
    await settle()
    const pick = device.calls.filter((c) => c.op === 'chooseImage').at(-1)!.args[0]
    expect(pick).toMatchObject({ count: 1, compressed: false, cropSize: { width: 320, height: 320 } })
    expect(h.findAll('[data-tiles="cover"] img')).toHaveLength(0)
    expect(h.toasts()).not.toContain('上传失败')
  })

  it('the parameter editor blocks empty rows and writes numbered rows back into the form below', async () => {
    await signIn(OWNER)
    const h = await mountApp(FORM, { goods_params: JSON.stringify(ROW) })
    // This edit has not been sent yet. It must still be there after the trip to the editor, so the
    // form has to stay alive beneath it.
    await h.type('.eg-name', '改过的名字')
    await h.tap('服务参数(选填)')
    expect(h.route()).toBe('pages/my/goodsManger/goodsParams/goodsParams')
    expect(h.top().query.goods_params).toBe(JSON.stringify(ROW.goods_params))
    expect(h.findAll('.gp-row')).toHaveLength(1)
    await h.tap('.gp-add')
    await h.type('[data-row="1"] .gp-name', '适用人数')
    // The new row has a name but no value, and half a row is enough to block the confirmation.
    await h.tap('确定')
    expect(h.lastToast()).toBe('内容不能为空')
    expect(h.route()).toBe('pages/my/goodsManger/goodsParams/goodsParams')
    await h.type('[data-row="1"] .gp-val', '2人')
    // Deleting the first row moves the new one up, and numbering follows position: the former
    // second row is sent with id 1.
    await h.tap('[data-row="0"] .gp-del')
    await h.tap('确定')
    expect(h.route()).toBe(FORM)
    expect((h.find('.eg-name') as HTMLInputElement).value).toBe('改过的名字')
    await h.tap('提交')
    expect(requests('mer_center/editGoods')[0]!.fields.goods_params).toBe(JSON.stringify([{ id: 1, name: '适用人数', val: '2人' }]))
  })
})

describe('success page', () => {
  // Each case names the pages below the success page and what must remain. The list is preferred,
  // then the centre, which also removes the settings page above it. With neither on the stack, a
  // new list takes the success page's place and the settings page stays.
  it.each([
    ['the list below', ['pages/my/shopOffline/shopOfflineCenter', 'pages/my/goodsManger/goodsManager'], ['pages/my/shopOffline/shopOfflineCenter', 'pages/my/goodsManger/goodsManager']],
    ['the centre below', ['pages/my/shopOffline/shopOfflineCenter', 'pages/my/set/set'], ['pages/my/shopOffline/shopOfflineCenter']],
    ['a new list when neither is below', ['pages/my/set/set'], ['pages/my/set/set', 'pages/my/goodsManger/goodsManager']],
  ])('"返回管理中心" goes back to %s', async (_where, below, after) => {
    await signIn(OWNER)
    const h = await mountApp(below[0]!)
    // The first route is already there from mountApp, so the loop adds the others.
    for (const route of below.slice(1)) navigateTo({ url: '/' + route })
    navigateTo({ url: '/pages/my/goodsManger/setSuccess' })
    await settle()
    expect(h.text()).toContain('添加成功')
    await h.tap('返回管理中心')
    expect(h.pages().map((p) => p.route)).toEqual(after)
  })

  // Both ways out ignore the goods list right below and leave the home page alone on the stack,
  // unlike the button, which returns to management.
  it.each(['arrow', 'system back'])('the %s switches to the home tab', async (how) => {
    await signIn(OWNER)
    const h = await mountApp('pages/my/goodsManger/goodsManager')
    navigateTo({ url: buildUrl('/pages/my/goodsManger/setSuccess') })
    await settle()
    if (how === 'arrow') await h.tap('.van-nav-bar__arrow')
    else systemBack()
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
