/*
 * Exercises the address book and its add and edit form against the sandbox server. The tests work
 * through the page stack: the book lies above a settings page, so that picking an address or
 * saving a form can go back and the book can load again when it reappears. Which member signs in
 * decides how many addresses there are, and the `type` in the query decides whether a row tap
 * selects an address. Requests are counted as well as read, because paging, double taps and
 * refusals differ mainly in what is not sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'
import { getStorageSync } from '../../../platform/storage'

beforeAll(async () => {
  await Promise.all([import('./addressList.vue'), import('./addAddress.vue'), import('../set/set.vue')])
})

/**
 * Reads the document afresh on each call. A list kept from before a reload would hold stale
 * elements, so call it again after an action.
 */
const rows = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.address-row')
const names = (h: Awaited<ReturnType<typeof mountApp>>) => rows(h).map((r) => r.querySelector('.address-name')?.textContent)

/** The book opened from a page below it, so that going back has somewhere to go. */
async function openBook(query: Record<string, unknown> = {}, phone = '13800138000') {
  // The member picks the size of the book: 13800138000 has three addresses, 13900139000 has 25 and
  // 13700137000 has none. Sign-in precedes the mount so that the pages start with a token.
  await signIn(phone)
  const h = await mountApp('pages/my/set/set')
  // Only `type` is handed on, and a falsy one is dropped, so `{ type: 0 }` opens the book as if no
  // type had been given.
  navigateTo({ url: `/pages/my/adress/addressList${query.type ? `?type=${String(query.type)}` : ''}` })
  await settle()
  return h
}

