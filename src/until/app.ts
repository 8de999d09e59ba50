/* eslint-disable @typescript-eslint/no-explicit-any -- answers are typed by each caller */
// The shared API call, the address roots and the formatters every screen uses.
import { settings } from '../config'
import { actingPage, onBehalfOf } from '../shell/lifetime'
import { getStorageText, removeStorageSync } from '../platform/storage'
import { getSystemInfoSync } from '../platform/system'
import { bareAddress, logInfo } from './log'
import { fenAsYuan, hundredthsAsUnits } from './money'

export const baseUrl: string = settings.apiHostRoot
export const cdnUrl: string = settings.cdnRoot
export const apiRoot = baseUrl + 'QnvtUapi'
/** The reverse-geocoding service's own root; its host is a setting apart from the API host. */
export const geoRoot = settings.geoHostRoot + 'WxloUapi'

export const REQUEST_TIMEOUT = 60000

/** The JSON body of every API answer. */
export interface ApiResponse<T = any> {
  success: boolean
  msg?: string
  data?: T
  status?: number | string
  code?: number | string
  total_data?: any
  relation_id?: string
  [key: string]: unknown
}

export type FieldValue = string | number | boolean | null | undefined | object
export type Fields = Record<string, FieldValue>

export interface RequestOptions {
  url: string
  data?: Fields
  /** "POST" in any case; missing means GET. Any other key is ignored. */
  type?: string
  /** Send the caller's fields only: no stored `token` and no `device` (outside services). */
  bare?: boolean
  [key: string]: unknown
}

export type RequestResult<T = any> =
  | { answered: true; status: number; body: ApiResponse<T> }
  | { answered: false; error: string }

export const EXPIRED_MESSAGES = ['登录状态失效，请重新登录~！', '你的账号已在别处登录，请重新登录~！'] as const
export const EXPIRED_MESSAGE = EXPIRED_MESSAGES[0]

function isEmptyField(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

function fieldText(v: FieldValue): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

const apiHost = hostOf(baseUrl)

/** Builds the address of an endpoint path or keeps a whole address. */
export function apiAddress(url: string): string {
  return url.startsWith('http') ? url : apiRoot + url
}

function plainFields(data: Fields | undefined): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(data ?? {})) fields[k] = fieldText(v)
  return fields
}

/** Fills in `token` and `device`; the token goes to the API host only. */
function withCommonFields(address: string, data: Fields | undefined): Record<string, string> {
  const fields = plainFields(data)
  const raw = data ?? {}
  fields.token = isEmptyField(raw.token) ? getStorageText('token') : fields.token ?? ''
  fields.device = isEmptyField(raw.device) ? getStorageText('device') : fields.device ?? ''
  if (hostOf(address) !== apiHost) delete fields.token
  return fields
}

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString()
}

function parseBody(text: string): ApiResponse {
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as ApiResponse
  } catch {
    // fall through: not JSON
  }
  return { success: false }
}

export function request<T = any>(options: RequestOptions): Promise<RequestResult<T>> {
  return onBehalfOf(actingPage(), send<T>(options))
}

function send<T>(options: RequestOptions): Promise<RequestResult<T>> {
  const address = apiAddress(String(options.url ?? ''))
  const fields = options.bare === true ? plainFields(options.data) : withCommonFields(address, options.data)
  const method = typeof options.type === 'string' && options.type ? options.type.toUpperCase() : 'GET'
  const form = encodeForm(fields)
  const target = method === 'GET' ? address + (form ? (address.includes('?') ? '&' : '?') + form : '') : address
  logInfo(method, bareAddress(address), Object.keys(fields).join(','))

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  return fetch(target, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' || method === 'HEAD' ? undefined : form,
    signal: controller.signal,
  })
    .then(async (res) => {
      const body = parseBody(await res.text())
      if (typeof body.msg === 'string' && (EXPIRED_MESSAGES as readonly string[]).includes(body.msg)) {
        removeStorageSync('token')
      }
      return { answered: true as const, status: res.status, body: body as ApiResponse<T> }
    })
    .catch((e: unknown) => {
      logInfo('no answer', method, bareAddress(address))
      return { answered: false as const, error: e instanceof Error ? e.message : String(e) }
    })
    .finally(() => clearTimeout(timer))
}

/** Whether the server did what was asked: `success` by its truth value, the one reading every caller uses. */
export function succeeded(body: ApiResponse | null | undefined): boolean {
  return Boolean(body?.success)
}

/** True when the answer's `status` equals `code`, whether sent as number or text. */
export function statusIs(body: ApiResponse | undefined, code: number): boolean {
  return body != null && body.status != null && Number(body.status) === code
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart part name of the file; "file" unless told otherwise. */
  name?: string
  formData?: Fields
}

/** Multipart upload of one file; `token` and `device` travel as fields as on every call. */
export function uploadFile<T = any>(options: UploadOptions): Promise<RequestResult<T>> {
  return onBehalfOf(actingPage(), sendFile<T>(options))
}

function sendFile<T>(options: UploadOptions): Promise<RequestResult<T>> {
  const address = apiAddress(options.url)
  const fields = withCommonFields(address, options.formData)
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(options.name ?? 'file', options.file, options.fileName ?? (options.file as File).name ?? 'image.jpg')
  logInfo('UPLOAD', bareAddress(address))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  return fetch(address, { method: 'POST', body: form, signal: controller.signal })
    .then(async (res) => {
      const body = parseBody(await res.text())
      if (typeof body.msg === 'string' && (EXPIRED_MESSAGES as readonly string[]).includes(body.msg)) {
        removeStorageSync('token')
      }
      return { answered: true as const, status: res.status, body: body as ApiResponse<T> }
    })
    .catch((e: unknown) => ({ answered: false as const, error: e instanceof Error ? e.message : String(e) }))
    .finally(() => clearTimeout(timer))
}

