/*
 * Follows both application forms from loaded data to the sent body: a record fills the store form,
 * the checks name the first missing field, and the body builders rename the fields for the server.
 * The check tests start from a complete form, spoil it in one place and expect the message
 * belonging to that place, which also proves that the checks before it passed. The forms are
 * mutable, so the cases build their own through `emptyStoreForm`, `completeStore` or
 * `completeSupplier` and no change reaches another case. The last block covers the business scopes
 * offered before a form is filled in.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyStoreForm, fillStoreForm, NO_DATE, qualificationBody, qualificationProblem, storeDataBody, storeDataProblem, type StoreForm,
} from './entryForm'
import { scopesOf } from './scopes'
import { emptySupplierForm, supplierBody, supplierProblem, type SupplierForm } from './supplierForm'

/**
 * A full store record that mixes numbers and texts, since the form has to hold both as text. The
 * picture paths all differ, so two swapped picture fields would show up. Cases that need other
 * values spread this object into a new one and leave it unchanged.
 */
const RECORD = {
  merchant_id: 2801,
  merchant_industry: 3,
  merchant_name: '若溪美甲工作室',
  merchant_contacts: '沈若溪',
  merchant_tel: '13628002801',
  merchant_worktime_start: '10:00',
  merchant_worktime_end: '21:30',
  merchant_desp: '日式美甲',
  merchant_province: 440000,
  merchant_city: 440300,
  merchant_county: 440304,
  province_name: '广东省',
  city_name: '深圳市',
  county_name: '福田区',
  merchant_address: '福华三路88号',
  merchant_longitude: 114.057865,
  merchant_latitude: 22.543096,
  merchant_logo: 'a/logo.png',
  merchant_image: 'a/1.png,a/2.png',
  video_url: 'a/v.mp4',
  video_pic: 'a/c.png',
  real_name: '沈若溪',
  front_image: 'a/f.png',
  reverse_image: 'a/r.png',
  person_image: 'a/p.png',
  license_image: 'a/l.png',
  license_indate: '2031-06-30',
  other_card: 'a/o1.png,a/o2.png',
}

describe('filling the store form from its record', () => {
  it('maps every field by the record table and runs the region names together', () => {
    const f = emptyStoreForm()
    fillStoreForm(f, RECORD)
    // The whole form is compared, so a field left unfilled fails here too. `staddress` has no
    // record field of its own; it is built from the three region names. `satisfies` makes the type
    // check fail when a form field is missing from this list.
    expect(f).toEqual({
      operatrsid: '3', supplier_id: '2801', shopaddress: '若溪美甲工作室', linkman: '沈若溪', phone: '13628002801',
      taking: '10:00', takingend: '21:30', shopDec: '日式美甲', province_ids: '440000', city_ids: '440300', county_ids: '440304',
      province_names: '广东省', city_names: '深圳市', county_names: '福田区', staddress: '广东省深圳市福田区', address: '福华三路88号',
      longitude: '114.057865', latitude: '22.543096', imgs2: 'a/logo.png', imgs: ['a/1.png', 'a/2.png'], video: 'a/v.mp4',
      imgsVideoPic: 'a/c.png', imgs5: 'a/f.png', imgs3: 'a/r.png', imgs6: 'a/p.png', imgs4: 'a/l.png', linkmans: '沈若溪',
      business: false, dates: '2031-06-30', license_indate: '2031-06-30', imgsArr: ['a/o1.png', 'a/o2.png'],
    } satisfies StoreForm)
  })

  // Each row replaces a few record values and checks only the form fields they affect. A licence
  // date of 0, as number or text, means valid without end: `business` turns on and the date goes
  // back to the placeholder. Hours must look like "10:00"; placeholder words and markup fail that
  // pattern and load as ''.
  it.each([
    ['licence 0 (number)', { license_indate: 0 }, { business: true, dates: NO_DATE, license_indate: '' }],
    ['licence "0" (text)', { license_indate: '0' }, { business: true, dates: NO_DATE, license_indate: '' }],
    ['hours never chosen', { merchant_worktime_start: '开始时间', merchant_worktime_end: '结束时间' }, { taking: '', takingend: '' }],
    ['hours as markup', { merchant_worktime_start: '<b>9</b>' }, { taking: '' }],
  ])('%s', (_name, over, expected) => {
    const f = emptyStoreForm()
    fillStoreForm(f, { ...RECORD, ...over })
    expect(f).toMatchObject(expected)
  })

  it('splits photos and permits only when their text is not empty', () => {
    const f = emptyStoreForm()
    // The lists are filled beforehand because an empty form could not show whether they were left
    // alone or overwritten with nothing.
    f.imgs = ['kept/1.png']
    f.imgsArr = ['kept/p.png']
    fillStoreForm(f, { ...RECORD, merchant_image: '', other_card: '' })
    expect([f.imgs, f.imgsArr]).toEqual([['kept/1.png'], ['kept/p.png']])
    // Values that are not text, such as null or an array, count as empty too and leave both lists
    // as they were.
    fillStoreForm(f, { ...RECORD, merchant_image: null, other_card: ['x'] })
    expect([f.imgs, f.imgsArr]).toEqual([['kept/1.png'], ['kept/p.png']])
  })
})

