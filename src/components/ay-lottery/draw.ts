// The grid's draw, apart from the screen: the budget, the steps and the stop. The random source
// and the clock come from the caller, so a test can run a whole draw without chance or waiting.

/** Cells on the ring, clockwise from the top left. */
export const CELLS = 8
/** A fixed period between two lit cells. */
export const STEP_MS = 70
/** What one step spends of the budget. */
export const STEP_SPEND = 40
/** The highlight before the first draw: no cell. */
export const NO_CELL = 10

export interface LotteryPrize {
  lottery_img?: string
  lottery_name?: string
  img_bg?: string
  [key: string]: unknown
}

/** Runs `fn` every `ms`; the returned function stops it. */
export type LotteryClock = (ms: number, fn: () => void) => () => void

/** The grid's properties; sizes in rpx. */
export interface LotteryGridProps {
  list?: LotteryPrize[]
  themeColor?: string
  bgColor?: string
  bg_sd_Color?: string
  box_shadow_Color?: string
  height?: number
  width?: number
  is_img_bg?: boolean
  theme_img_bg?: string
  bg_img?: string
  free_count?: number | string
  stay_index?: number
  random?: () => number
  clock?: LotteryClock
}

/**
 * `random(3)`: a first digit "2" when the source gives more than 0.5, else "1", then `n` digits,
 * read as one number (1000 to 2999 for three).
 */
export function budgetOf(source: () => number, n = 3): number {
  let digits = source() > 0.5 ? '2' : '1'
  for (let i = 0; i < n; i++) digits += String(Math.min(9, Math.max(0, Math.floor(source() * 10))))
  return Number(digits)
}

/**
 * The 0-based cell lit at each step of a run: the light moves on from the cell after the first,
 * and on the first step whose spending exceeds the budget it jumps to the prize cell.
 */
export function stepsOf(budget: number, prizeCell: number): number[] {
  const lit: number[] = []
  let counter = 0
  let spent = 0
  for (;;) {
    counter = (counter + 1) % CELLS
    spent += STEP_SPEND
    if (spent > budget) {
      lit.push(prizeCell)
      return lit
    }
    lit.push(counter)
  }
}

/** The 0-based prize cell of a draw answer's 1-based `lottery_index`, or null when it names none. */
export function prizeCellOf(lotteryIndex: unknown): number | null {
  const n = typeof lotteryIndex === 'number' || typeof lotteryIndex === 'string' ? Number(lotteryIndex) : NaN
  return Number.isInteger(n) && n >= 1 && n <= CELLS ? n - 1 : null
}

/** The eight places of the ring on a 3 × 3 board (row, column), in cell order; the centre is the button. */
export const RING: readonly (readonly [number, number])[] = [
  [1, 1], [1, 2], [1, 3], [2, 3], [3, 3], [3, 2], [3, 1], [2, 1],
]