export type DownloadResult =
  | { answered: true; status: number; blob: Blob; tempFilePath: string }
  | { answered: false; error: string }

/** Downloads a file to a temporary address with its HTTP status. */
export function downloadFile(url: string): Promise<DownloadResult> {
  return onBehalfOf(actingPage(), fetchFile(url))
}

function fetchFile(url: string): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  logInfo('DOWNLOAD', bareAddress(url))
  return fetch(url, { signal: controller.signal })
    .then(async (res) => {
      const blob = await res.blob()
      const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : url
      return { answered: true as const, status: res.status, blob, tempFilePath }
    })
    .catch((e: unknown) => ({ answered: false as const, error: e instanceof Error ? e.message : String(e) }))
    .finally(() => clearTimeout(timer))
}

// ---- formatters ----

const pad = (n: number) => String(n).padStart(2, '0')

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  const s = String(value)
  const d = s.length === 10 && /^\d+$/.test(s) ? new Date(Number(s) * 1000) : new Date(value as string)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Formats a time: 0 date, 1 date and time, 2 date and hh:mm, 3 hh:mm:ss, 4 hh:mm. */
export function $time(value: unknown, mode?: number | string): string {
  const m = Number(mode)
  if (![0, 1, 2, 3, 4].includes(m) || mode === null || mode === undefined || mode === '') return ''
  const d = toDate(value)
  if (!d) return ''
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const hms = `${hm}:${pad(d.getSeconds())}`
  return [date, `${date} ${hms}`, `${date} ${hm}`, hms, hm][m] ?? ''
}

/** A server time in seconds as "yyyy-mm-dd hh:mm:ss". */
export function formatTime(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  return $time(String(Math.trunc(n)).padStart(10, '0'), 1)
}

/** The time label of a ledger row. */
export function $timeConvert(seconds: unknown): string {
  return formatTime(seconds)
}

/** A date (a Date, seconds or a date text) as "yyyy-mm-dd"; '' for what is not one. */
export function formatdate(value: unknown): string {
  const d = value instanceof Date ? value : toDate(value)
  if (!d || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local date `offset` days from today (negative: back), as "yyyy-mm-dd". */
export function getDay(offset: unknown = 0): string {
  const n = Number(offset)
  const d = new Date()
  d.setDate(d.getDate() + (Number.isFinite(n) ? Math.trunc(n) : 0))
  return formatdate(d)
}

/**
 * On the browser site, the value of the query key `name` in the page address: after "?", "|"
 * or "&" up to "&", "#", ";" or the end, "+" read as a blank, then percent-decoded; null when
 * missing or empty.
 */
export function getUrlCode(name: string, address: string = getSystemInfoSync().href): string | null {
  const key = String(name ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  if (!key) return null
  const m = new RegExp(`[?|&]${key}=([^&#;]*)`).exec(address)
  const raw = m?.[1]
  if (!raw) return null
  const spaced = raw.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced) || null
  } catch {
    return spaced
  }
}

/** A yuan value with two decimals and "," between groups of three integer digits. */
export function fmoney(value: unknown): string {
  const cleaned = String(value ?? '').replace(/[^\d.-]/g, '')
  const match = /^-?\d*\.?\d+|^-?\d+/.exec(cleaned)
  // A number is taken as it is: its text may be in exponent notation.
  let n = typeof value === 'number' ? value : match ? parseFloat(match[0]) : 0
  if (!Number.isFinite(n)) n = 0
  const fixed = hundredthsAsUnits(Math.abs(n) * 100, 2)
  const [int = '0', dec = '00'] = fixed.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const negative = n < 0 && Number(fixed) !== 0
  return `${negative ? '-' : ''}${grouped}.${dec}`
}

/** An amount in fen (or hundredths) as yuan: plain digits, a point and two decimals. */
export function $returnFloat(amount: unknown): string {
  return fenAsYuan(amount)
}

/** The same for signed ledger amounts: a negative amount keeps its minus sign. */
export function $returnFloat1(amount: unknown): string {
  return fenAsYuan(amount)
}

/** Hides the characters from `start` up to `end` with one `mask` each. */
export function $replacepos(text: unknown, start: number, end: number, mask = '*'): string {
  const chars = Array.from(String(text ?? ''))
  const from = Math.max(0, start)
  const to = Math.min(chars.length, end)
  for (let i = from; i < to; i++) chars[i] = mask
  return chars.join('')
}

/** A follower count as short text ("1.2万" from ten thousand on). */
export function $returnPeople(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.trunc(n))
  return `${(Math.floor(n / 1000) / 10).toString()}万`
}

/** A stored media path as an address: unchanged when it begins with "http". */
export function $imgUrl(path: unknown): string {
  const p = path === null || path === undefined ? '' : String(path)
  return p.startsWith('http') ? p : cdnUrl + p
}

export function $token(): string {
  return getStorageText('token')
}

export function $device(): string {
  return getStorageText('device')
}

export function $rank(): string {
  return getStorageText('rank')
}
