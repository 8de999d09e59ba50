/*
 * Exercises the team screen with its member popup, the list of direct invitees and the phone
 * masking. openTeam signs in as the leader and mounts the screen; asked then gives the invite
 * requests to compare with the cards drawn. A mock set before openTeam shapes the first load,
 * while one set after it answers later gestures.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mobileFilter } from '../../../components/team/team'
import { hangApi, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'

beforeAll(() => Promise.all([import('./myTeam.vue'), import('../inviteToRegister/goAllPresons/goAllPresons.vue')]))

// 13627000000 leads a team of 15 direct and 30 indirect members: three pages of the whole team.
const LEADER = '13627000000'

/**
 * Token and device are stripped so that the remaining fields can be compared as a whole. That
 * makes an unwanted field, such as a type sent along with a search, fail the test.
 */
const asked = () =>
  requests('UserInvite/invite').map(({ fields: { token: _t, device: _d, ...rest } }) => rest)
const cards = (h: AppHarness) => h.findAll('.member-card')
const firstName = (h: AppHarness) => h.find('.member-name')?.textContent

/**
 * Signing in comes first because the screen sends its requests as soon as it is mounted.
 */
async function openTeam() {
  await signIn(LEADER)
  return mountApp('pages/my/myTeam/myTeam')
}

