/*
 * Exercises the shared request function against mocked HTTP answers, then the success reading and
 * the formatters as plain calls. The request cases fill storage and register a handler first, then
 * call, and read the recorded requests to see what went out. Several expected times hold only when
 * the tests run in Shanghai time, because the formatters use local time.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mocks/node'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { requests } from '../test/requests'
import { hangApi, mockApi } from '../test/harness'
import { vi } from 'vitest'
import {
  $imgUrl, $replacepos, $returnFloat, $returnFloat1, $time, $token, fmoney, formatTime, request, statusIs, succeeded, formatdate, getDay, getUrlCode,
} from './app'

const API = 'https://api.sandbox.invalid/QnvtUapi'

describe('request', () => {
  it('builds the address from the API root and sends token and device, empty when nothing is stored', async () => {
    mockApi('Login/ios_audit_status', { success: true, data: { ios_audit_status: 1 } })
    const res = await request({ url: '/public/index.php/Login/ios_audit_status' })
    expect(res).toMatchObject({ answered: true, status: 200, body: { success: true } })
    const [r] = requests('Login/ios_audit_status')
    expect(r!.method).toBe('GET')
    expect(r!.url.startsWith(`${API}/public/index.php/Login/ios_audit_status?`)).toBe(true)
    // Both keys go out even with nothing stored: they are present with empty text, not left out.
    expect(r!.fields).toEqual({ token: '', device: '' })
  })

  it.each([
    ['empty text', '', 'stored-token'],
    ['zero', 0, 'stored-token'],
    ['null', null, 'stored-token'],
    ['false', false, 'stored-token'],
    ['its own value', 'page-token', 'page-token'],
  ])('a caller token given as %s sends %s', async (_name, given, sent) => {
    setStorageSync('token', 'stored-token')
    setStorageSync('device', 'cid-1')
    mockApi('index/x', { success: true })
    await request({ url: '/public/index.php/index/x', data: { token: given as string, a: 1 } })
    // The empty-looking values count as not given, so the stored token replaces them, while
    // 'page-token' wins over storage. The number 1 arrives as '1' because form fields are text.
    expect(requests('index/x')[0]!.fields).toEqual({ token: sent, device: 'cid-1', a: '1' })
  })

  // Only `type` selects the method, in any case; the `method` key is ignored, so that row still
  // sends a GET.
  it.each([
    [{ type: 'post' }, 'POST'],
    [{ type: 'POST' }, 'POST'],
    [{ method: 'POST' }, 'GET'],
    [{}, 'GET'],
  ])('options %o send %s; POST fields travel form-encoded in the body', async (opts, method) => {
    let contentType = ''
    let body = ''
    // This handler captures the raw header and body, so the encoding itself can be compared and
    // not just the parsed fields.
    server.use(
      http.all(`${API}/public/index.php/order/x`, async ({ request: r }) => {
        contentType = r.headers.get('content-type') ?? ''
        body = await r.text()
        return HttpResponse.json({ success: true })
      }),
    )
    await request({ url: '/public/index.php/order/x', data: { n: '张三' }, ...opts })
    const [r] = requests('order/x')
    expect(r!.method).toBe(method)
    expect(contentType).toBe('application/x-www-form-urlencoded')
    // The order is part of the expected text: the caller's fields are copied first, then token and
    // device are added. The name is percent-encoded as UTF-8.
    if (method === 'POST') expect(body).toBe('n=%E5%BC%A0%E4%B8%89&token=&device=')
  })

  it('uses a whole address unchanged; another host gets device but never the token', async () => {
    setStorageSync('token', 'secret')
    setStorageSync('device', 'cid-1')
    server.use(
      http.get('https://geo.sandbox.invalid/WxloUapi/index/locationToAddress', () => HttpResponse.json({ success: true })),
      http.get(`${API}/whole`, () => HttpResponse.json({ success: true })),
    )
    await request({ url: 'https://geo.sandbox.invalid/WxloUapi/index/locationToAddress', data: { lat: 1 } })
    // A whole address on the API host still gets the token, since the host decides and not the way
    // the address was written.
    await request({ url: `${API}/whole` })
    const [geo, own] = requests()
    // For another host the token key is deleted altogether, not sent empty.
    expect(geo!.fields).toEqual({ lat: '1', device: 'cid-1' })
    expect(own!.fields).toEqual({ token: 'secret', device: 'cid-1' })
  })

  it('answers on any HTTP status; a body that is not a JSON object is success false without msg', async () => {
    mockApi('a/b', () => HttpResponse.json({ success: false, msg: '服务器繁忙' }, { status: 500 }))
    // The HTML makes JSON.parse throw, while the array in the next mock parses but is rejected for
    // not being a record. Both end as the same bare failure body.
    mockApi('a/c', () => new HttpResponse('<html>oops</html>', { status: 502 }))
    mockApi('a/d', () => HttpResponse.json([1, 2]))
    expect(await request({ url: '/public/index.php/a/b' })).toEqual({
      answered: true, status: 500, body: { success: false, msg: '服务器繁忙' },
    })
    expect(await request({ url: '/public/index.php/a/c' })).toEqual({ answered: true, status: 502, body: { success: false } })
    expect(await request({ url: '/public/index.php/a/d' })).toMatchObject({ body: { success: false } })
  })

  it.each(['登录状态失效，请重新登录~！', '你的账号已在别处登录，请重新登录~！'])(
    'removes the token before the caller sees "%s"',
    async (msg) => {
      setStorageSync('token', 't1')
      mockApi('a/b', { success: false, msg, data: { x: 1 } })
      const res = await request({ url: '/public/index.php/a/b' })
      // The token is removed while the answer is being read, before the promise resolves, so a
      // caller that reacts to the message already finds it gone.
      expect(getStorageSync('token')).toBe('')
      expect(res.answered && res.body.msg).toBe(msg)
    },
  )

  it('a similar message keeps the token', async () => {
    setStorageSync('token', 't1')
    // This text is only the beginning of an expiry message; the comparison is on the whole string,
    // so a partial match must not sign the member out.
    mockApi('a/b', { success: false, msg: '登录状态失效' })
    await request({ url: '/public/index.php/a/b' })
    expect($token()).toBe('t1')
  })

  it('fails without an answer and leaves the token; 60 s without answer times out', async () => {
    setStorageSync('token', 't1')
    // A network error makes fetch reject, and `request` turns that into a resolved result with
    // `answered: false`, so callers need no catch.
    server.use(http.get(`${API}/public/index.php/net/down`, () => HttpResponse.error()))
    expect(await request({ url: '/public/index.php/net/down' })).toMatchObject({ answered: false })
    expect($token()).toBe('t1')

    // Switched on before the call, because the 60 s abort timer is created inside it and must
    // belong to the fake clock.
    vi.useFakeTimers()
    hangApi('net/slow')
    let done: unknown = null
    // Not awaited: the promise settles only once the clock is moved below.
    void request({ url: '/public/index.php/net/slow' }).then((r) => (done = r))
    // 59999 ms is 1 ms short of the limit, so nothing may have settled yet; 2 ms more reach 60001
    // and the abort fires.
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBeNull()
    await vi.advanceTimersByTimeAsync(2)
    expect(done).toMatchObject({ answered: false })
  })

  it('compares status by value', () => {
    expect(statusIs({ success: true, status: '401' }, 401)).toBe(true)
    expect(statusIs({ success: true, status: 401 }, 401)).toBe(true)
    expect(statusIs({ success: true }, 401)).toBe(false)
  })
})

describe('reading success', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('success %j is %s', (success, done) => {
    // The cast lets through values that the declared boolean type forbids but a server may send.
    expect(succeeded({ success } as never)).toBe(done)
  })

  it('a missing body is no success', () => {
    expect(succeeded(undefined)).toBe(false)
  })
})

describe('date and address helpers', () => {
  it.each<[string, string, string | null]>([
    ['https://h5.sandbox.invalid/#/pages/h5/login/welcomeBefore?merchant_id=12&money=5', 'merchant_id', '12'],
    ['https://h5.sandbox.invalid/?code=a+b%E4%B8%AD#/x', 'code', 'a b中'],
    ['https://h5.sandbox.invalid/?x=1|state=ok;v=2', 'state', 'ok'],
    ['https://h5.sandbox.invalid/?code=', 'code', null],
    ['https://h5.sandbox.invalid/?mycode=1', 'code', null],
    ['https://h5.sandbox.invalid/?code=%E4', 'code', '%E4'],
  ])('getUrlCode in %s for %s is %j', (address, name, value) => {
    // The search covers the whole address, so a query behind "#" is found too. 'mycode' does not
    // match 'code', as a separator must stand before the key, and the malformed '%E4' comes back
    // undecoded.
    expect(getUrlCode(name, address)).toBe(value)
  })

  it.each<[string, unknown, string]>([
    ['a Date, month and day padded', new Date(2027, 0, 5, 23, 59), '2027-01-05'],
    ['seconds', 1709597347, '2024-03-05'],
    ['seconds as ten digits of text', '1709597347', '2024-03-05'],
    ['a date text', '2026-12-31', '2026-12-31'],
    ['an invalid Date', new Date(Number.NaN), ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['words', 'x', ''],
  ])('formatdate of %s: %j', (_name, v, day) => {
    // Exactly ten digits are read as seconds, whether number or text; other values go to the Date
    // constructor, and what it cannot read becomes ''.
    expect(formatdate(v)).toBe(day)
  })

  it('formatdate writes a date, getDay counts days from today; both are installed globals', async () => {
    // This moment is 22:13:20 UTC on 14 November, which is already the 15th in Shanghai.
    expect(formatdate(1700000000)).toBe('2023-11-15')
    expect(formatdate('x')).toBe('')
    // Starting on 31 January makes both offsets cross a boundary: one day on is 1 February, and 31
    // days back is 31 December of the year before.
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 12) })
    expect([getDay(), getDay(1), getDay(-31)]).toEqual(['2027-01-31', '2027-02-01', '2026-12-31'])
    vi.useRealTimers()
    const { globals } = await import('../globals')
    expect(Object.keys(globals)).toEqual(expect.arrayContaining(['formatdate', 'getDay', 'getUrlCode']))
  })
})

describe('formatters', () => {
  // 2024-03-05 08:09:07 in Shanghai
  const t = 1709597347

  it.each([
    [0, '2024-03-05'],
    [1, '2024-03-05 08:09:07'],
    [2, '2024-03-05 08:09'],
    [3, '08:09:07'],
    [4, '08:09'],
    [7, ''],
    [undefined, ''],
  ])('$time mode %s', (mode, out) => {
    // Modes outside 0 to 4, and a missing mode, give '' instead of falling back to the date.
    expect($time(t, mode)).toBe(out)
    expect($time(String(t), mode)).toBe(out)
  })

  it('formatTime gives the date, a blank and the time of day', () => {
    expect(formatTime(t)).toBe('2024-03-05 08:09:07')
    expect(formatTime('')).toBe('')
  })

  it.each([
    [1234567.891, '1,234,567.89'],
    [100, '100.00'],
    [0.5, '0.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    [-123456, '-123,456.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    ['12.3元', '12.30'],
    ['¥1,234.5', '1,234.50'],
  ])('fmoney(%s) = %s', (v, out) => {
    // Signs such as "¥", "元" and "," are stripped before parsing, so '¥1,234.5' is read as 1234.5;
    // empty input counts as 0.
    expect(fmoney(v)).toBe(out)
  })

  it('fmoney writes a huge amount out in digits, never with an exponent', () => {
    // 1e22 has 23 integer digits: a first group of two and seven groups of three. Read as text,
    // "1e+22" would lose its "e" and "+" and become 122.
    expect(fmoney(1e22)).toMatch(/^\d{1,3}(,\d{3}){7}\.\d\d$/)
  })

  it.each([
    [12345, '123.45', '123.45'],
    [-250, '-2.50', '-2.50'],
    [5, '0.05', '0.05'],
    ['', '0.00', '0.00'],
    [1e30, '10000000000000000198846248386.56', '10000000000000000198846248386.56'],
  ])('fen %s reads as yuan', (fen, a, b) => {
    // Fen are hundredths, so 5 gives 0.05. The long row shows the exact value the floating-point
    // number 1e30 holds, with the point before its last two digits.
    expect($returnFloat(fen)).toBe(a)
    expect($returnFloat1(fen)).toBe(b)
    expect(Number($returnFloat(fen)) * 100).toBeCloseTo(Number(fen || 0))
  })

  it('masks all but the first character of a nickname', () => {
    // The end position is exclusive: 1 to 3 masks the second and third characters, and 1 to 1 in
    // the next line masks none.
    expect($replacepos('林小满', 1, 3, '*')).toBe('林**')
    expect($replacepos('林', 1, 1, '*')).toBe('林')
  })

  it('puts the CDN root before relative paths only', () => {
    expect($imgUrl('https://x.invalid/a.png')).toBe('https://x.invalid/a.png')
    expect($imgUrl('upload/a.png')).toBe('https://cdn.sandbox.invalid/upload/a.png')
  })

  it('reads the token as text, empty when nothing is stored', () => {
    // Holds only with storage emptied between tests, since earlier cases store tokens.
    expect($token()).toBe('')
  })
})
