// The store and supplier applications: step 1 (store data) and step 2 (qualifications) of the
// store form, the supplier form and the supplier application's state. Members 2800-2804 stand
// in each state (README).
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, seedMembers, signedIn } from '../session'
import { store, stores } from './memberStates'

const day = 86400

seedMembers(
  { user_id: 2800, phone: '13628002800', name: '韩嘉树' },
  { user_id: 2801, phone: '13628002801', name: '沈若溪' },
  { user_id: 2802, phone: '13628002802', name: '罗启明' },
  { user_id: 2803, phone: '13628002803', name: '陶语桐' },
  { user_id: 2804, phone: '13628002804', name: '魏晨阳' },
)

/** A store application's record, as `Merchant/merchant_detail` reads it back. */
export interface StoreRecord {
  user_id: number
  merchant_id: number
  /**
   * The seeds hold a number, but merchant_enter stores the form's text, so readers must accept
   * both.
   */
  merchant_industry: number | string
  merchant_name: string
  merchant_contacts: string
  merchant_tel: string
  merchant_worktime_start: string
  merchant_worktime_end: string
  merchant_desp: string
  merchant_province: string
  merchant_city: string
  merchant_county: string
  province_name: string
  city_name: string
  county_name: string
  merchant_address: string
  merchant_longitude: string
  merchant_latitude: string
  merchant_logo: string
  /**
   * Several pictures are kept in one text, joined by commas. other_card holds its permits the same
   * way.
   */
  merchant_image: string
  video_url: string
  video_pic: string
  real_name: string
  front_image: string
  reverse_image: string
  person_image: string
  license_image: string
  /**
   * A date such as '2031-06-30', or 0 for a licence without an end date.
   */
  license_indate: string | number
  other_card: string
}

/**
 * merchant_enter copies exactly these fields. user_id and merchant_id are absent, so a form cannot
 * change who owns a record or its key.
 */
const STEP1 = [
  'merchant_industry', 'merchant_name', 'merchant_contacts', 'merchant_tel', 'merchant_worktime_start', 'merchant_worktime_end',
  'merchant_desp', 'merchant_province', 'merchant_city', 'merchant_county', 'province_name', 'city_name', 'county_name',
  'merchant_address', 'merchant_longitude', 'merchant_latitude', 'merchant_logo', 'merchant_image', 'video_url', 'video_pic',
] as const
/**
 * The fields merchant_submit copies. They are separate from step 1, so saving the store data again
 * keeps qualifications already entered.
 */
const STEP2 = ['real_name', 'front_image', 'reverse_image', 'person_image', 'license_image', 'license_indate', 'other_card'] as const

export const IDENTITY = ['front_image', 'reverse_image', 'person_image'] as const

/**
 * Every field gets a value, so a record that has passed only step 1 can be read back whole. The
 * two opening hours start as the form's prompt texts and not as empty strings.
 */
function record(user_id: number, merchant_id: number, over: Partial<StoreRecord> = {}): StoreRecord {
  return {
    user_id,
    merchant_id,
    merchant_industry: 1,
    merchant_name: '',
    merchant_contacts: '',
    merchant_tel: '',
    merchant_worktime_start: '开始时间',
    merchant_worktime_end: '结束时间',
    merchant_desp: '',
    merchant_province: '',
    merchant_city: '',
    merchant_county: '',
    province_name: '',
    city_name: '',
    county_name: '',
    merchant_address: '',
    merchant_longitude: '',
    merchant_latitude: '',
    merchant_logo: '',
    merchant_image: '',
    video_url: '',
    video_pic: '',
    real_name: '',
    front_image: '',
    reverse_image: '',
    person_image: '',
    license_image: '',
    license_indate: 0,
    other_card: '',
    ...over,
  }
}

/**
 * The map is keyed by merchant_id. In these seeds it equals the user id, but stores created later
 * take theirs from storeCounter.
 */
