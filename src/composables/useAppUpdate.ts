// The app update check, offered three ways: the entry home hands it to the native update
// dialog, the mall home and the settings page show the app's own popup and fetch the package
// themselves. An address the app only opens (the store page on iOS, any address in a browser)
// is offered over https from any host; a package the app downloads and installs itself only
// from our own hosts.
import { ref } from 'vue'
import { settings } from '../config'
import { callPlugin, canInstallPackages, getAppVersion, installPackage, openURL, restartApp } from '../platform/apps'
import { getSystemInfoSync } from '../platform/system'
import { hideLoading, showLoading, showModal, showToast } from '../platform/ui'
import { asset } from '../until/asset'
import { $imgUrl, baseUrl, cdnUrl, downloadFile, request, succeeded } from '../until/app'
import { logInfo } from '../until/log'

export type UpdateCaller = 'entryHome' | 'mallHome' | 'settings'

export const UPDATE_TEXTS = {
  latest: '已经是最新版本了~',
  checking: '努力加载中...',
  downloading: '下载中...',
  downloaded: '下载成功...',
  downloadFailed: '下载失败，请检查您的网络',
  installFailed: '安装失败',
  updating: '更新中请稍等……',
} as const

interface VersionAnswer {
  is_version?: unknown
  new_url?: unknown
  update_content?: unknown
  force_update?: unknown
  version?: unknown
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

/** Hosts an update package may come from: the API host, the CDN host and the configured extras. */
export function updateHosts(): string[] {
  const extra = settings.updateHosts.map((h) => (h.includes('://') ? hostOf(h) : h.toLowerCase().replace(/\/.*$/, '')))
  return [hostOf(baseUrl), hostOf(cdnUrl), ...extra].filter(Boolean)
}

/** A package address is taken only over https from one of our hosts; anything else is refused. */
export function isTrustedPackageAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  return updateHosts().includes(url.host.toLowerCase())
}

/** An https address without credentials: fit to be opened in the system. */
export function isOpenableAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && !url.username && !url.password && !!url.host
  } catch {
    return false
  }
}

function linesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined && typeof v !== 'object').map(String)
  if (typeof value === 'string' || typeof value === 'number') return [String(value)]
  return []
}

/** "0" (number or text) lets the member put the update off; any other value forces it. */
function forceFlag(value: unknown): 0 | 1 {
  return value === 0 || value === '0' ? 0 : 1
}

