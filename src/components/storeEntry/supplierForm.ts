// The supplier application: its state, checks in screen order and the body of `UserSupplier/addSupplier`.
// The identity card number travels only in that body: it is never stored on the phone or logged.
import { isPhone } from '../../until/phone'
import { NO_DATE } from './entryForm'

export interface SupplierForm {
  shopaddress: string
  linkman: string
  phone: string
  category: string
  operatrsid: string
  shopDec: string
  province_ids: string
  city_ids: string
  county_ids: string
  province_names: string
  city_names: string
  county_names: string
  staddress: string
  address: string
  imgs2: string
  imgs: string[]
  video: string
  imgsVideoPic: string
  linkmans: string
  identity: string
  imgs5: string
  imgs3: string
  /** The identity card is valid without end; `date` its expiry text. */
  checked: boolean
  date: string
  id_card_indate: string
  imgs4: string
  business: boolean
  dates: string
  license_indate: string
  imgsArr: string[]
  /** 1 once the shop rules are accepted. */
  agree: number
}

export function emptySupplierForm(): SupplierForm {
  return {
    shopaddress: '', linkman: '', phone: '', category: '', operatrsid: '', shopDec: '', province_ids: '', city_ids: '',
    county_ids: '', province_names: '', city_names: '', county_names: '', staddress: '', address: '', imgs2: '', imgs: [],
    video: '', imgsVideoPic: '', linkmans: '', identity: '', imgs5: '', imgs3: '', checked: false, date: NO_DATE,
    id_card_indate: '', imgs4: '', business: false, dates: NO_DATE, license_indate: '', imgsArr: [], agree: 0,
  }
}

const blank = (s: string) => s.trim() === ''

/** The first failing check, in screen order. */
export function supplierProblem(f: SupplierForm): string | null {
  if (blank(f.shopaddress)) return '请输入店铺名称'
  if (blank(f.linkman)) return '请输入联系人'
  if (blank(f.phone)) return '请输入联系电话'
  if (!isPhone(f.phone)) return '请输入正确的手机号'
  if (f.operatrsid === '') return '请选择经营类别'
  if (f.province_ids === '') return '请选择店铺地址'
  if (blank(f.address)) return '请输入详细地址'
  if (f.imgs2 === '') return '请上传店铺LOGO'
  if (f.imgs.length === 0) return '请上传店铺照片'
  if (blank(f.linkmans)) return '请输入法人真实姓名'
  if (blank(f.identity)) return '请输入法人身份证号'
  if (f.imgs5 === '') return '请上传法人代表身份证人像面'
  if (f.imgs3 === '') return '请上传法人代表身份证国徽面'
  if (!f.checked && f.id_card_indate === '') return '请选择身份证有效期'
  if (f.imgs4 === '') return '请上传营业执照照片'
  if (!f.business && f.license_indate === '') return '请选择营业执照有效期'
  if (f.agree !== 1) return '请阅读并同意《开店规则必看》'
  return null
}

/** The record's field names with `supplier_` for `merchant_`; validity without end goes as 0. */
export function supplierBody(f: SupplierForm): Record<string, string> {
  return {
    supplier_industry: f.operatrsid,
    supplier_name: f.shopaddress,
    supplier_contacts: f.linkman,
    supplier_tel: f.phone,
    supplier_desp: f.shopDec,
    supplier_province: f.province_ids,
    supplier_city: f.city_ids,
    supplier_county: f.county_ids,
    province_name: f.province_names,
    city_name: f.city_names,
    county_name: f.county_names,
    supplier_address: f.address,
    supplier_logo: f.imgs2,
    supplier_image: f.imgs.join(','),
    video_url: f.video,
    video_pic: f.imgsVideoPic,
    real_name: f.linkmans,
    id_card: f.identity,
    front_image: f.imgs5,
    reverse_image: f.imgs3,
    id_card_indate: f.checked ? '0' : f.id_card_indate,
    license_image: f.imgs4,
    license_indate: f.business ? '0' : f.license_indate,
    other_card: f.imgsArr.join(','),
  }
}