const storeRecordsSeed = () =>
  new Map<number, StoreRecord>([
    // Refused with an empty reason: everything filled in, a dated licence and two permits.
    [2801, record(2801, 2801, {
      merchant_industry: 3,
      merchant_name: '若溪美甲工作室',
      merchant_contacts: '沈若溪',
      merchant_tel: '13628002801',
      merchant_worktime_start: '10:00',
      merchant_worktime_end: '21:30',
      merchant_desp: '日式美甲与手足护理，预约到店。',
      merchant_province: '440000', merchant_city: '440300', merchant_county: '440304',
      province_name: '广东省', city_name: '深圳市', county_name: '福田区',
      merchant_address: '福华三路88号星河COCO Park二楼',
      merchant_longitude: '114.057865', merchant_latitude: '22.543096',
      merchant_logo: pic('entry/2801-logo.png'),
      merchant_image: [1, 2].map((i) => pic(`entry/2801-${i}.png`)).join(','),
      real_name: '沈若溪',
      front_image: pic('entry/2801-front.png'),
      reverse_image: pic('entry/2801-reverse.png'),
      person_image: pic('entry/2801-person.png'),
      license_image: pic('entry/2801-license.png'),
      license_indate: '2031-06-30',
      other_card: [1, 2].map((i) => pic(`entry/2801-permit-${i}.png`)).join(','),
    })],
    // Store data in, qualifications outstanding: five photos, licence without end, no permits.
    [2802, record(2802, 2802, {
      merchant_industry: 1,
      merchant_name: '启明烧腊饭店',
      merchant_contacts: '罗启明',
      merchant_tel: '13628002802',
      merchant_worktime_start: '09:00',
      merchant_worktime_end: '22:00',
      merchant_desp: '港式烧腊，每日现烤。',
      merchant_province: '440000', merchant_city: '440300', merchant_county: '440305',
      province_name: '广东省', city_name: '深圳市', county_name: '南山区',
      merchant_address: '桃园路96号',
      merchant_longitude: '113.934528', merchant_latitude: '22.540503',
      merchant_logo: pic('entry/2802-logo.png'),
      merchant_image: [1, 2, 3, 4, 5].map((i) => pic(`entry/2802-${i}.png`)).join(','),
      license_indate: 0,
      other_card: '',
    })],
  ])

export const storeRecords = table('storeEntryRecords', storeRecordsSeed)

/**
 * The record `Merchant/merchant_detail` shows for an application's store id, or undefined.
 * Identity pictures go only to the store's owner.
 */
export function storeRecordFor(merchantId: unknown, userId: number | null): Omit<StoreRecord, 'user_id'> | undefined {
  const r = storeRecords().get(Number(merchantId))
  // Number is lenient and reads '02801' as 2801, so the id is also compared as text and must match
  // exactly.
  if (!r || String(r.merchant_id) !== String(merchantId)) return undefined
  // The rest pattern makes a copy, so blanking the pictures below does not erase them from the
  // stored record.
  const { user_id, ...shown } = r
  // A null userId equals no owner, so a visitor who is not signed in gets the pictures blanked as
  // well.
  if (user_id !== userId) for (const k of IDENTITY) shown[k] = ''
  return shown
}

/**
 * Counting starts above the seeded ids 2801 and 2802, so a new store does not overwrite their
 * records.
 */
const storeCounter = table('storeIdCounter', () => ({ next: 3001 }))

