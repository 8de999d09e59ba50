/*
 * Mounts a ledger row on its own and compares the label, amount, time and status it renders. The
 * table keeps one fixed row and changes only the view, so each difference comes from the view's
 * choice of fields and formats. The second test changes the row instead, to check the emitted
 * reason and malformed fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LedgerRow from './LedgerRow.vue'
import type { LedgerRow as Row, LedgerView } from '../../composables/useLedger'

// 2026-01-01 08:00:09 and 09:30:00 in Shanghai.
const row: Row = { type: 113, status: 3, type_name: '提现到银行卡', change_explain: '拼团奖励', type_amount: -1250, time: 1767225609, add_time: 1767231000 }

describe('ledger row views', () => {
  // By default -1250 is read as hundredths and shown as -12.50; with `asSent` the same number
  // stays -1250.
  it.each<[string, LedgerView, string, string, string, string]>([
    ['red packets (defaults)', {}, '提现到银行卡', '-12.50', '2026-01-01 08:00', '查看驳回原因已驳回'],
    ['today: no status line', { statusLine: false }, '提现到银行卡', '-12.50', '2026-01-01 08:00', ''],
    ['by change_explain and add_time', { label: 'change_explain', time: 'add_time' }, '拼团奖励', '-12.50', '2026-01-01 09:30', '查看驳回原因已驳回'],
    ['plain units with seconds', { amount: 'asSent', time: 'add_time', timeFormat: 'seconds' }, '提现到银行卡', '-1250', '2026-01-01 09:30:00', '查看驳回原因已驳回'],
  ])('%s', (_name, view, label, amount, time, status) => {
    const w = mount(LedgerRow, { props: { row, view } })
    expect([w.find('.ledger-label').text(), w.find('.ledger-amount').text(), w.find('.ledger-time').text()]).toEqual([label, amount, time])
    // An absent status line is compared as an empty string. Whitespace is removed because the
    // reason link and the status are separate pieces of text.
    expect(w.find('.ledger-status').exists() ? w.find('.ledger-status').text().replace(/\s/g, '') : '').toBe(status)
  })

  it('a rejection hands its reason up; hostile fields read as nothing', async () => {
    const w = mount(LedgerRow, { props: { row: { ...row, refund_reason: '卡号有误' }, view: {} } })
    await w.find('.ledger-reason').trigger('click')
    expect(w.emitted('reason')).toEqual([['卡号有误']])
    // The cast gets an object past the type check, as a server could send one. The type given as
    // the text "111" must still produce a status line, while the bad amount falls back to 0.00 and
    // the bad time to nothing.
    const odd = mount(LedgerRow, { props: { row: { type: '111', status: 1, type_name: { a: 1 } as unknown as string, type_amount: 'x', time: 'soon' }, view: {} } })
    expect([odd.find('.ledger-label').text(), odd.find('.ledger-amount').text(), odd.find('.ledger-time').text(), odd.find('.ledger-status').text()]).toEqual(['', '0.00', '', '提现中'])
  })
})