/**
 * Builds a new form on each call, complete enough to pass both steps, so a case may change it
 * freely.
 */
function completeStore(): StoreForm {
  const f = emptyStoreForm()
  fillStoreForm(f, RECORD)
  return f
}

describe('store form checks, in screen order', () => {
  // Every row but the last spoils a single field. The last one empties both the photos and the
  // contact and expects the contact's message, which fixes the order of the checks: moving one in
  // `storeDataProblem` changes what the user is told first.
  it.each<[string, (f: StoreForm) => void, string]>([
    ['name', (f) => (f.shopaddress = '  '), '请输入门店名称'],
    ['contact', (f) => (f.linkman = ''), '请输入联系人'],
    ['phone missing', (f) => (f.phone = ''), '请输入联系电话'],
    ['phone wrong', (f) => (f.phone = '1234567890'), '请输入正确的手机号'],
    ['opening time', (f) => (f.taking = ''), '请选择营业时间'],
    ['closing time', (f) => (f.takingend = ''), '请选择营业时间'],
    ['region', (f) => (f.province_ids = ''), '请选择门店地址'],
    ['street', (f) => (f.address = ''), '请输入详细地址'],
    ['coordinates', (f) => (f.latitude = ''), '请获取门店坐标'],
    ['coordinates not numbers', (f) => (f.longitude = 'abc'), '请获取门店坐标'],
    ['logo', (f) => (f.imgs2 = ''), '请上传门店LOGO'],
    ['photos', (f) => (f.imgs = []), '请上传门店照片'],
    ['an earlier field wins', (f) => ((f.imgs = []), (f.linkman = '')), '请输入联系人'],
  ])('step 1: %s', (_name, change, message) => {
    const f = completeStore()
    change(f)
    expect(storeDataProblem(f)).toBe(message)
  })

  it('step 1 leaves the description, video and cover optional', () => {
    const f = completeStore()
    Object.assign(f, { shopDec: '', video: '', imgsVideoPic: '' })
    expect(storeDataProblem(f)).toBeNull()
  })

  // The last row expects null: with `business` on, an empty date is accepted, and the permits in
  // `imgsArr` are never required. With `business` off, the same empty date stops the step.
  it.each<[string, (f: StoreForm) => void, string | null]>([
    ['portrait side', (f) => (f.imgs5 = ''), '请上传法人代表身份证人像面'],
    ['emblem side', (f) => (f.imgs3 = ''), '请上传法人代表身份证国徽面'],
    ['hand-held', (f) => (f.imgs6 = ''), '请上传法人代表手持身份证件照'],
    ['licence', (f) => (f.imgs4 = ''), '请上传营业执照照片'],
    ['operator', (f) => (f.linkmans = ''), '请输入经营者真实姓名'],
    ['no validity', (f) => ((f.business = false), (f.license_indate = '')), '请选择营业执照有效期至'],
    ['without end, no permits', (f) => ((f.business = true), (f.license_indate = ''), (f.imgsArr = [])), null],
  ])('step 2: %s', (_name, change, message) => {
    const f = completeStore()
    change(f)
    expect(qualificationProblem(f)).toBe(message)
  })

  it('sends the record field names, the store id once known and 0 for a licence without end', () => {
    const f = completeStore()
    expect(storeDataBody(f)).toMatchObject({ merchant_id: '2801', merchant_industry: '3', merchant_image: 'a/1.png,a/2.png', merchant_worktime_start: '10:00' })
    // The id is cleared on a copy, so `f` keeps it. The key must be absent, not empty, because its
    // presence is what names an existing store.
    expect(storeDataBody({ ...f, supplier_id: '' })).not.toHaveProperty('merchant_id')
    f.business = true
    f.imgsArr = []
    // `f` still holds the date 2031-06-30 from the record, yet "0" is sent: `business` takes
    // precedence over a date left in the form. An empty permit list joins to ''.
    expect(qualificationBody('2801', f)).toEqual({
      merchant_id: '2801', front_image: 'a/f.png', reverse_image: 'a/r.png', person_image: 'a/p.png', license_image: 'a/l.png',
      real_name: '沈若溪', license_indate: '0', other_card: '',
    })
  })
})