endpoint('Merchant/merchant_enter', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // A member without an application starts from store(0, 0), which lets the status checks below
  // treat both cases alike.
  const app = stores().get(m.user_id) ?? store(0, 0)
  // Statuses 1 and 2 close the form. Others pass, so a refused or half-finished application can be
  // edited.
  if (app.merchant_status === 1) return fail('您的申请正在审核中，请耐心等待')
  if (app.merchant_status === 2) return fail('您已入驻成功')
  if ((fields.merchant_name ?? '').trim() === '') return fail('请输入门店名称')
  // An id in the request decides which record is edited. Without one, the record named by the
  // member's application is used.
  let r = fields.merchant_id ? storeRecords().get(Number(fields.merchant_id)) : storeRecords().get(app.merchant_id)
  // An id that was sent must belong to this member. It is refused here and does not fall through
  // to the creation of a new store.
  if (fields.merchant_id && (!r || r.user_id !== m.user_id)) return fail('门店不存在')
  if (!r || r.user_id !== m.user_id) {
    // The id is used before the counter moves on, so the first new store gets 3001 and the next
    // 3002.
    r = record(m.user_id, storeCounter().next++)
    storeRecords().set(r.merchant_id, r)
  }
  // The whole step is rewritten: a field missing from the request becomes empty and does not keep
  // its old value.
  for (const k of STEP1) r[k] = fields[k] ?? ''
  // Status -1 means step 1 is done, and merchant_submit accepts no other status. The spread keeps
  // the application's remaining fields.
  stores().set(m.user_id, { ...app, merchant_status: -1, merchant_id: r.merchant_id })
  return ok({ merchant_id: r.merchant_id }, '保存成功')
})

endpoint('Merchant/merchant_submit', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const r = storeRecords().get(Number(fields.merchant_id))
  if (!r || r.user_id !== m.user_id) return fail('门店不存在')
  const app = stores().get(m.user_id)
  // A member with no application has an undefined status, which also differs from -1 and leads to
  // the request to fill in step 1.
  if (app?.merchant_status !== -1) return fail(app?.merchant_status === 1 ? '您的申请正在审核中，请耐心等待' : '请先填写门店信息')
  for (const k of STEP2) r[k] = fields[k] ?? ''
  // The audit time and refusal reason of an earlier round are cleared, so they do not show on the
  // new submission. Status 1 now blocks both steps.
  stores().set(m.user_id, { ...app, merchant_status: 1, merchant_id: r.merchant_id, submit_time: now(), audit_time: 0, merchant_refuse: '' })
  return ok(null, '提交成功')
})

// ---- suppliers ----

interface SupplierApplication {
  /**
   * addSupplier sets 1, which blocks another submission, and the seeded refusal has 3.
   */
  supplier_status: number
  submit_time: number
  audit_time: number
  refuse_reason: string
  /** What the form sent, kept as the server would; the identity card number never leaves. */
  fields: Fields
}

const supplierApps = table('supplierApplications', () =>
  new Map<number, SupplierApplication>([
    [2803, { supplier_status: 3, submit_time: now() - 6 * day, audit_time: now() - 3 * day, refuse_reason: '营业执照已过期，请上传有效期内的营业执照', fields: {} }],
  ]),
)

endpoint('UserSupplier/getSupplier', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = supplierApps().get(m.user_id)
  // An empty list stands for no application, while an existing one is answered as an object.
  if (!a) return ok([])
  // The four fields are picked by name, so the stored form stays out of the answer and a field
  // added later is not sent by itself.
  const { supplier_status, submit_time, audit_time, refuse_reason } = a
  return ok({ supplier_status, submit_time, audit_time, refuse_reason })
})

endpoint('UserSupplier/addSupplier', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = supplierApps().get(m.user_id)
  // Only an application under way blocks a new one here, so a refused supplier such as member 2803
  // can apply again.
  if (a?.supplier_status === 1) return fail('您的申请正在审核中，请耐心等待')
  if (m.enter === 2) return fail('您已入驻成功，请前往后台管理')
  if ((fields.supplier_name ?? '').trim() === '') return fail('请输入店铺名称')
  // The new application replaces the refused one, reason included. The form is copied, so later
  // changes to the request object do not reach the stored one.
  supplierApps().set(m.user_id, { supplier_status: 1, submit_time: now(), audit_time: 0, refuse_reason: '', fields: { ...fields } })
  return ok(null, '提交成功')
})
