/*
 * Drives the feedback form, the list of past records and the detail page inside a mounted app,
 * against a simulated server and device. The form tests enter through openForm, so the member page
 * lies below the form and going back has somewhere to land. Outcomes are read from three records:
 * the requests sent to an endpoint, the calls made on the device, and the page stack. Where the
 * pause before the return matters, fake timers are switched on before the app is mounted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { advance, device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'

// Importing the pages once up front puts them in the module cache, so the time to load them does
// not fall inside a test's own short waits.
beforeAll(() => Promise.all([import('./feedBack.vue'), import('./feedbackList.vue'), import('./feedbackDetail.vue'), import('../my.vue')]))

/**
 * Keeps the second toast argument beside the text, because the tests pin both: 2000 for a refused
 * remark, 1000 for a success.
 */
const toastsWithTime = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => [c.args[0], c.args[1]])

/**
 * The form is reached by navigation instead of being mounted directly. That gives the stack my →
 * feedBack, which the tests of the move back depend on.
 */
async function openForm() {
  await signIn()
  const h = await mountApp('pages/my/my')
  navigateTo('/pages/my/custom/feedBack')
  await settle()
  return h
}

describe('feedback form', () => {
  it('an empty remark is refused for 2000 ms and nothing is sent; blanks pass', async () => {
    const h = await openForm()
    await h.tap('.fb-submit')
    expect(toastsWithTime()).toEqual([['反馈内容不能为空', 2000]])
    expect(requests('App/feedback')).toHaveLength(0)
    // Three blanks are not the empty string and the check does not trim, so they are sent exactly
    // as typed, along with the default type '1'.
    await h.type('.fb-content', '   ')
    await h.tap('.fb-submit')
    expect(requests('App/feedback')[0]!.fields).toMatchObject({ feedback_type: '1', feedback_content: '   ', feedback_email: '', feedback_other: '' })
  })

  it('sends the chosen type and contacts; success clears the form and goes back 1000 ms after its toast', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    await h.tap('建议')
    await h.type('.fb-content', '希望增加夜间模式')
    await h.type('.fb-email', 'a@b.cn')
    await h.type('.fb-other', '12345')
    await h.tap('.fb-submit')
    expect(requests('App/feedback')[0]!.fields).toMatchObject({ feedback_type: '2', feedback_content: '希望增加夜间模式', feedback_email: 'a@b.cn', feedback_other: '12345' })
    expect(toastsWithTime()).toEqual([['提交成功，感谢您的反馈', 1000]])
    expect((h.find('.fb-content') as HTMLTextAreaElement).value).toBe('')
    expect((h.find('.fb-email') as HTMLInputElement).value).toBe('')
    // A tap during the pause finds the remark gone.
    await h.tap('.fb-submit')
    expect(h.lastToast()).toBe('反馈内容不能为空')
    // The pause is cut at 999 + 1 to pin its end: still on the form at 999 ms, back on the member
    // page at 1000. The refused tap in between neither cancels nor restarts it.
    await advance(999)
    expect(h.route()).toBe('pages/my/custom/feedBack')
    await advance(1)
    expect(h.route()).toBe('pages/my/my')
  })

  it('a refusal keeps what was typed and stays; a second tap while sending sends nothing more', async () => {
    // The 50 ms delay keeps the first request unanswered while the second tap arrives; an instant
    // answer would not show the guard against double sending.
    mockApi('App/feedback', async () => {
      await delay(50)
      return { success: false, msg: '提交过于频繁' }
    })
    const h = await openForm()
    await h.type('.fb-content', '提现没到账')
    // Plain clicks fire back to back in the same tick. Awaiting h.tap between them could let the
    // first request move on before the second click.
    h.find('.fb-submit')!.click()
    h.find('.fb-submit')!.click()
    await advance(60)
    expect(requests('App/feedback')).toHaveLength(1)
    expect(h.toasts()).toEqual(['提交过于频繁'])
    expect((h.find('.fb-content') as HTMLTextAreaElement).value).toBe('提现没到账')
    // 1500 ms is longer than the 1000 ms pause after a success, so a return wrongly scheduled
    // after a refusal would have happened by now.
    await advance(1500)
    expect(h.route()).toBe('pages/my/custom/feedBack')
  })

  it('the move back leaves from the form only, never from the records opened meanwhile', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    await h.type('.fb-content', '好用')
    await h.tap('.fb-submit')
    await h.tap('查看反馈记录>>')
    expect(h.route()).toBe('pages/my/custom/feedbackList')
    // The return falls due while the records page is on top. Three routes still on the stack show
    // that the timer popped nothing.
    await advance(1000)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/my/custom/feedBack', 'pages/my/custom/feedbackList'])
  })

  it('"在线客服" is the platform contact button', async () => {
    const h = await openForm()
    await h.tap('.fb-contact')
    expect(device.calls.filter((c) => c.service === 'apps' && c.op === 'openCustomerService')).toHaveLength(1)
  })
})

describe('feedback list and detail', () => {
  it('asks page 1 of 20; an entry opens its detail by index, which is asked on every show', async () => {
    await signIn('13634000001')
    const h = await mountApp('pages/my/custom/feedbackList')
    expect(requests('App/feedbackList').map((r) => r.fields)).toMatchObject([{ page: '1', count: '20' }])
    expect(h.findAll('.fb-entry')).toHaveLength(20)
    // Twenty rows fill a page of 20 exactly, yet reaching the bottom asks for nothing more: a full
    // page alone is not taken as a sign of another one.
    await h.reachBottom()
    expect(requests('App/feedbackList')).toHaveLength(1)
    await h.tap(h.findAll('.fb-entry')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/custom/feedbackDetail', query: { index: '7144' } })
    expect(requests('App/feedbackDetail').map((r) => r.fields.feedback_index)).toEqual(['7144'])
    expect(h.text()).toContain('贡献值怎么兑换商品（第45条）')
  })

  it.each([
    ['the empty text (a member who never wrote)', null],
    ['an empty list', []],
  ])('"暂无更多~" for %s', async (_name, info) => {
    // The null row installs no mock, so the simulated server's own answer for this member is used;
    // the other row replaces it with an empty array. Both must end in the same text.
    if (info) mockApi('App/feedbackList', { success: true, data: { info } })
    await signIn('13634000000')
    const h = await mountApp('pages/my/custom/feedbackList')
    expect(h.findAll('.fb-entry')).toHaveLength(0)
    expect(h.text()).toContain('暂无更多~')
  })
})
