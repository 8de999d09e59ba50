// Copied text is offered for a search once: on every show of the home tab the clipboard is
// read, and new text without an address is taken (and the clipboard emptied).
import { ref } from 'vue'
import { getClipboardData, setClipboardData } from '../../platform/clipboard'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { onHide, onShow } from '../../platform/page'
import { getStorageText, setStorageSync } from '../../platform/storage'
import type { SearchStore } from './clipboardPrompt.vue'

export function useClipboardSearch() {
  const copyInfo = ref('')
  const showSearchPoupon = ref(false)
  let visible = false
  // A read still on its way when the page hides is dropped.
  let reading = 0

  async function readClipboard() {
    const mine = ++reading
    const t = await getClipboardData()
    if (mine !== reading || !visible) return
    if (typeof t === 'string' && t !== '' && !t.includes('http') && t !== getStorageText('copyInfo')) {
      copyInfo.value = t
      setStorageSync('copyInfo', t)
      showSearchPoupon.value = true
      void setClipboardData('')
    } else {
      showSearchPoupon.value = false
    }
  }

  function searchIn(store: SearchStore) {
    showSearchPoupon.value = false
    void setClipboardData('')
    navigateTo({
      url: buildUrl('/pages/index/searchList', {
        keyword: copyInfo.value,
        tb_p: 0,
        title: store.title,
        current: store.current,
        sortype: 22,
        type: store.type,
      }),
    })
  }

  onShow(() => {
    visible = true
    void readClipboard()
  })
  onHide(() => {
    visible = false
    reading += 1
    showSearchPoupon.value = false
  })

  return { copyInfo, showSearchPoupon, searchIn }
}
