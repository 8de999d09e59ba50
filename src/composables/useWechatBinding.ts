// Binding the member's WeChat account (the profile page, the withdrawal page): WeChat sign-in
// on the phone, then the server; both ways always show the server's text.
import { showModal, showToast } from '../platform/ui'
import { wechatLogin } from '../platform/wechat'
import { request, succeeded } from '../until/app'
import { textOf as text } from '../until/text'


/** True when the server bound the account; a failed or cancelled WeChat step ends silently. */
export async function bindWechat(): Promise<boolean> {
  const profile = await wechatLogin()
  if (!profile) return false
  // The bridge names the fields openId / unionId / nickName; older ones use lower case.
  const field = (a: string, b: string) => text(profile[a] ?? profile[b])
  const res = await request({
    url: '/public/index.php/UserConsumers/binding_wechat',
    data: {
      wechat_openid: field('openId', 'openid'),
      wechat_unionID: field('unionId', 'unionid'),
      nickName: field('nickName', 'nickname'),
    },
  })
  if (!res.answered) return false
  showToast({ title: text(res.body.msg), icon: 'none' })
  return succeeded(res.body)
}

/** True when the server unbound the account, after the member confirmed. */
export async function unbindWechat(): Promise<boolean> {
  const { confirm } = await showModal({ title: '是否取消绑定' })
  if (!confirm) return false
  const res = await request({ url: '/public/index.php/UserConsumers/unbundling_wechat' })
  if (!res.answered) return false
  showToast({ title: text(res.body.msg), icon: 'none' })
  return succeeded(res.body)
}
