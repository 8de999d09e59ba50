// The bridge to the partner stores' native SDKs, one copy per page that carries it: opening
// rebate links, and binding the member's Taobao and Pinduoduo accounts to the app.
import { ref } from 'vue'
import { settings } from '../config'
import { callPlugin, isAppInstalled, PARTNER_APPS, type PluginName, type PluginResult } from '../platform/apps'
import { navigateTo } from '../platform/navigation'
import { offerPartnerApp } from './usePartnerApp'
import { onShow } from '../platform/page'
import { getStorageSync, getStorageText, setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { $token, cdnUrl as cdnRoot, request, succeeded } from '../until/app'
import { logInfo } from '../until/log'
import { forgetPddAuthOnUnload } from './useLaterAffiliateBridge'

/**
 * Resolves with whatever the plugin's callback receives, a failure included, so callers must test
 * `status` themselves.
 */
function plugin(name: PluginName, op: string, options?: Record<string, unknown>): Promise<PluginResult> {
  return new Promise((resolve) => callPlugin(name, op, options, resolve))
}

/**
 * A missing message becomes an empty title instead of the word "undefined" or "null".
 */
const toast = (msg: unknown) => showToast({ title: String(msg ?? ''), icon: 'none' })

/**
 * The refs belong to one call, while `pdd_pid`, `pddCheckAuth` and `relation_id` live in storage
 * and outlast it. Taobao runs login, qdBycode, publisher; Pinduoduo runs isLogin, pddGetPID,
 * pddCheckAuth and, if still unauthorised, pddGenerate.
 */
export function useAffiliateBridge() {
  const istrue = ref(false)
  const is_login = ref(false)
  const cdnUrl = ref(cdnRoot)

  onShow(() => {
    cdnUrl.value = cdnRoot
  })
  // Ties the remembered `pddCheckAuth` to the page's life: after the page closes it is 0 again,
  // which isLogin counts as not authorised.
  forgetPddAuthOnUnload()

  function tbinit() {
    // Only a fixed text is logged, because a plugin's answer can carry codes and tokens that must
    // stay out of the log.
    callPlugin('UZK-Alibcsdk', 'init', undefined, () => logInfo('taobao sdk init answered'))
  }

  function jdinit() {
    callPlugin('UZK-JDopen', 'init', undefined, () => logInfo('jd sdk init answered'))
  }

  function openurl(url: string) {
    callPlugin('UZK-Alibcsdk', 'openurl', {
      url,
      linkkey: 'taobao',
      adzoneid: settings.taobaoAdzoneId,
      pid: settings.taobaoPid,
      nativeFailedMode: 'download',
      appkey: settings.taobaoAppKey,
      opentype: 'native',
    })
  }

  function jd(url: string) {
    callPlugin('UZK-JDopen', 'openurl', { url }, () => {})
  }

  // Opens goods links and also the authorisation link that pddGenerate fetches.
  function openPdd(url: string) {
    callPlugin('UZK-Pinduoduo', 'openPdd', { url })
  }

  /** Taobao authorisation. */
  async function login() {
    // A second login() on the same page skips the plugin sign-in but still fetches a new address
    // and binds again.
    if (!is_login.value) {
      const r = await plugin('UZK-Alibcsdk', 'login')
      // Ends without a message; `is_login` stays false, so the next call tries the sign-in again.
      if (!r?.status) return
      is_login.value = true
    }
    await qdBycode()
  }

  async function qdBycode() {
    const res = await request<{ url?: string }>({ url: '/public/index.php/Tao/OauthUrl' })
    if (!res.answered) return
    if (!succeeded(res.body)) return toast(res.body.msg)
    await publisher(String(res.body.data?.url ?? ''))
  }

  async function publisher(url: string) {
    const r = await plugin('UZK-Alibcsdk', 'getpublisher', { url })
    if (!r?.status) return
    const res = await request({
      url: '/public/index.php/Tao/TaoBind',
      data: { code: r.data?.code ?? '', state: r.data?.state ?? '' },
    })
    if (!res.answered) return
    // The message shows on success and refusal alike, but only a success stores the id, which is
    // read from the top of the body, not from `data`.
    toast(res.body.msg)
    if (succeeded(res.body)) setStorageSync('relation_id', res.body.relation_id ?? '')
  }

  /** Pinduoduo authorisation. */
  async function isLogin() {
    if (!$token()) {
      navigateTo({ url: '/pages/login/login' })
      return
    }
    const remembered = getStorageSync('pddCheckAuth')
    // An empty or null entry and 0 go on to the server; another value, such as 1 or 2, ends here
    // without a request.
    if (remembered !== '' && remembered !== null && Number(remembered) !== 0) return
    await pddGetPID()
  }

  async function pddGetPID() {
    const res = await request<{ pid?: string }>({ url: '/public/index.php/Pdd/authorization' })
    if (!res.answered) return
    if (!succeeded(res.body)) return toast(res.body.msg)
    // Must be stored before the check, since pddCheckAuth and pddGenerate both read the pid back
    // from storage.
    setStorageSync('pdd_pid', res.body.data?.pid ?? '')
    await pddCheckAuth()
  }

  async function pddCheckAuth() {
    const res = await request<{ status?: unknown }>({
      url: '/public/index.php/Pdd/checkAuth',
      data: { pid: getStorageText('pdd_pid') },
    })
    if (!res.answered) return
    const data = res.body.data
    if (!data || typeof data !== 'object') return
    // Status 0 or no status means not yet authorised: nothing is remembered, and the member is
    // sent on to authorise.
    if (Number(data.status) === 0 || data.status === undefined || data.status === null || data.status === '') {
      await pddGenerate()
      return
    }
    setStorageSync('pddCheckAuth', data.status)
    istrue.value = true
  }

  async function pddGenerate() {
    // Authorisation sends the member to the download page even on iOS, not the App Store.
    if (!isAppInstalled(PARTNER_APPS.pinduoduo)) {
      offerPartnerApp('pinduoduo', true)
      return
    }
    // Opening the link leaves `pddCheckAuth` unset, so the next isLogin asks the server again and
    // can then find the new status.
    const res = await request<{ url?: string }>({
      url: '/public/index.php/Pdd/generate',
      data: { pid: getStorageText('pdd_pid') },
    })
    if (!res.answered) return
    if (succeeded(res.body)) openPdd(String(res.body.data?.url ?? ''))
    else toast(res.body.msg)
  }

  return { istrue, is_login, cdnUrl, tbinit, jdinit, openurl, jd, openPdd, login, isLogin, qdBycode, publisher, pddGetPID, pddCheckAuth, pddGenerate }
}

export type AffiliateBridge = ReturnType<typeof useAffiliateBridge>
