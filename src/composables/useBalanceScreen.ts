// A balance screen: its ledger on useLedger, set up from the screen's row of BALANCE_SCREENS,
// and the header figures taken afresh from every accepted ledger answer. Page 1 of the
// selected tab reloads on every show, so a return from a transfer shows the new balance.
import { reactive } from 'vue'
import { onShow } from '../platform/page'
import { useLedger, type LedgerSpec } from './useLedger'

export type Figures = Record<string, unknown>

export interface BalanceScreen {
  ledger: Omit<LedgerSpec, 'extra' | 'pullDown'>
  tabs: readonly string[]
  /** Fields of each accepted ledger answer that the header shows. */
  figures: readonly string[]
  balanceLabel: string
  balance: (f: Figures) => string
  further: readonly { label: string; value: (f: Figures) => string }[]
  buttons: readonly { text: string; to: (f: Figures) => string }[]
  /** The rules page `type` behind the icon beside the balance label. */
  rules?: number
  heading: string
  /** `total_page` before the first answer. */
  startTotalPage: number
}

export function useBalanceScreen(screen: BalanceScreen, hooks: { show?: () => void; answer?: (data: Record<string, unknown>) => void } = {}) {
  const figures: Figures = reactive(Object.fromEntries(screen.figures.map((k) => [k, 0])))
  const ledger = useLedger({
    ...screen.ledger,
    extra(data) {
      for (const k of screen.figures) if (k in data) figures[k] = data[k]
      hooks.answer?.(data)
    },
  })
  ledger.totalPage.value = screen.startTotalPage

  onShow(() => {
    void ledger.reload()
    hooks.show?.()
  })

  /** A tab change; tapping the selected tab changes nothing. */
  function changeTab(index: number) {
    if (index === ledger.current.value) return
    void ledger.setTab(index)
  }

  return { screen, ledger, figures, changeTab }
}

export type BalanceScreenState = ReturnType<typeof useBalanceScreen>
