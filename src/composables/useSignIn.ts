// The hourly check-in behind both sign-in layouts: the server's state on every show, video
// tasks through the ad service, the claim, the record list from page 1 and, on the current
// layout, the countdown to the next check-in. The page never moves the flags itself: every
// change is a fresh load of the state. What differs between the layouts is one row below.
import { computed, reactive, ref } from 'vue'
import { tick, type Counters } from './useSaleCountdown'
import { closeAd, preloadAd, showAd, type AdKind, type AdOptions } from '../platform/ads'
import { onHide, onShow, useTimers } from '../platform/page'
import { request, statusIs, succeeded, type Fields } from '../until/app'
import { textOf } from '../until/text'
import { useInFlight } from './useInFlight'
import { usePagedList } from './usePagedList'
import { recordsOf } from '../until/record'
import { toastMsg } from '../until/toast'

export type SignLayout = 'sign' | 'sign2'

interface LayoutRow {
  kind: AdKind
  /** The ad carries the member's phone and counter for the ad service's own report. */
  callback: boolean
  /** `index/video_money` is told the check-in counter. */
  moneyWithCount: boolean
  records: { url: string; type: number }
  countdown: boolean
}

const LAYOUTS: Record<SignLayout, LayoutRow> = {
  sign: { kind: 'RewardedVideo', callback: true, moneyWithCount: true, records: { url: 'user/user_sign_log', type: 0 }, countdown: true },
  sign2: { kind: 'FullScreenVideo', callback: false, moneyWithCount: false, records: { url: 'user/user_integral_change', type: 3 }, countdown: false },
}

export interface SignState {
  can_sign: boolean
  is_sign: boolean
  video_count: string
  video_look_count: string
  give_score: string
  user_integral: string
  /** Fen, as sent. */
  user_cash: unknown
  sign_count: string
  phone: string
  adpid: string
}

export type SignRecord = Record<string, unknown>

export interface ClaimReward {
  get_score: unknown
  get_cash: unknown
}

/** A flag the server sets with true or 1. */
export const isSet = (v: unknown) => v === true || v === 1 || v === '1'

/** The one action item of the current layout, from the state's flags. */
export function actionOf(s: Pick<SignState, 'can_sign' | 'is_sign' | 'video_count' | 'video_look_count'>): { text: string; act: 'none' | 'video' | 'claim' } {
  if (s.is_sign) return { text: '本次已签到', act: 'none' }
  if (!s.can_sign) return { text: `立即签到(${s.video_look_count}/${s.video_count})`, act: 'video' }
  return { text: '领红包', act: 'claim' }
}

