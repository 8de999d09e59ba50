// The sign-up form of the app and of the browser site: the same fields, the same checks in the
// same order and the same request fields. Each page adds its own ids and its own next step.
import { ref } from 'vue'
import type { RegionChoice } from '../types/region'
import { isPhone } from '../until/phone'
import { keepDigits, passChecks, passwordDigest } from './accountForm'
import { useMemberLookup } from './useMemberLookup'

export const SIGN_UP_TEXTS = {
  noCode: '请输入验证码 ',
  badReferrer: '请输入正确的推荐人手机号',
  notAgreed: '您还未同意用户协议',
  shortPassword: '登录密码最少需要6位',
  passwordsDiffer: '两次输入密码不一致6位',
  noRegion: '你还未选择地址',
} as const

/** A region choice as the sign-up and binding calls name it; each id empty while none is chosen. */
export function regionFields(r: RegionChoice | null) {
  return { province: r?.province_id ?? '', city: r?.city_id ?? '', district: r?.county_id ?? '' }
}

export interface SignUpFormOptions {
  /** A page that words a check its own way. */
  texts?: Partial<Record<keyof typeof SIGN_UP_TEXTS, string>>
}

export function useSignUpForm(options: SignUpFormOptions = {}) {
  const texts = { ...SIGN_UP_TEXTS, ...options.texts }
  const phone = ref('')
  const code = ref('')
  const region = ref<RegionChoice | null>(null)
  const password = ref('')
  const password2 = ref('')
  const referrerPhone = ref('')
  const agreed = ref(false)
  const { found: referrer, onPhoneInput: lookupReferrer } = useMemberLookup()

  const onPhone = (e: Event) => {
    phone.value = keepDigits(e, 11)
  }
  const onCode = (e: Event) => {
    code.value = keepDigits(e, 6)
  }
  /** The referrer is optional: the member it names is looked up once all 11 digits are in. */
  const onReferrer = (e: Event) => {
    referrerPhone.value = keepDigits(e, 11)
    void lookupReferrer(referrerPhone.value)
  }
  const onRegion = (choice: RegionChoice) => {
    region.value = choice
  }

  /** True when the form may be sent; otherwise the first failed check speaks. */
  function checked(): boolean {
    const r = region.value
    return passChecks([
      [!code.value, texts.noCode],
      [referrerPhone.value !== '' && !isPhone(referrerPhone.value), texts.badReferrer],
      [!agreed.value, texts.notAgreed],
      [password.value.length < 6, texts.shortPassword],
      [password.value !== password2.value, texts.passwordsDiffer],
      // A county-less choice is no address.
      [!r || r.province_id === '' || r.city_id === '' || r.county_id === '', texts.noRegion],
    ])
  }

  /** The `login/register` fields; a referrer number that names nobody sends no referrer. */
  function fields(ids: { device: string; registration_id: string }) {
    return {
      phone: phone.value,
      verification: code.value,
      ...regionFields(region.value),
      referrer: referrer.value?.user_id ?? '',
      device: ids.device,
      registration_id: ids.registration_id,
      password: passwordDigest(password.value),
    }
  }

  return { phone, code, region, password, password2, referrerPhone, referrer, agreed, onPhone, onCode, onReferrer, onRegion, checked, fields }
}
