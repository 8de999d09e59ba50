// The store application's state, how a saved record fills it, the checks of each step and the
// bodies sent. Pictures are paths relative to the CDN root; a list travels as one text joined by ",".
import type { RegionChoice } from '../../types/region'
import { isPhone } from '../../until/phone'
import { codeOf, textOf } from '../../until/text'
import { fieldsOf } from '../../until/record'
import { splitPaths } from '../../until/shop'

/** Step 1: the store as customers will see it. */
export interface StoreData {
  operatrsid: string
  /** The store's id once saved or loaded. */
  supplier_id: string
  shopaddress: string
  linkman: string
  phone: string
  /** "HH:mm", '' until chosen. */
  taking: string
  takingend: string
  shopDec: string
  province_ids: string
  city_ids: string
  county_ids: string
  province_names: string
  city_names: string
  county_names: string
  staddress: string
  address: string
  /** GCJ-02 degrees as text, '' until known. */
  longitude: string
  latitude: string
  imgs2: string
  imgs: string[]
  video: string
  imgsVideoPic: string
}

/** Step 2: the qualifications. */
export interface Qualification {
  imgs5: string
  imgs3: string
  imgs6: string
  imgs4: string
  linkmans: string
  /** The licence is valid without end. */
  business: boolean
  dates: string
  /** "YYYY-MM-DD", '' while none is chosen. */
  license_indate: string
  imgsArr: string[]
}

export type StoreForm = StoreData & Qualification

export const NO_DATE = '请选择到期时间'
export const MAX_PICTURES = 5

export function emptyStoreData(): StoreData {
  return {
    operatrsid: '', supplier_id: '', shopaddress: '', linkman: '', phone: '', taking: '', takingend: '', shopDec: '',
    province_ids: '', city_ids: '', county_ids: '', province_names: '', city_names: '', county_names: '', staddress: '',
    address: '', longitude: '', latitude: '', imgs2: '', imgs: [], video: '', imgsVideoPic: '',
  }
}

export function emptyStoreForm(): StoreForm {
  return { ...emptyStoreData(), imgs5: '', imgs3: '', imgs6: '', imgs4: '', linkmans: '', business: false, dates: NO_DATE, license_indate: '', imgsArr: [] }
}

const blank = (s: string) => s.trim() === ''

/** A time of day from a record: "开始时间", "结束时间" and anything not "H:mm" mean none chosen. */
function timeOf(v: unknown): string {
  const t = textOf(v)
  return /^\d{1,2}:\d{2}$/.test(t) ? t : ''
}

/** Region ids, names and the region text (the names run together) of a wheel choice. */
/** The region fields the store and the supplier forms share. */
type RegionFields = Pick<StoreData, 'province_ids' | 'city_ids' | 'county_ids' | 'province_names' | 'city_names' | 'county_names' | 'staddress'>

export function setRegion(d: RegionFields, c: RegionChoice): void {
  d.province_ids = textOf(c.province_id)
  d.city_ids = textOf(c.city_id)
  d.county_ids = textOf(c.county_id)
  d.province_names = textOf(c.province_name)
  d.city_names = textOf(c.city_name)
  d.county_names = textOf(c.county_name)
  d.staddress = d.province_names + d.city_names + d.county_names
}

/** Fills the form from a loaded `MerchantDetail`; lists only from texts that hold paths. */
export function fillStoreForm(f: StoreForm, merchant: unknown): void {
  const r = fieldsOf(merchant)
  const t = (k: string) => textOf(r[k])
  f.operatrsid = t('merchant_industry')
  f.supplier_id = t('merchant_id') || f.supplier_id
  f.shopaddress = t('merchant_name')
  f.linkman = t('merchant_contacts')
  f.phone = t('merchant_tel')
  f.taking = timeOf(r.merchant_worktime_start)
  f.takingend = timeOf(r.merchant_worktime_end)
  f.shopDec = t('merchant_desp').slice(0, 200)
  f.province_ids = t('merchant_province')
  f.city_ids = t('merchant_city')
  f.county_ids = t('merchant_county')
  f.province_names = t('province_name')
  f.city_names = t('city_name')
  f.county_names = t('county_name')
  f.staddress = f.province_names + f.city_names + f.county_names
  f.address = t('merchant_address')
  f.longitude = t('merchant_longitude')
  f.latitude = t('merchant_latitude')
  f.imgs2 = t('merchant_logo')
  if (t('merchant_image') !== '') f.imgs = splitPaths(t('merchant_image')).slice(0, MAX_PICTURES)
  f.video = t('video_url')
  f.imgsVideoPic = t('video_pic')
  f.imgs5 = t('front_image')
  f.imgs3 = t('reverse_image')
  f.imgs6 = t('person_image')
  f.imgs4 = t('license_image')
  f.linkmans = t('real_name')
  if (codeOf(r.license_indate) === 0) {
    f.business = true
    f.dates = NO_DATE
    f.license_indate = ''
  } else if (t('license_indate') !== '') {
    f.business = false
    f.license_indate = t('license_indate')
    f.dates = f.license_indate
  }
  if (t('other_card') !== '') f.imgsArr = splitPaths(t('other_card'))
}

