/*
 * Drives the invitation page through the app harness: a test usually signs in a sandbox member,
 * mounts the route, taps, and reads back toasts, requests and recorded device calls. Mocked
 * answers and the share outcome have to be set before the step that uses them, since the page
 * loads its poster and sharing data on mounting. The helpers below turn the shared device log and
 * popup styles into values the tests can compare.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, requests, signIn, type AppHarness } from '../../../test/harness'
import { SANDBOX_CDN_ROOT } from '../../../mocks/api'

beforeAll(() => Promise.all([import('./allowInvite.vue'), import('../my.vue')]))
// The first test freezes the clock; without this reset the later tests would wait on timers that
// no longer run by themselves.
afterEach(() => vi.useRealTimers())

const shares = () => device.calls.filter((c) => c.service === 'wechat' && c.op === 'share').map((c) => c.args[0])
/**
 * A popup that was never rendered and one hidden by its style both read as closed.
 */
const popupOpen = (selector: string) => (document.querySelector<HTMLElement>(selector)?.style.display ?? 'none') !== 'none'

/**
 * Also checks that choosing a target closes the popup, so each test that shares covers this too.
 */
async function shareTo(h: AppHarness, choice: '微信好友' | '朋友圈') {
  await h.tap('.invite-share')
  expect(popupOpen('.invite-share-popup')).toBe(true)
  await h.tap(choice)
  expect(popupOpen('.invite-share-popup')).toBe(false)
}

describe('invite page', () => {
  // 999 ms plus 1 ms pins the delay from both sides: still here just before it ends, gone exactly
  // at its end.
  it('without a token says so, asks nothing, and switches to the user centre 1000 ms later', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/my/inviteToRegister/allowInvite')
    expect(h.toasts()).toEqual(['您还未登录，将前往登录页面'])
    await advance(999)
    expect(h.route()).toBe('pages/my/inviteToRegister/allowInvite')
    await advance(1)
    expect(h.route()).toBe('pages/my/my')
    expect(requests().filter((r) => r.path.startsWith('UserInvite/'))).toEqual([])
  })

  it('shows the three posters and saves the one in view from the poster popup', async () => {
    await signIn('13627000000')
    const h = await mountApp('pages/my/inviteToRegister/allowInvite')
    expect(requests('UserInvite/InviteRegister')).toHaveLength(1)
    expect(requests('UserInvite/share_set')).toHaveLength(1)
    expect(h.findAll('.invite-poster').map((i) => i.getAttribute('src'))).toEqual([1, 2, 3].map((n) => `${SANDBOX_CDN_ROOT}sandbox/invite/2700_poster_${n}.png`))
    await h.tap('.invite-show')
    expect(popupOpen('.invite-poster-popup')).toBe(true)
    await h.tap('下载')
    expect(popupOpen('.invite-poster-popup')).toBe(false)
    // Nothing swiped the carousel, so the poster in view is the first one and its file must be
    // among the requests.
    expect(requests().some((r) => r.url === `${SANDBOX_CDN_ROOT}sandbox/invite/2700_poster_1.png`)).toBe(true)
    const steps = device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'toast')).map((c) => c.args[0])
    expect(steps).toEqual(['下载中，请稍等', '保存中中，请稍等~', '保存成功！'])
  })

  // A cancelled share still reaches WeChat, hence one call but no toast. With sharing off the
  // outcome is never consulted, as no call is made.
  it.each([
    ['on, and the share done', '13627000000', 'success', 1, ['分享成功~']],
    ['on, and the share cancelled', '13627000000', 'fail', 1, []],
    ['off', '13627000003', 'success', 0, ['系统维护中~']],
  ] as const)('sharing %s', async (_name, phone, outcome, made, toasts) => {
    await signIn(phone)
    device.nextShare = outcome
    const h = await mountApp('pages/my/inviteToRegister/allowInvite')
    await shareTo(h, '朋友圈')
    expect(shares()).toHaveLength(made)
    expect(h.toasts()).toEqual(toasts)
  })

  it('a chat share carries the link, title, summary and the thumbnail under the CDN root', async () => {
    await signIn('13627000000')
    const h = await mountApp('pages/my/inviteToRegister/allowInvite')
    await shareTo(h, '微信好友')
    expect(shares()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://h5.sandbox.invalid/register?code=13627000000',
        title: '许嘉禾邀请您加入鹿鸣',
        summary: '领券购物返贡献值，邀请好友一起赚',
        imageUrl: `${SANDBOX_CDN_ROOT}sandbox/invite/logo.png`,
      },
    ])
  })

  it.each([
    ['an https address unchanged', 'https://img.sandbox.invalid/l.png', 'https://img.sandbox.invalid/l.png'],
    ['an empty one empty', '', ''],
    ['a path under the CDN root', 'a/l.png', `${SANDBOX_CDN_ROOT}a/l.png`],
  ])('the thumbnail: %s', async (_name, logo, sent) => {
    await signIn('13627000000')
    // Replaces the sharing settings before the mount that reads them. A relative logo such as
    // a/l.png gets the CDN root put in front, while a full https address goes out as it is.
    mockApi('UserInvite/share_set', { success: true, data: { is_share: '1', share_url: 'https://h5.sandbox.invalid/r', share_logo: logo } })
    const h = await mountApp('pages/my/inviteToRegister/allowInvite')
    await shareTo(h, '微信好友')
    expect((shares()[0] as { imageUrl: string }).imageUrl).toBe(sent)
  })

  it('copies the link whatever the sharing; refused loads show their msg and leave the carousel empty', async () => {
    await signIn('13627000003')
    let h = await mountApp('pages/my/inviteToRegister/allowInvite')
    await h.tap('.invite-copy')
    expect(device.clipboard).toBe('https://h5.sandbox.invalid/register?code=13627000003')
    expect(h.lastToast()).toBe('复制成功~')

    mockApi('UserInvite/InviteRegister', { success: false, msg: '海报生成中', data: null })
    mockApi('UserInvite/share_set', { success: false, msg: '分享配置缺失', data: null })
    h = await mountApp('pages/my/inviteToRegister/allowInvite')
    // The two loads may be refused in either order, so only the presence of both messages is
    // checked.
    expect(h.toasts()).toEqual(expect.arrayContaining(['海报生成中', '分享配置缺失']))
    expect(h.findAll('.invite-poster')).toHaveLength(0)
    // Without sharing settings the page behaves as if sharing were off.
    await shareTo(h, '微信好友')
    expect(h.lastToast()).toBe('系统维护中~')
  })
})