describe('my team: paging, search and clear', () => {
  it('asks the member, page 1 of the whole team and the team notices once on load', async () => {
    const h = await openTeam()
    expect(requests('UserConsumers/personal')).toHaveLength(1)
    expect(requests('Recommend/newList').map((r) => r.fields.region)).toEqual(['2'])
    // With 20 to a page, the 45 members fall into pages of 20, 20 and 5.
    expect(asked()).toEqual([{ type: '2', page: '1', count: '20' }])
    expect(cards(h)).toHaveLength(20)
    expect(h.find('.tab.on')?.textContent).toBe('全部用户')
  })

  it('asks nothing at the bottom before the first answer, nor past a single page', async () => {
    // While the first request hangs, the number of pages is unknown, and the bottom must not guess
    // that there is a second.
    hangApi('UserInvite/invite')
    let h = await openTeam()
    await h.reachBottom()
    expect(asked()).toHaveLength(1)

    mockApi('UserInvite/invite', { success: true, msg: '', data: { list: [{ name: '王子涵', phone: '13627001000' }], total_page: 1 } })
    h = await mountApp('pages/my/myTeam/myTeam')
    await h.reachBottom()
    // The count is 1 again after a second mount, so the record covers the current mount alone.
    expect(asked()).toHaveLength(1)
    expect(cards(h)).toHaveLength(1)
  })

  it('pages through three pages; digits then the clear icon show page 1 again and the next bottom asks page 2', async () => {
    const h = await openTeam()
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(cards(h)).toHaveLength(45)
    await h.type('.team-search-input', '1362700')
    await h.tap('.team-search-clear')
    expect((h.find('.team-search-input') as HTMLInputElement).value).toBe('')
    // The clear icon reloads by itself, without a tap on 搜索.
    expect(asked().at(-1)).toEqual({ type: '2', page: '1', count: '20' })
    expect(cards(h)).toHaveLength(20)
    await h.reachBottom()
    // Page 2 and not 4: clearing also resets the page reached before, and the 20 new cards replace
    // the 45.
    expect(asked().at(-1)).toEqual({ type: '2', page: '2', count: '20' })
    expect(cards(h)).toHaveLength(40)
  })

  it('searches by phone without the type, goes on with the search at the bottom, and deleting the digits brings the tab back', async () => {
    const h = await openTeam()
    // The letter is dropped while typing, so what is later sent is digits alone.
    await h.type('.team-search-input', '13627001a')
    expect((h.find('.team-search-input') as HTMLInputElement).value).toBe('13627001')
    await h.tap('搜索')
    // A search sends the phone in place of the tab's type, and the next bottom must carry the same
    // phone on to page 2.
    expect(asked().at(-1)).toEqual({ page: '1', count: '20', phone: '13627001' })
    await h.reachBottom()
    expect(asked().at(-1)).toEqual({ page: '2', count: '20', phone: '13627001' })

    // Ten digits leave one open, which matches the five members ending in 1010 to 1014.
    await h.type('.team-search-input', '1362700101')
    await h.tap('搜索')
    expect(cards(h).map((c) => c.querySelector('.member-phone')?.textContent)).toEqual(['手机号码：136****1010', '手机号码：136****1011', '手机号码：136****1012', '手机号码：136****1013', '手机号码：136****1014'])
    // Emptying the field by hand acts like the clear icon: the tab's list is asked for at once.
    await h.type('.team-search-input', '')
    expect(asked().at(-1)).toEqual({ type: '2', page: '1', count: '20' })
    expect(cards(h)).toHaveLength(20)
    expect(firstName(h)).toBe('用户昵称：王子涵')
  })

  it('a tab asks page 1 of its type and keeps the typed digits', async () => {
    const h = await openTeam()
    await h.type('.team-search-input', '136')
    await h.tap('间推用户')
    // The digits stay in the field but are not sent, so the list follows the tab and not the text
    // beside it.
    expect(asked().at(-1)).toEqual({ type: '4', page: '1', count: '20' })
    expect((h.find('.team-search-input') as HTMLInputElement).value).toBe('136')
    await h.tap('直推用户')
    expect(asked().at(-1)).toEqual({ type: '1', page: '1', count: '20' })
    expect(cards(h)).toHaveLength(15)
  })

  it('a refused page shows its msg, keeps the list, and is asked again at the next bottom', async () => {
    const h = await openTeam()
    mockApi('UserInvite/invite', { success: false, msg: '系统繁忙', data: null })
    await h.reachBottom()
    expect(h.lastToast()).toBe('系统繁忙')
    expect(cards(h)).toHaveLength(20)
    await h.reachBottom()
    // A refused page does not count as reached. The second bottom asks page 2 again; moving on to
    // 3 would lose 20 members from the list.
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('an empty list shows the empty-data picture and no card', async () => {
    await signIn('13627000003')
    const h = await mountApp('pages/my/myTeam/myTeam')
    expect(cards(h)).toHaveLength(0)
    expect(h.find('.no-data')).not.toBeNull()
  })
})

describe('my team: header, figures, ticker and the member popup', () => {
  it('binds 今日签到 and 今日下单 both to team_head and shows a phone of 0 as empty', async () => {
    // The member is loaded once, on mount, so this answer has to be in place before openTeam. The
    // phone is the number 0, which must not be printed as a digit.
    mockApi('UserConsumers/personal', {
      success: true,
      data: { userinfo: { name: '许嘉禾', phone: 0, all_team: 45, team_one: 15, team_head: 7, today_users: 2, yesterday_users: 1 } },
    })
    const h = await openTeam()
    const small = h.findAll('.team-small > div').map((d) => d.textContent)
    expect(small).toEqual(['7今日签到', '7今日下单', '2今日新增', '1昨日新增'])
    expect(h.find('.team-phone')?.textContent).toBe('')
  })

  it('a refused member load shows its msg and leaves the header empty', async () => {
    mockApi('UserConsumers/personal', { success: false, msg: '登录状态失效，请重新登录~！', data: null })
    const h = await openTeam()
    expect(h.toasts()).toContain('登录状态失效，请重新登录~！')
    expect(h.find('.team-name')?.textContent).toBe('')
  })

  it('the ticker lists the team notices, its 全部>> opens the team list; it hides when there are none', async () => {
    let h = await openTeam()
    expect(h.find('.ticker-item')?.textContent).toBe('团队奖励规则说明！')
    await h.tap('全部>>')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/nweList', query: { type: '2' } })

    // A refusal is treated like having no notices: the ticker is not drawn at all.
    mockApi('Recommend/newList', { success: false, msg: '', data: null })
    h = await mountApp('pages/my/myTeam/myTeam')
    expect(h.find('.ticker')).toBeNull()
  })

  it('查看>> opens the member in full: phone unmasked, spaced labels, no sex when empty; only the close icon closes it', async () => {
    // regtime is 16:00 UTC on 31 December 2025, which is midnight of 1 January 2026 at UTC+8.
    // Formatting it in UTC would show the day before.
    mockApi('UserInvite/invite', {
      success: true,
      data: { total_page: 1, list: [{ name: '赵雨桐', phone: '13627001002', rank_name: 'Tamsi会员', sex: '', is_sign: 0, invitation_num: 3, regtime: 1767196800 }] },
    })
    const h = await openTeam()
    expect(h.find('.member-figure')?.textContent).toBe('否今日是否签到')
    await h.tap('查看>>')
    const lines = Array.from(document.querySelectorAll('.member-popup-line')).map((l) => l.textContent)
    // The labels are padded with non-breaking spaces; ordinary spaces would look alike but fail
    // this comparison.
    expect(lines).toEqual([
      '用户头像：',
      '用户昵称：赵雨桐',
      '等\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0级：Tamsi会员',
      '手\u00a0机\u00a0\u00a0号：13627001002',
      '性\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0别：',
      '直接推荐：3人',
      '注册时间：2026-01-01',
    ])
    // A native click does not wait for the screen as the harness's tap does, hence the settle
    // after it.
    document.querySelector<HTMLElement>('.team-members .van-overlay')!.click()
    await settle()
    const popup = () => document.querySelector<HTMLElement>('.member-popup')!
    expect(popup().style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.member-popup-close')!.click()
    await settle()
    expect(popup().style.display).toBe('none')
  })

  // From seven characters on, the first three and the last four are kept around four stars, so a
  // seven-character value grows to eleven. Shorter values pass unchanged, a number is handled as
  // text, and a missing one gives ''.
  it.each([
    ['eleven digits', '13627001021', '136****1021'],
    ['seven characters', '1234567', '123****4567'],
    ['six characters stay', '136270', '136270'],
    ['a number', 13800138000, '138****8000'],
    ['missing', undefined, ''],
  ])('the card masks %s', (_name, phone, shown) => {
    expect(mobileFilter(phone)).toBe(shown)
  })
})

describe('my invitations', () => {
  it('lists the direct invitees with phones in full, pulls down to page 1 and shows 无 for no sex', async () => {
    await signIn(LEADER)
    const h = await mountApp('pages/my/inviteToRegister/goAllPresons/goAllPresons', { straight_num: 15 })
    expect(h.find('.invites-count')?.textContent).toBe('成功邀请人数:15')
    expect(asked()).toEqual([{ type: '1', page: '1', count: '20' }])
    // Nothing is masked here, and the second invitee's phone really is six characters long.
    expect(h.findAll('.invite-phone').map((e) => e.textContent).slice(0, 3)).toEqual(['13627001000', '136270', '13627001002'])
    await h.reachBottom()
    // The 15 invitees fit in one page of 20, so the bottom has nothing more to ask for.
    expect(asked()).toHaveLength(1)
    expect(await h.pullDown()).toBe(true)
    expect(asked().at(-1)).toEqual({ type: '1', page: '1', count: '20' })

    // Index 2 is the third invitee, whose phone 13627001002 is then expected in the popup.
    await h.tap(h.findAll('.invite-rank')[2]!)
    const lines = Array.from(document.querySelectorAll('.invite-popup-line')).map((l) => l.textContent)
    // The labels differ from those of the team popup: a half-width colon followed by a space, and
    // 无 where the other leaves the sex blank.
    expect(lines).toContain('性\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0别: 无')
    expect(lines).toContain('手\u00a0机\u00a0号: 13627001002')
    expect(lines).toContain('等 \u00a0\u00a0\u00a0\u00a0\u00a0\u00a0级: 普通会员')
  })
})
