// The sandbox's web pages (agreements, announcements, chat, download pages) live on hosts that
// do not exist; in the browser a web view shows them as small pages made here instead of a
// broken page (the address stays the frame's `src`).
import { drawWebViewsWith } from '../platform/views'

const TITLES: [RegExp, string, string][] = [
  [/\/agreement\/register/, '用户注册协议', '欢迎注册鹿鸣会员。注册即表示您同意遵守平台规则，妥善保管账号与密码；平台依法保护您的个人信息，仅在提供服务所必需的范围内使用。'],
  [/\/agreement\//, '平台协议', '本协议由您与平台共同缔结，请您仔细阅读。'],
  [/\/sandbox\/rules\/5\./, '拼团金规则', '拼团金用于参与拼团，可通过充值获得；拼团未中时全额退回拼团金，满10元可申请提现。'],
  [/\/sandbox\/rules\/6\./, 'Korin规则', 'Korin是平台积分，可通过签到、勋章等方式获得，可转赠给其他会员或在兑换专区使用。'],
  [/\/sandbox\/rules\/9\./, '签到规则', '每日签到可获得奖励，观看视频任务可额外领取；连续签到天数越多，奖励越丰厚。'],
  [/\/sandbox\/rules\//, '规则说明', '本规则由平台制定，请您仔细阅读。'],
  [/\/chat/, '在线客服', '您好，这里是鹿鸣在线客服，工作时间 09:00-21:00。'],
  [/\/news\//, '公告详情', '这是一条沙盒公告，内容仅供演示。'],
  [/\/download\/([a-z]+)/, '下载 App', '沙盒里的合作方下载页：真机上这里会打开应用商店。'],
]

const escape = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function pageFor(address: string): string {
  const hit = TITLES.find(([re]) => re.test(new URL(address).pathname))
  const [title, body] = hit ? [hit[1], hit[2]] : ['示例网页', '沙盒里的网页，内容仅供演示。']
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 12px}p{margin:0 0 12px}small{color:#999;word-break:break-all}</style></head>
<body><h1>${escape(title)}</h1><p>${escape(body)}</p><small>${escape(address)}</small></body></html>`
}

export function serveSandboxWebPages(): void {
  drawWebViewsWith((src) => {
    try {
      return new URL(src).hostname.endsWith('.sandbox.invalid') ? pageFor(src) : undefined
    } catch {
      return undefined
    }
  })
}
