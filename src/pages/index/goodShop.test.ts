/*
 * Checks the category tree screen: main categories on the left, the groups and leaves of the
 * selected one on the right. The tree is requested again on each show, which resets the selection
 * to the first category, while a failed reload leaves the earlier tree standing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'
import { settle } from '../../test/harness'

beforeAll(() => import('./goodShop.vue'))

describe('category tree', () => {
  it('selects the first main category on every show; a leaf searches Taobao for both names joined', async () => {
    const h = await mountApp('pages/index/goodShop')
    expect(h.findAll('.main').map((e) => e.textContent)).toEqual(['女装', '男装', '家居', '美食', '数码'])
    await h.tap('家居')
    expect(h.find('.main.on')!.textContent).toBe('家居')
    expect(h.findAll('.group-head').map((e) => e.textContent)).toEqual(['——厨房——', '——日用——'])
    // Choosing another main category sends nothing, because the first answer already holds the
    // whole tree.
    expect(requests('Tbk/super_classify')).toHaveLength(1)

    await h.tap('保温杯')
    // The keyword joins the main category and the leaf, 家居 and 保温杯; the name of the group between
    // them is left out.
    expect(h.pages().at(-1)).toEqual({
      route: 'pages/index/searchList',
      query: { keyword: '家居保温杯', tb_p: '0', title: '淘宝', current: '0', sortype: '22' },
    })
    navigateBack()
    await settle()
    expect(requests('Tbk/super_classify')).toHaveLength(2)
    expect(h.find('.main.on')!.textContent).toBe('女装')
    expect(h.findAll('.tab-bar-item.active').map((e) => e.textContent)).toEqual(['分类'])
  })

  it('a main category without groups leaves the right column out; an empty tree draws neither column', async () => {
    const h = await mountApp('pages/index/goodShop')
    await h.tap('数码')
    expect(h.find('.main.on')!.textContent).toBe('数码')
    expect(h.find('.right')).toBeNull()

    mockApi('Tbk/super_classify', { success: true, data: [] })
    const g = await mountApp('pages/index/goodShop')
    expect(g.find('.left')).toBeNull()
    expect(g.find('.right')).toBeNull()
  })

  it('a failed tree on a later show keeps the tree it has; hostile rows are skipped', async () => {
    // The null row is dropped, but a row whose `data` isn't a list keeps its name on the left. Two
    // of the three rows therefore remain.
    mockApi('Tbk/super_classify', { success: true, data: [null, { main_name: '女装', data: 'x' }, { main_name: '男装', data: [{ next_name: 'a', info: [null] }] }] })
    const h = await mountApp('pages/index/goodShop')
    expect(h.findAll('.main').map((e) => e.textContent)).toEqual(['女装', '男装'])
    mockApi('Tbk/super_classify', { success: false, msg: 'x', data: null })
    // Leaving by the tab bar and coming back triggers a second load, now refused. The tree stays
    // and no toast appears.
    await h.tap('.tab-bar-item[data-path="/pages/my/my"]')
    await h.tap('.tab-bar-item[data-path="/pages/index/goodShop"]')
    expect(h.findAll('.main').map((e) => e.textContent)).toEqual(['女装', '男装'])
    expect(h.toasts()).toEqual([])
  })
})
