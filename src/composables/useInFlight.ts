// A button's request, with any bridge call it makes, runs once at a time: a second tap while
// the first is out does nothing. Pay, submit, buy, transfer and claim buttons go through this,
// beside any longer tap guard a screen keeps of its own.
import { ref, type Ref } from 'vue'

export interface InFlight {
  /** True while a run is out (for a button's loading state). */
  busy: Ref<boolean>
  /** Runs `task` unless one is already out; resolves its result, or undefined when skipped. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function useInFlight(): InFlight {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