export function useSignIn(layout: SignLayout) {
  const row = LAYOUTS[layout]
  const timers = useTimers()

  // Until the first answer: claimable, both balances at 0.
  const state = reactive<SignState>({
    can_sign: true,
    is_sign: false,
    video_count: '',
    video_look_count: '',
    give_score: '',
    user_integral: '0',
    user_cash: 0,
    sign_count: '',
    phone: '',
    adpid: '',
  })

  /** Set from the page's opening until its first record answer (a time-up before it is ignored). */
  const awaitingRecords = ref(true)

  const records = usePagedList<SignRecord>({
    async load(page) {
      const res = await request<{ list?: unknown; total_page?: unknown }>({
        url: `/public/index.php/${row.records.url}`,
        data: { type: row.records.type, page, count: '10' },
      })
      if (!res.answered) return null
      awaitingRecords.value = false
      const d = res.body?.data
      const list = d && typeof d === 'object' ? d.list : undefined
      if (!Array.isArray(list)) return null
      return {
        items: recordsOf<SignRecord>(list),
        totalPage: Number(textOf(d?.total_page)) || 0,
      }
    },
  })

  // The countdown: hours always 0, the server's minutes and seconds; it stands still while
  // the page is hidden.
  const counters = reactive<Counters>({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  const counting = ref(false)
  let ticker = 0
  let paused = false

  function halt() {
    if (ticker) timers.clear(ticker)
    ticker = 0
  }

  function runCountdown() {
    halt()
    counting.value = true
    ticker = timers.interval(() => {
      tick(counters)
      if (counters.minutes > 0 || counters.seconds > 0) return
      halt()
      counting.value = false
      if (!awaitingRecords.value) reloadAll()
    }, 1000)
  }

  function setCountdown(minutes: unknown, seconds: unknown) {
    const whole = (v: unknown) => Math.max(0, Math.floor(Number(textOf(v)) || 0))
    halt()
    paused = false
    counting.value = false
    Object.assign(counters, { days: 0, hours: 0, minutes: whole(minutes), seconds: whole(seconds) })
    if (counters.minutes > 0 || counters.seconds > 0) runCountdown()
  }

  function adOptions(): AdOptions {
    const o: AdOptions = { adpid: state.adpid, kind: row.kind }
    if (row.callback) o.urlCallback = { userId: state.phone, extra: state.sign_count }
    return o
  }

  async function loadState() {
    const res = await request<Record<string, unknown>>({ url: '/public/index.php/User/user_sign' })
    if (!res.answered || !statusIs(res.body, 200)) return
    const d = res.body.data
    if (!d || typeof d !== 'object' || Array.isArray(d)) return
    Object.assign(state, {
      can_sign: isSet(d.can_sign),
      is_sign: isSet(d.is_sign),
      video_count: textOf(d.video_count),
      video_look_count: textOf(d.video_look_count),
      give_score: textOf(d.give_score),
      user_integral: textOf(d.user_integral) || '0',
      user_cash: d.user_cash ?? 0,
      sign_count: textOf(d.sign_count),
      phone: textOf(d.phone),
      adpid: textOf(d.adpid),
    })
    preloadAd(adOptions())
    if (row.countdown) setCountdown(d.count_down_h, d.count_down_y)
  }

  /** The state and record page 1 afresh. */
  function reloadAll() {
    void loadState()
    void records.reload()
  }

  onShow(() => {
    if (paused) {
      paused = false
      runCountdown()
    }
    reloadAll()
  })
  onHide(() => {
    if (!ticker) return
    halt()
    paused = true
  })

  const video = useInFlight()
  /** Shows the ad; a view watched to its end is reported and the state loaded again. */
  function watchVideo() {
    return video.run(async () => {
      const shown = await showAd(row.callback ? { ...adOptions(), shared: false } : adOptions())
      if ('error' in shown) return
      if (!shown.isEnded) {
        closeAd(adOptions())
        return
      }
      const numb = await request({ url: '/public/index.php/index/video_numb' })
      if (!numb.answered) return
      if (!succeeded(numb.body)) return toastMsg(numb.body.msg)
      const fields: Fields = row.moneyWithCount ? { sign_count: state.sign_count } : {}
      const money = await request({ url: '/public/index.php/index/video_money', data: fields })
      if (!money.answered) return
      toastMsg(money.body.msg)
      if (succeeded(money.body)) void loadState()
    })
  }

  const claiming = useInFlight()
  /** Claims the check-in; resolves the reward on success, null otherwise (the `msg` is toasted either way). */
  function claim(): Promise<ClaimReward | null> {
    return claiming
      .run(async () => {
        const res = await request<Record<string, unknown>>({ url: '/public/index.php/User/user_sign', type: 'POST' })
        if (!res.answered) return null
        toastMsg(res.body.msg)
        if (!succeeded(res.body)) return null
        const d = res.body.data && typeof res.body.data === 'object' ? res.body.data : {}
        return { get_score: d.get_score, get_cash: d.get_cash }
      })
      .then((r) => r ?? null)
  }

  const action = computed(() => actionOf(state))

  return { state, action, records, counters, counting, reloadAll, watchVideo, claim }
}
