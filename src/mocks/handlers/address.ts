// Each member's delivery addresses: the address book pages them, checkout looks for the default.
import { endpoint, fail, ok } from '../api'
import { table } from '../db'
import { isMember, signedIn } from '../session'

/**
 * The index is numbered across the whole table, not per member, and every lookup pairs it with
 * user_id.
 */
export interface SandboxAddress {
  index: number
  user_id: number
  contacts: string
  phone: string
  address: string
  /** "1" = the member's default. */
  default_address: string
}

const STREETS = [
  '广东省 深圳市 南山区 科技园南区高新南一道8号',
  '北京市 北京市 朝阳区 望京街道阜通东大街6号院3号楼1201',
  '上海市 上海市 浦东新区 张江镇祖冲之路1077号',
  '浙江省 杭州市 西湖区 文三路478号华星时代广场A座',
  '四川省 成都市 武侯区 天府大道北段1700号环球中心E1区',
  '湖北省 武汉市 洪山区 珞喻路1037号',
  '江苏省 南京市 鼓楼区 汉中路89号金鹰国际商城',
]
/**
 * Seven names and seven streets are cycled by position to fill the 25-row book below.
 */
const NAMES = ['周以安', '周妈妈', '周以宁', '李文博', '王晓雯', '赵子涵', '孙一凡']

function row(index: number, user_id: number, contacts: string, phone: string, address: string, isDefault = false): SandboxAddress {
  return { index, user_id, contacts, phone, address, default_address: isDefault ? '1' : '0' }
}

/**
 * The long book takes indexes 101 to 125. Its phones end in 9000 up to 9888 in steps of 37, which
 * keeps them at eleven digits and within the PHONE pattern.
 */
export const addresses = table('addresses', (): SandboxAddress[] => [
  row(1, 1, '林小满', '13800138000', '广东省 深圳市 南山区 粤海街道科苑路15号科兴科学园B栋'),
  row(2, 1, '林小满', '13800138000', '广东省 广州市 天河区 天河路385号太古汇二座2106', true),
  row(3, 1, '林建国', '13612345678', '福建省 厦门市 思明区 莲前西路168号'),
  row(4, 1801, '宋知微', '13618000001', '江苏省 苏州市 工业园区 星湖街328号创意产业园6栋', true),
  // A long book that pages: 25 addresses, the seventh the default.
  ...Array.from({ length: 25 }, (_, i) =>
    row(101 + i, 2, NAMES[i % NAMES.length]!, `1390013${String(9000 + i * 37).padStart(4, '0')}`, `${STREETS[i % STREETS.length]!} ${i + 1}号`, i === 6),
  ),
])

const PHONE = /^1[3456789]\d{9}$/

/**
 * Matching the owner as well as the index means another member's address is answered as not
 * existing. Both sides are compared as text because request fields are strings.
 */
function own(userId: number, index: string | undefined) {
  return addresses().find((a) => a.user_id === userId && String(a.index) === String(index))
}

/** The member's address by its index, for orders that name one. */
export function addressOf(userId: number, index: unknown): SandboxAddress | undefined {
  return own(userId, String(index ?? ''))
}

/**
 * Drops the owner's id from answers; the remaining fields go out unchanged.
 */
const publicRow = ({ user_id: _u, ...rest }: SandboxAddress) => rest

endpoint('Address/addressList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const mine = addresses().filter((a) => a.user_id === m.user_id)
  // Without a page the whole book comes back (checkout looks for the default in it).
  if (!fields.page) return ok({ list: mine.map(publicRow), page: 1 })
  // Zero, negative or non-numeric pages fall back to page 1.
  const page = Math.max(1, Number(fields.page) || 1)
  const limit = Math.max(1, Number(fields.limit) || 20)
  // The answered `page` is the number of pages, not the one requested: 25 addresses at 20 a page
  // give 2, and an empty book gives 1.
  return ok({ list: mine.slice((page - 1) * limit, page * limit).map(publicRow), page: Math.max(1, Math.ceil(mine.length / limit)) })
})

endpoint('Address/editDefault', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = own(m.user_id, fields.index)
  if (!a) return fail('地址不存在')
  // One pass sets the chosen row and clears the member's others, so exactly one default remains;
  // other members' rows are untouched.
  for (const x of addresses()) if (x.user_id === m.user_id) x.default_address = x === a ? '1' : '0'
  return ok(null, '设置成功')
})

endpoint('Address/deleteAddress', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = own(m.user_id, fields.index)
  if (!a) return fail('地址不存在')
  // The row is removed from the live table array in place, so later calls see the change.
  addresses().splice(addresses().indexOf(a), 1)
  return ok(null, '删除成功')
})

/**
 * Returns the first problem as the message to show, or null when the fields can be stored; callers
 * rely on it before using `!` on them.
 */
function checked(fields: Record<string, string>): string | null {
  if (!fields.contacts?.trim()) return '请输入收货人姓名'
  if (!PHONE.test(fields.phone ?? '')) return '请输入正确的手机号'
  if (!fields.address?.trim()) return '请输入详细地址'
  return null
}

/**
 * Clears the flag on the member's other rows first, keeping at most one default per member.
 */
function makeDefault(userId: number, a: SandboxAddress) {
  for (const x of addresses()) if (x.user_id === userId && x !== a) x.default_address = '0'
  a.default_address = '1'
}

endpoint('Address/addAddress', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const problem = checked(fields)
  if (problem) return fail(problem)
  // One above the highest index in the table, so 126 after the seed; the 0 makes an empty table
  // start at 1.
  const index = Math.max(0, ...addresses().map((a) => a.index)) + 1
  // Must be read before the push, or the new row itself would count as an existing address.
  const first = !addresses().some((x) => x.user_id === m.user_id)
  const a = row(index, m.user_id, fields.contacts!.trim(), fields.phone!, fields.address!.trim())
  addresses().push(a)
  // A member's first address is the default, as the checkout screens look for one.
  if (first || fields.default_address === '1') makeDefault(m.user_id, a)
  return ok(null, '添加成功')
})

endpoint('Address/editAddress', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = own(m.user_id, fields.index)
  if (!a) return fail('地址不存在')
  // Checked before the first assignment, so a refused edit leaves the stored address as it was.
  const problem = checked(fields)
  if (problem) return fail(problem)
  a.contacts = fields.contacts!.trim()
  a.phone = fields.phone!
  a.address = fields.address!.trim()
  // The default flag follows the form both ways: "1" moves it to this address, and another value
  // takes it off this one.
  if (fields.default_address === '1') makeDefault(m.user_id, a)
  else a.default_address = '0'
  return ok(null, '修改成功')
})