/** Coordinates a map can centre on, or null. */
export function coordinatesOf(d: StoreData): { latitude: number; longitude: number } | null {
  if (d.latitude === '' || d.longitude === '') return null
  const latitude = Number(d.latitude)
  const longitude = Number(d.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** Step 1's first failing check, in screen order. */
export function storeDataProblem(d: StoreData): string | null {
  if (blank(d.shopaddress)) return '请输入门店名称'
  if (blank(d.linkman)) return '请输入联系人'
  if (blank(d.phone)) return '请输入联系电话'
  if (!isPhone(d.phone)) return '请输入正确的手机号'
  if (d.taking === '' || d.takingend === '') return '请选择营业时间'
  if (d.province_ids === '') return '请选择门店地址'
  if (blank(d.address)) return '请输入详细地址'
  if (!coordinatesOf(d)) return '请获取门店坐标'
  if (d.imgs2 === '') return '请上传门店LOGO'
  if (d.imgs.length === 0) return '请上传门店照片'
  return null
}

/** Step 2's first failing check, in screen order. */
export function qualificationProblem(q: Qualification): string | null {
  if (q.imgs5 === '') return '请上传法人代表身份证人像面'
  if (q.imgs3 === '') return '请上传法人代表身份证国徽面'
  if (q.imgs6 === '') return '请上传法人代表手持身份证件照'
  if (q.imgs4 === '') return '请上传营业执照照片'
  if (blank(q.linkmans)) return '请输入经营者真实姓名'
  if (!q.business && q.license_indate === '') return '请选择营业执照有效期至'
  return null
}

/** The fields of `Merchant/merchant_enter`, named as the record reads them back. */
export function storeDataBody(d: StoreData): Record<string, string> {
  const body: Record<string, string> = {
    merchant_industry: d.operatrsid,
    merchant_name: d.shopaddress,
    merchant_contacts: d.linkman,
    merchant_tel: d.phone,
    merchant_worktime_start: d.taking,
    merchant_worktime_end: d.takingend,
    merchant_desp: d.shopDec,
    merchant_province: d.province_ids,
    merchant_city: d.city_ids,
    merchant_county: d.county_ids,
    province_name: d.province_names,
    city_name: d.city_names,
    county_name: d.county_names,
    merchant_address: d.address,
    merchant_longitude: d.longitude,
    merchant_latitude: d.latitude,
    merchant_logo: d.imgs2,
    merchant_image: d.imgs.join(','),
    video_url: d.video,
    video_pic: d.imgsVideoPic,
  }
  // A store already saved (a resubmission, or step 1 saved again) is named, not made anew.
  if (d.supplier_id !== '') body.merchant_id = d.supplier_id
  return body
}

/**
 * The approved store's profile as a settings save: the step-1 fields alone, without the scope
 * (chosen once, before the form) or a store id (the server knows the store by the token).
 */
export function profileBody(d: StoreData): Record<string, string> {
  const { merchant_industry: _scope, merchant_id: _id, ...fields } = storeDataBody(d)
  return fields
}

/** The fields of `Merchant/merchant_submit`; a licence without end goes as 0. */
export function qualificationBody(merchantId: string, q: Qualification): Record<string, string> {
  return {
    merchant_id: merchantId,
    front_image: q.imgs5,
    reverse_image: q.imgs3,
    person_image: q.imgs6,
    license_image: q.imgs4,
    real_name: q.linkmans,
    license_indate: q.business ? '0' : q.license_indate,
    other_card: q.imgsArr.join(','),
  }
}
