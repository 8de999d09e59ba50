// The app update check, offered three ways: the entry home hands it to the native update
// dialog, the mall home and the settings page show the app's own popup.
// (Interface fixed here; the flow itself is filled in with the settings page.)
import { ref } from 'vue'

export type UpdateCaller = 'entryHome' | 'mallHome' | 'settings'

export function useAppUpdate(caller: UpdateCaller) {
  const show = ref(false)
  const content = ref('')
  const force = ref(false)
  async function checkVersion(): Promise<void> {
    void caller
  }
  async function update(): Promise<void> {}
  function later(): void {
    show.value = false
  }
  /** A tap outside the popup. */
  function tapOutside(): void {}
  return { caller, show, content, force, checkVersion, update, later, tapOutside }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
