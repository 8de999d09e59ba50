/*
 * Covers the help and information pages: common questions, help centre, CDN pages, customer chat,
 * the about page and its agreements. Pages are mounted by route and query, and what they embed is
 * read from the iframe address through frame. Paths given to the CDN pages are joined to cdnUrl,
 * while the chat link and the official site are shown only as full http(s) addresses. Several
 * tests mount twice, and each assertion then uses the handle of the mount it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn, device } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { cdnUrl } from '../../../until/app'

// The paths reach import() through a variable, which Vite cannot analyse ahead of time. The ignore
// mark silences its warning, so a renamed page shows up as a failure here at run time.
beforeAll(() =>
  Promise.all(['./faq.vue', './help.vue', './helpDetail.vue', './common.vue', './aboutUs.vue', './agreement.vue', '../meiqia.vue', '../../index/video.vue'].map((p) => import(/* @vite-ignore */ p))),
)

/**
 * A page without an iframe and an iframe without a src both come out as null, the value the tables
 * below use for "nothing is shown".
 */
const frame = (h: { find(s: string): HTMLElement | null }) => h.find('iframe.web-view')?.getAttribute('src') ?? null

describe('common questions', () => {
  it('one open at most: any tap with one open closes all, the next tap opens', async () => {
    const h = await mountApp('pages/my/custom/faq')
    const titles = () => h.findAll('.faq-title')
    // Turns the items into the indexes of the open ones: closed items become -1 and are filtered
    // out, so five items with the third one open give [2].
    const open = () => h.findAll('.faq-item').map((e, i) => (e.classList.contains('open') ? i : -1)).filter((i) => i >= 0)
    expect(titles()).toHaveLength(5)
    const seq: number[][] = []
    // Traced: 0 opens; 2 merely closes 0; 2 then opens, closes and opens again. The second step is
    // the telling one, since an ordinary accordion would have switched straight to item 2.
    for (const i of [0, 2, 2, 2, 2]) {
      await h.tap(titles()[i]!)
      seq.push(open())
    }
    expect(seq).toEqual([[0], [], [2], [], [2]])
    expect(h.find('.faq-answer')?.textContent).toContain('淘宝授权')
  })

  it('asks again on every show; a refusal shows its msg and keeps the list', async () => {
    await signIn()
    const h = await mountApp('pages/my/custom/faq')
    navigateTo('/pages/my/custom/help')
    await settle()
    // The refusal is installed after the first load, so it meets just the reload on return. The
    // five questions still shown are those of the first answer.
    mockApi('App/question', { success: false, msg: '系统繁忙' })
    navigateBack()
    await settle()
    expect(requests('App/question')).toHaveLength(2)
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(h.findAll('.faq-title')).toHaveLength(5)
  })
})

describe('help centre', () => {
  it('an article opens helpDetail on the CDN; a video opens the video page with its url and poster', async () => {
    const h = await mountApp('pages/my/custom/help')
    await h.tap('新用户注册指南')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/custom/helpDetail', query: { src: 'sandbox/help/register.html' } })
    expect(frame(h)).toBe(`${cdnUrl}sandbox/help/register.html`)
    navigateBack()
    await settle()
    // Coming back from the article made the second request: the help centre, like the common
    // questions, loads again when it is shown again.
    expect(requests('App/help')).toHaveLength(2)
    await h.tap('三分钟学会领券省钱')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/video', query: { url: 'sandbox/video/help-coupon.mp4', img: 'sandbox/help/coupon-cover.png' } })
  })

  it('a refusal shows its msg', async () => {
    mockApi('App/help', { success: false, msg: '请稍后再试' })
    const h = await mountApp('pages/my/custom/help')
    expect(h.toasts()).toEqual(['请稍后再试'])
  })
})

describe('CDN pages and web views', () => {
  // The query and hash inside src must survive the trip through the page's own query. An empty src
  // has to give no frame at all, not the bare CDN root.
  it.each([
    ['sandbox/help/a.html', `${cdnUrl}sandbox/help/a.html`],
    ['a.html?x=1#top', `${cdnUrl}a.html?x=1#top`],
    ['', null],
  ])('helpDetail and common show the CDN root + %s', async (src, shown) => {
    const h = await mountApp('pages/my/custom/helpDetail', { src })
    expect(frame(h)).toBe(shown)
    const g = await mountApp('pages/my/custom/common', { src, title: '隐私政策' })
    expect(frame(g)).toBe(shown)
  })

  it('common takes any title, the empty one too', async () => {
    const h = await mountApp('pages/my/custom/common', { src: 'x.html', title: '隐私政策' })
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('隐私政策')
    // An empty title must be shown as empty; a default text, or the title of the mount before,
    // would fail here.
    const g = await mountApp('pages/my/custom/common', { src: 'x.html', title: '' })
    expect(g.find('.van-nav-bar__title')?.textContent).toBe('')
  })

  // A javascript: address would run as script if it became a frame's src, so it gives no frame,
  // just as an empty link does. The query of an accepted link is kept.
  it.each([
    ['https://chat.sandbox.invalid/c?id=1', 'https://chat.sandbox.invalid/c?id=1'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('meiqia shows the chat_link %s only when it is http(s)', async (chat_link, shown) => {
    const h = await mountApp('pages/my/meiqia', { chat_link })
    expect(frame(h)).toBe(shown)
  })
})

describe('about', () => {
  it('asks once, calls, shows both popups and the official site with its scheme', async () => {
    const h = await mountApp('pages/my/custom/aboutUs')
    expect(requests('UserConsumers/aboutWe')).toHaveLength(1)
    expect(h.text()).toContain('深圳鹿鸣科技有限公司')
    await h.tap('客服电话')
    expect(device.calls.find((c) => c.op === 'makePhoneCall')?.args).toEqual(['400-820-6688'])
    await h.tap('官方公众号')
    expect(h.find('.about-qr')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/about/wechat-code.png`)
    // Tapping the mask is what closes a popup. The QR code has to be gone from the page before the
    // introduction is opened, and the second popup is closed the same way before the site is
    // tapped.
    await h.tap('.about-mask')
    expect(h.find('.about-qr')).toBeNull()
    await h.tap('公司简介')
    expect(h.find('.about-intro')?.textContent).toContain('购物返利')
    await h.tap('.about-mask')
    await h.tap('官方网站')
    expect(frame(h)).toBe('https://www.lumora.sandbox.invalid')
  })

  it('keeps the record whatever the answer says; a site of another scheme is offered nowhere', async () => {
    // The answer says success: false but carries data, and the company is still shown, so the page
    // does not look at the flag. The site's row is left out altogether when its scheme does not
    // fit.
    mockApi('UserConsumers/aboutWe', { success: false, data: { company: '鹿鸣科技', website: 'javascript:alert(1)' } })
    const h = await mountApp('pages/my/custom/aboutUs')
    expect(h.text()).toContain('鹿鸣科技')
    expect(h.text()).not.toContain('官方网站')
  })

  it('the agreement list opens each agreement as a titled CDN page', async () => {
    const h = await mountApp('pages/my/custom/aboutUs')
    await h.tap('协议列表')
    expect(h.route()).toBe('pages/my/custom/agreement')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('协议列表')
    await h.tap('隐私政策')
    // The agreement hands over a relative path and its title. The common page joins the path to
    // the CDN root and puts the title in its navigation bar.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/custom/common', query: { src: 'sandbox/agreement/privacy.html', title: '隐私政策' } })
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('隐私政策')
  })
})