/**
 * Starts from the empty supplier form, so fields not set here keep their initial values. With
 * `checked` on, the identity card counts as valid without end, and the body test below sees this
 * as `id_card_indate` "0".
 */
function completeSupplier(): SupplierForm {
  return {
    ...emptySupplierForm(),
    shopaddress: '鲜丰果业', linkman: '陶语桐', phone: '13628002803', category: '美食', operatrsid: '1', province_ids: '440000',
    city_ids: '440300', county_ids: '440304', province_names: '广东省', city_names: '深圳市', county_names: '福田区',
    staddress: '广东省深圳市福田区', address: '福民路12号', imgs2: 'l.png', imgs: ['1.png'], linkmans: '陶语桐',
    identity: '440304199001011234', imgs5: 'f.png', imgs3: 'r.png', checked: true, imgs4: 'b.png', license_indate: '2030-01-01',
    dates: '2030-01-01', agree: 1,
  }
}

describe('supplier form checks, in screen order', () => {
  it.each<[string, (f: SupplierForm) => void, string]>([
    ['name', (f) => (f.shopaddress = ''), '请输入店铺名称'],
    ['contact', (f) => (f.linkman = ''), '请输入联系人'],
    ['phone missing', (f) => (f.phone = ''), '请输入联系电话'],
    ['phone wrong', (f) => (f.phone = '23628002803'), '请输入正确的手机号'],
    ['category', (f) => (f.operatrsid = ''), '请选择经营类别'],
    ['region', (f) => (f.province_ids = ''), '请选择店铺地址'],
    ['street', (f) => (f.address = ' '), '请输入详细地址'],
    ['logo', (f) => (f.imgs2 = ''), '请上传店铺LOGO'],
    ['photos', (f) => (f.imgs = []), '请上传店铺照片'],
    ['legal name', (f) => (f.linkmans = ''), '请输入法人真实姓名'],
    ['identity number', (f) => (f.identity = ''), '请输入法人身份证号'],
    ['portrait side', (f) => (f.imgs5 = ''), '请上传法人代表身份证人像面'],
    ['emblem side', (f) => (f.imgs3 = ''), '请上传法人代表身份证国徽面'],
    ['identity validity', (f) => (f.checked = false), '请选择身份证有效期'],
    ['licence', (f) => (f.imgs4 = ''), '请上传营业执照照片'],
    ['licence validity', (f) => (f.license_indate = ''), '请选择营业执照有效期'],
    ['rules', (f) => (f.agree = 0), '请阅读并同意《开店规则必看》'],
  ])('%s', (_name, change, message) => {
    const f = completeSupplier()
    change(f)
    expect(supplierProblem(f)).toBe(message)
  })

  it('sends the supplier_ names with the identity card as id_card and validity without end as 0', () => {
    const body = supplierBody(completeSupplier())
    // Confirms that the unspoiled form passes every check; without this, a row above could get its
    // message for a reason other than its own change.
    expect(supplierProblem(completeSupplier())).toBeNull()
    expect(body).toMatchObject({
      supplier_name: '鲜丰果业', supplier_industry: '1', supplier_image: '1.png', id_card: '440304199001011234',
      id_card_indate: '0', license_indate: '2030-01-01', other_card: '',
    })
    // `toMatchObject` ignores extra keys, so leftover store field names have to be ruled out
    // separately.
    expect(Object.keys(body).filter((k) => k.startsWith('merchant_'))).toEqual([])
  })
})

describe('business scopes', () => {
  const answer = [
    { scope_index: 1, scope_name: '美食', type: 1 },
    { scope_index: 7, scope_name: '批发', type: 2 },
    { scope_index: 3, scope_name: '丽人', type: '1' },
    null,
    { scope_index: 9, scope_name: '其他', type: 3 },
    { scope_name: '无编号', type: 1 },
    { scope_index: 2, scope_name: '休闲', type: 1 },
  ]
  it('offers stores only type 1 in the answer order; the supplier every entry', () => {
    // Type "1" as text counts like the number 1, while the null entry and the one without
    // `scope_index` are dropped. The order stays that of the answer: index 2 comes last and is not
    // sorted forward.
    expect(scopesOf(answer, 1).map((s) => s.scope_name)).toEqual(['美食', '丽人', '休闲'])
    expect(scopesOf(answer).map((s) => s.scope_index)).toEqual(['1', '7', '3', '9', '2'])
    // Only a bare array is read; a list wrapped in an object gives no scopes and does not throw.
    expect(scopesOf({ list: answer })).toEqual([])
  })
})
