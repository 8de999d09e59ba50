// The store's own service goods by review and shelf state: shelving, stock, deletion and the
// refusal reason; page 1 of the chosen tab again on every show and after every action.
import { ref } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { usePagedList } from '../../composables/usePagedList'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { onLoad, onShow, onUnload } from '../../platform/page'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import { request, succeeded, type Fields } from '../../until/app'
import { fieldsOf, recordsOf } from '../../until/record'
import { textOf } from '../../until/text'
import { GOODS_FORM_ROUTE, type ServiceGoods } from './serviceGoods'

const URL_LIST = '/public/index.php/mer_center/getGoodsList'
const URL_STATUS = '/public/index.php/mer_center/editGoodsStatus'

export function useGoodsManager() {
  const goods_status = ref<number>(0)
  const hint_text = ref<string | undefined>(undefined)
  /** The refusal reason shown, or null while its popup is closed. */
  const reason = ref<string | null>(null)
  /** The item whose stock is being changed, or null while the stock popup is closed. */
  const stockOf = ref<ServiceGoods | null>(null)
  const stockText = ref<string | number>('')
  let closed = false
  let deleting = false
  const stockSave = useInFlight()
  // Shelving and deleting, each from the tap through its modal to the answer: a second tap
  // meanwhile sends nothing.
  const statusChange = useInFlight()

  const goods = usePagedList<ServiceGoods>({
    async load(page) {
      const res = await request({ url: URL_LIST, data: { goods_status: goods_status.value, type: 1, count: 20, page } })
      if (!res.answered) return null
      if (!succeeded(res.body)) {
        showToast({ title: textOf(res.body.msg), icon: 'none' })
        return null
      }
      const data = fieldsOf<Record<string, unknown>>(res.body.data)
      return { items: recordsOf<ServiceGoods>(data.list), totalPage: Number(data.total_page) || 0 }
    },
  })

  onLoad((q) => {
    // A list opened without a pricing note passes none on to the form.
    if (typeof q.hint_text === 'string') hint_text.value = q.hint_text
  })

  onShow(() => void goods.reload())

  onUnload(() => {
    closed = true
    if (deleting) hideLoading()
  })

  function select(status: number) {
    goods_status.value = status
    void goods.reload()
  }

  /** One status call: its `msg` always, and page 1 again when it went through. */
  async function act(data: Fields): Promise<boolean> {
    const res = await request({ url: URL_STATUS, data })
    if (!res.answered) return false
    showToast({ title: textOf(res.body.msg), icon: 'none' })
    if (!succeeded(res.body)) return false
    void goods.reload()
    return true
  }

  function isGround(g: ServiceGoods, to: '2' | '3') {
    void statusChange.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: to === '3' ? '确定要下架吗?' : '确定要上架吗' })
      if (confirm) await act({ goods_index: textOf(g.goods_index), goods_status: to })
    })
  }

  function delGood(g: ServiceGoods) {
    void statusChange.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定要删除该商品吗?' })
      if (!confirm || closed) return
      showLoading({ title: '正在删除' })
      deleting = true
      const res = await request({ url: URL_STATUS, data: { goods_index: textOf(g.goods_index), goods_status: 5 } })
      deleting = false
      // Closed too when the call times out without an answer.
      if (!closed) hideLoading()
      if (!res.answered) return
      showToast({ title: textOf(res.body.msg), icon: 'none' })
      if (succeeded(res.body)) void goods.reload()
    })
  }

  function kucun(g: ServiceGoods) {
    stockOf.value = g
    stockText.value = textOf(g.goods_count)
  }

  function qrs() {
    const g = stockOf.value
    if (!g) return
    void stockSave.run(async () => {
      if (await act({ goods_index: textOf(g.goods_index), goods_count: stockText.value })) stockOf.value = null
    })
  }

  function editGood(g: ServiceGoods) {
    navigateTo({ url: buildUrl(GOODS_FORM_ROUTE, { goods_params: g }) })
  }

  function addGoods() {
    navigateTo({ url: buildUrl(GOODS_FORM_ROUTE, { hint_text: hint_text.value }) })
  }

  return { goods_status, reason, stockOf, stockText, goods, select, isGround, delGood, kucun, qrs, editGood, addGoods }
}
