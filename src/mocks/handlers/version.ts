// The latest app release per platform. The seed equals this build, so the check answers
// "no newer version"; a test raises `version` (or edits the rest) to script an offer.
import { endpoint, fail, ok } from '../api'
import { table } from '../db'

export interface SandboxRelease {
  version: string
  new_url: string
  update_content: string[]
  force_update: number
}

export const releases = table('releases', (): Record<'android' | 'ios', SandboxRelease> => ({
  android: {
    version: '2.6',
    new_url: 'sandbox/app/lumora-2.6.apk',
    update_content: ['1. 全新商城首页，好物一屏看全', '2. 附近门店支持按距离排序', '3. 修复部分机型闪退问题'],
    force_update: 0,
  },
  ios: {
    version: '2.6',
    new_url: 'sandbox/app/lumora-ios.html',
    update_content: ['1. 全新商城首页，好物一屏看全', '2. 附近门店支持按距离排序'],
    force_update: 0,
  },
}))

/** Compares dotted version names part by part: 2.10 is newer than 2.9. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

endpoint('user/version_update', ({ fields }) => {
  const type = fields.type === 'ios' || fields.type === 'android' ? fields.type : ''
  if (!type || !fields.version) return fail('参数错误')
  const r = releases()[type]
  if (compareVersions(r.version, fields.version) <= 0) return ok({ is_version: 0 }, '已是最新版本')
  return ok({ is_version: 1, version: r.version, new_url: r.new_url, update_content: r.update_content, force_update: r.force_update }, '发现新版本')
})
