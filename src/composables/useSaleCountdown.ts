// The countdown to a goods item's sale start. The clock is read once at the start; after that
// the counters follow the one-second ticks, and at zero the caller reloads the record. While
// its page is hidden it stands still, and it reads the clock again when the page shows.
import { computed, reactive } from 'vue'
import { onHide, onShow, useTimers } from '../platform/page'

export interface Counters {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function splitSeconds(total: number): Counters {
  const r = Math.max(0, Math.floor(total))
  return {
    days: Math.floor(r / 86400),
    hours: Math.floor((r % 86400) / 3600),
    minutes: Math.floor((r % 3600) / 60),
    seconds: r % 60,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

export function countdownText(c: Counters): string {
  return `距开放购买时间：${c.days ? `${c.days}天` : ''}${two(c.hours)}:${two(c.minutes)}:${two(c.seconds)}`
}

/** One step down; false when the counters were already at zero. */
export function tick(c: Counters): boolean {
  if (c.seconds > 0) c.seconds -= 1
  else if (c.minutes > 0) {
    c.minutes -= 1
    c.seconds = 59
  } else if (c.hours > 0) {
    c.hours -= 1
    c.minutes = 59
    c.seconds = 59
  } else if (c.days > 0) {
    c.days -= 1
    c.hours = 23
    c.minutes = 59
    c.seconds = 59
  } else return false
  return true
}

export function useSaleCountdown(onZero: () => void) {
  const timers = useTimers()
  const counters = reactive<Counters>({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  let timer: number | undefined
  /** The sale start of the countdown that runs, or stands still while its page is hidden. */
  let startsAtOf: { value: unknown } | null = null
  let paused = false

  function halt() {
    if (timer !== undefined) timers.clear(timer)
    timer = undefined
  }

  function stop() {
    halt()
    startsAtOf = null
    paused = false
  }

  /** Starts towards `startsAt` (seconds since the epoch); only one countdown runs at a time. */
  function start(startsAt: unknown) {
    stop()
    startsAtOf = { value: startsAt }
    const target = Number(startsAt)
    Object.assign(counters, splitSeconds((Number.isFinite(target) ? target : 0) - Math.floor(Date.now() / 1000)))
    timer = timers.interval(() => {
      if (tick(counters)) return
      stop()
      onZero()
    }, 1000)
  }

  onHide(() => {
    if (timer === undefined) return
    halt()
    paused = true
  })
  onShow(() => {
    if (paused && startsAtOf) start(startsAtOf.value)
  })

  const text = computed(() => countdownText(counters))
  return { counters, text, start, stop }
}
