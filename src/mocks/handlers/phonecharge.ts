// Phone top-ups paid with contribution value: member 1 has fourteen, over two pages of ten.
import { endpoint, ok } from '../api'
import { now, table } from '../db'
import { isMember, signedIn } from '../session'

interface TopUp {
  user_id: number
  phone: string
  add_time: number
  /** Amount topped up, fen. */
  value: number
  /** Its cost in hundredths of contribution value. */
  ele: number
}

const topUps = table<TopUp[]>('phoneTopUps', () => {
  const t = now()
  const phones = ['13800138000', '13912345678', '15067891234']
  const values = [5000, 10000, 3000, 20000, 10000, 5000, 10000]
  return Array.from({ length: 14 }, (_, i) => {
    const value = values[i % values.length]!
    return { user_id: 1, phone: phones[i % phones.length]!, add_time: t - i * 86400 * 3 - 3600 * (i % 5), value, ele: Math.round(value * 0.98) }
  })
})

endpoint('PhoneCharge/get_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const count = Math.max(1, Math.min(50, Number(fields.count) || 10))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const mine = topUps().filter((r) => r.user_id === m.user_id)
  const list = mine.slice((page - 1) * count, page * count).map(({ user_id: _u, ...r }) => r)
  return ok({ list, total_page: Math.ceil(mine.length / count) })
})