export function useAppUpdate(caller: UpdateCaller) {
  const show = ref(false)
  /** The release notes as one text, a line per entry. */
  const content = ref('')
  const force = ref(false)
  const update_content = ref<string[]>([])
  const downloadURL = ref('')
  const force_update = ref<0 | 1>(0)
  /** The new version's name. */
  const version = ref('')

  function platform(): 'ios' | 'android' {
    return getSystemInfoSync().platform
  }

  /** Whether "立即更新" fetches and installs the package here (the plugin does on Android). */
  function installsPackage(): boolean {
    if (platform() === 'ios') return false
    return caller === 'entryHome' || canInstallPackages()
  }

  /** The mall home on iOS opens the app's own store page, whatever the answer names. */
  function opensStorePage(): boolean {
    return caller === 'mallHome' && platform() === 'ios'
  }

  function mayOffer(address: string): boolean {
    if (opensStorePage()) return true
    return installsPackage() ? isTrustedPackageAddress(address) : isOpenableAddress(address)
  }

  async function checkVersion(): Promise<void> {
    const bySettings = caller === 'settings'
    if (bySettings) showLoading({ title: UPDATE_TEXTS.checking })
    const res = await request<VersionAnswer>({
      url: '/public/index.php/user/version_update',
      data: { version: getAppVersion().version, type: platform() },
    })
    if (bySettings) hideLoading()
    if (!res.answered) return
    const body = res.body
    if (!succeeded(body)) {
      if (typeof body.msg === 'string' && body.msg) showToast({ title: body.msg, icon: 'none' })
      return
    }
    const data: VersionAnswer = body.data && typeof body.data === 'object' ? body.data : {}
    if (Number(data.is_version) !== 1) {
      if (bySettings) showToast({ title: UPDATE_TEXTS.latest, icon: 'none' })
      return
    }
    const path = typeof data.new_url === 'string' || typeof data.new_url === 'number' ? String(data.new_url).trim() : ''
    const address = path ? $imgUrl(path) : ''
    if (!mayOffer(address)) {
      // Never install a package from a place we do not serve it from, nor open a non-https address.
      logInfo('update offer refused: package address not fit for this update')
      return
    }
    downloadURL.value = address
    update_content.value = linesOf(data.update_content)
    content.value = update_content.value.join('\n')
    force_update.value = forceFlag(data.force_update)
    force.value = force_update.value !== 0
    version.value = data.version === null || data.version === undefined ? '' : String(data.version)
    if (caller === 'entryHome') startUpDate()
    else show.value = true
  }

  /** The native update dialog; where the plugin is missing, an equivalent dialog of our own. */
  function startUpDate(): void {
    const options = {
      title: '更新内容：',
      con: update_content.value,
      downUrl: downloadURL.value,
      hidCancelbtn: force_update.value,
      hidBackBtn: force_update.value,
      btnBgColor: '#ff635f',
      updateBtnText: '立即升级',
      verCode: version.value,
      downMsgTip: '资源下载中，请稍后...',
      goBackBtnText: '进入后台',
      topImgBg: asset('/static/update.png'),
    }
    callPlugin('CL-UpDater', 'startUpdate', options, (result) => {
      if (result.status === false) void fallbackDialog()
      else logInfo('update dialog closed')
    })
  }

  async function fallbackDialog(): Promise<void> {
    const r = await showModal({
      title: '更新内容：',
      content: update_content.value.join('\n'),
      confirmText: '立即升级',
      showCancel: force_update.value === 0,
    })
    if (r.confirm) openURL(downloadURL.value)
  }

  /** "立即更新". */
  async function update(): Promise<void> {
    show.value = false
    const address = downloadURL.value
    if (!mayOffer(address)) return
    if (opensStorePage()) {
      if (!openURL(settings.appStoreUrl)) logInfo('App Store page could not be opened')
      return
    }
    if (platform() === 'ios' || !canInstallPackages()) {
      // iOS updates through the store address; a browser only ever opens the address.
      openURL(address)
      return
    }
    if (caller === 'mallHome') {
      showLoading({ title: UPDATE_TEXTS.downloading })
      const res = await downloadFile(address)
      hideLoading()
      if (!res.answered || res.status !== 200) {
        showToast({ title: UPDATE_TEXTS.downloadFailed, icon: 'none' })
        return
      }
      showToast({ title: UPDATE_TEXTS.downloaded, icon: 'none', duration: 1500 })
      if (!(await installPackage(res.tempFilePath))) showToast({ title: UPDATE_TEXTS.installFailed, icon: 'none' })
      return
    }
    showLoading({ title: UPDATE_TEXTS.updating })
    const res = await downloadFile(address)
    hideLoading()
    if (!res.answered || res.status !== 200) return
    if (await installPackage(res.tempFilePath, false)) restartApp()
    else logInfo('update package install failed')
  }

  /** "以后再说": offered only while the update may be put off. */
  function later(): void {
    if (force.value) return
    show.value = false
  }

  /** A tap outside the popup: the mall home keeps it open, elsewhere it closes. */
  function tapOutside(): void {
    if (caller !== 'mallHome') show.value = false
  }

  return {
    caller,
    show,
    content,
    force,
    update_content,
    downloadURL,
    force_update,
    version,
    checkVersion,
    startUpDate,
    update,
    goUpdate: update,
    later,
    close: later,
    tapOutside,
  }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