describe('address book', () => {
  it('pages 20 at a time while below the first answer’s page count, and starts anew on each show', async () => {
    const h = await openBook({}, '13900139000')
    expect(rows(h)).toHaveLength(20)
    await h.reachBottom()
    expect(rows(h)).toHaveLength(25)
    // 25 addresses at 20 a page make two pages, so reaching the bottom again must not ask for page
    // 3.
    await h.reachBottom()
    expect(requests('Address/addressList').map((r) => [r.fields.page, r.fields.limit])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    // The seventh is the default; only its mark is on.
    expect(h.findAll('.address-default.on')).toHaveLength(1)
    expect(rows(h)[6]!.querySelector('.address-default.on')).not.toBeNull()

    // Opening the form and coming back makes the book show again. It asks for page 1 alone, so the
    // rows fall from 25 to 20.
    navigateTo({ url: '/pages/my/adress/addAddress?type=0' })
    await settle()
    const { navigateBack } = await import('../../../platform/navigation')
    navigateBack()
    await settle()
    expect(requests('Address/addressList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(rows(h)).toHaveLength(20)
  })

  it('moves the default mark at once, then reloads page 1 after "设置成功"; a refusal shows its msg', async () => {
    const h = await openBook({}, '13900139000')
    await h.reachBottom()
    expect(rows(h)).toHaveLength(25)
    // Row 21, counted from 0, sits on the second page and has index 122.
    await h.tap(rows(h)[21]!.querySelector<HTMLElement>('.address-default')!)
    expect(requests('Address/editDefault').map((r) => r.fields.index)).toEqual(['122'])
    expect(h.lastToast()).toBe('设置成功')
    expect(rows(h)).toHaveLength(20)
    // No mark is on because the new default lies beyond the 20 rows of the reloaded first page.
    expect(h.findAll('.address-default.on')).toHaveLength(0)

    mockApi('Address/editDefault', { success: false, msg: '设置失败，请稍后重试', data: null })
    await h.tap(rows(h)[2]!.querySelector<HTMLElement>('.address-default')!)
    expect(h.lastToast()).toBe('设置失败，请稍后重试')
    // The mark moved before the answer came, and the refusal neither moves it back nor reloads.
    // The three list requests are pages 1 and 2 plus the reload after the earlier success.
    expect(rows(h)[2]!.querySelector('.address-default.on')).not.toBeNull()
    expect(requests('Address/addressList')).toHaveLength(3)
  })

  // An undefined answer leaves the deletion to the sandbox. 林小满 occurs twice at first, so the
  // success shows as one 林小满 fewer. Row 1 carries index 2, and no confirmation stands between tap
  // and request.
  it.each([
    ['succeeds', undefined, '删除成功', ['林小满', '林建国']],
    ['is refused', { success: false, msg: '地址不存在', data: null }, '地址不存在', ['林小满', '林小满', '林建国']],
  ])('"删除" sends at once and shows the msg when it %s', async (_n, answer, toast, left) => {
    if (answer) mockApi('Address/deleteAddress', answer)
    const h = await openBook()
    await h.tap(rows(h)[1]!.querySelector<HTMLElement>('.address-delete')!)
    expect(requests('Address/deleteAddress').map((r) => r.fields.index)).toEqual(['2'])
    expect(h.lastToast()).toBe(toast)
    expect(names(h)).toEqual(left)
    expect(h.route()).toBe('pages/my/adress/addressList')
  })

  it('a second tap on "删除" while the first is out sends nothing more', async () => {
    const h = await openBook()
    const button = rows(h)[1]!.querySelector<HTMLElement>('.address-delete')!
    // Bare clicks with no await between them, so the second lands before an answer can arrive.
    button.click()
    button.click()
    await settle()
    expect(requests('Address/deleteAddress').map((r) => r.fields.index)).toEqual(['2'])
  })

  it('selection mode: a row or its radio hands the whole record back; "编辑" and "删除" do not', async () => {
    const h = await openBook({ type: 1 })
    // The button sits inside a row that is itself tappable; its tap must open the form without
    // also selecting the address.
    await h.tap(rows(h)[2]!.querySelector<HTMLElement>('.address-edit')!)
    expect(h.route()).toBe('pages/my/adress/addAddress')
    expect(JSON.parse(h.pages().at(-1)!.query.item!)).toMatchObject({ index: 3, contacts: '林建国' })
    const { navigateBack } = await import('../../../platform/navigation')
    navigateBack()
    await settle()
    // The refusal keeps the row in the list, so the same row can be picked further down.
    mockApi('Address/deleteAddress', { success: false, msg: '地址不存在', data: null })
    await h.tap(rows(h)[2]!.querySelector<HTMLElement>('.address-delete')!)
    // An empty string is what storage returns for a key that was not written.
    expect(getStorageSync('addressList')).toBe('')
    expect(h.route()).toBe('pages/my/adress/addressList')

    await h.tap(rows(h)[2]!.querySelector<HTMLElement>('.address-text')!)
    // The record is stored under `addressList` with its types intact, `index` as a number and
    // `default_address` as text, and the book then goes back to the page below.
    expect(getStorageSync('addressList')).toEqual({ index: 3, contacts: '林建国', phone: '13612345678', address: '福建省 厦门市 思明区 莲前西路168号', default_address: '0' })
    expect(h.route()).toBe('pages/my/set/set')
  })

  it('management mode: a row tap does nothing; an empty book shows the picture', async () => {
    const h = await openBook()
    await h.tap(rows(h)[0]!.querySelector<HTMLElement>('.address-text')!)
    expect(h.route()).toBe('pages/my/adress/addressList')
    expect(getStorageSync('addressList')).toBe('')
    // Signs in as a member without addresses while the book is open; the pull-down then reloads it
    // for that member.
    await signIn('13700137000')
    await h.pullDown()
    expect(rows(h)).toHaveLength(0)
    expect(h.find('.address-empty img')?.getAttribute('src')).toMatch(/static\/noaddress\.png$/)
  })

  it('"新增收货地址" ignores a second tap within 1000 ms', async () => {
    // Fakes the clock and timeouts only, leaving the other scheduling functions real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const h = await openBook()
    const addButton = h.find('.address-add')!
    addButton.click()
    addButton.click()
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/set/set', 'pages/my/adress/addressList', 'pages/my/adress/addAddress'])
    expect(h.pages().at(-1)!.query).toEqual({ type: '0' })
    // `setSystemTime` moves the clock without firing timeouts. At exactly 1000 ms the tap counts
    // again, so the guard covers less than 1000 ms.
    vi.setSystemTime(Date.now() + 1000)
    // The book stays mounted beneath the form, so its button still takes a scripted click; a
    // second form goes on top and makes four pages.
    addButton.click()
    await settle()
    expect(h.pages()).toHaveLength(4)
  })
})

describe('add and edit page', () => {
  // The order is name, phone, address. The first row breaks all three and gets the name text;
  // later rows pass the checks before the one they test. Blanks count as empty.
  it.each([
    [{ contacts: ' ', phone: '1', address: '' }, '请输入收货人姓名'],
    [{ contacts: '陈知夏', phone: '1370013700', address: '' }, '请输入正确的手机号'],
    [{ contacts: '陈知夏', phone: '12700137000', address: 'x' }, '请输入正确的手机号'],
    [{ contacts: '陈知夏', phone: '13700137000', address: '  ' }, '请输入详细地址'],
  ])('checks the form in order: %o gives %s and sends nothing', async (form, toast) => {
    await signIn('13700137000')
    const h = await mountApp('pages/my/adress/addAddress', { type: 0 })
    await h.type('.contacts-input', form.contacts)
    await h.type('.phone-input', form.phone)
    await h.type('.address-input', form.address)
    await h.tap('.form-save')
    expect(h.lastToast()).toBe(toast)
    expect(requests('Address/addAddress')).toHaveLength(0)
  })

  it('adds an address once and goes back 1000 ms after the success; the book lists it', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const h = await openBook({}, '13700137000')
    await h.tap('.address-add')
    await h.type('.contacts-input', '陈知夏')
    await h.type('.phone-input', '13700137000')
    await h.type('.address-input', '河南省 郑州市 金水区 花园路39号')
    await h.tap('.default-switch')
    await h.tap('.form-save')
    // The second tap comes after the success but before the page goes back. The one-element array
    // below shows that it sent nothing.
    await h.tap('.form-save')
    expect(requests('Address/addAddress').map((r) => r.fields)).toEqual([
      expect.objectContaining({ contacts: '陈知夏', phone: '13700137000', address: '河南省 郑州市 金水区 花园路39号', default_address: '1' }),
    ])
    expect(h.lastToast()).toBe('添加成功')
    // 999 ms and then 1 ms pin the delay from both sides.
    await advance(999)
    expect(h.route()).toBe('pages/my/adress/addAddress')
    await advance(1)
    expect(h.route()).toBe('pages/my/adress/addressList')
    // The book asked again on being shown, which is how the new address got into it.
    expect(names(h)).toEqual(['陈知夏'])
    expect(h.find('.address-default.on')).not.toBeNull()
  })

  it('edits the handed item through editAddress with its index; a refusal stays with its msg', async () => {
    await signIn()
    const item = { index: 3, contacts: '林建国', phone: '13612345678', address: '福建省 厦门市 思明区 莲前西路168号', default_address: '0' }
    const h = await mountApp('pages/my/adress/addAddress', { type: 1, item })
    expect((h.find('.contacts-input') as HTMLInputElement).value).toBe('林建国')
    await h.type('.address-input', '福建省 厦门市 湖里区 枋湖北二路1号')
    // Set after the mount but before the save, the moment the answer is needed.
    mockApi('Address/editAddress', { success: false, msg: '修改失败', data: null })
    await h.tap('.form-save')
    expect(h.lastToast()).toBe('修改失败')
    expect(requests('Address/editAddress')[0]!.fields).toMatchObject({ index: '3', contacts: '林建国', phone: '13612345678', address: '福建省 厦门市 湖里区 枋湖北二路1号', default_address: '0' })
    expect(requests('Address/addAddress')).toHaveLength(0)
  })

  it('an edit item that is not JSON opens an empty form', async () => {
    await signIn()
    // Cut-off JSON cannot be parsed; the page must still open, with blank fields.
    const h = await mountApp('pages/my/adress/addAddress', { type: 1, item: '{"index":' })
    expect((h.find('.contacts-input') as HTMLInputElement).value).toBe('')
  })
})
