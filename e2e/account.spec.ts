/*
 * Takes a new member from the sign-up form to the home tab, and a returning one through a password
 * reset, checking the page stack as it goes. Both tests send for a code and wait for the count
 * before typing it, since the forms are filled in the order a person would follow. Stack checks
 * compare whole arrays, so they also prove which pages are gone. Both tests end by reading what
 * the app left in localStorage.
 */
import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

const CODE = '123456'

test('sign-up, then an uploaded avatar and a nickname, lands on the home tab alone', async ({ page }) => {
  await openApp(page, 'pages/login/register/register')
  const form = topPage(page)
  await form.locator('.phone-input').fill('13612345678')
  await form.getByText('发送验证码', { exact: true }).click()
  // The count shows that the tap took effect before the code goes in. The whole text is compared,
  // so another figure would not pass.
  await expect(form.locator('.count')).toHaveText('60s')
  await form.locator('.code-input').fill(CODE)

  await form.locator('.region-row').click()
  // Looked up from the whole page, so it is found wherever the popup is mounted. The district has
  // to show before the confirm, which takes the choice the picker opens with, as nothing is
  // scrolled.
  const picker = page.locator('.region-popup')
  await expect(picker.getByText('荔湾区')).toBeVisible()
  await picker.getByText('确定', { exact: true }).click()
  await expect(form.locator('.region-row')).toHaveText('广东省 广州市 荔湾区')

  await form.locator('.password-input').fill('abc123')
  await form.locator('.password2-input').fill('abc123')
  await form.locator('.referrer-input').fill('13900139000')
  // Waiting for the name keeps the submit from overtaking the referrer's lookup.
  await expect(form.locator('.referrer-name')).toHaveText('周以安')
  await form.locator('.agree-toggle').click()
  await form.getByText('注册', { exact: true }).click()

  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/bind_head/bind_head'])
  const step = topPage(page)
  await expect(step.getByText('让大家更好的认识你')).toBeVisible()

  // A real 400 x 300 picture drawn in the page, handed to the sandbox device as the next pick.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#cc3827'
    ctx.fillRect(0, 0, 400, 300)
    // toBlob answers through a callback; awaiting it here means the next pick is set before
    // evaluate returns and the avatar is tapped.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
    ;(window as unknown as { lumoraDevice: { nextPick: File[] } }).lumoraDevice.nextPick = [new File([blob], 'me.png', { type: 'image/png' })]
  })
  await step.locator('.avatar').click()
  const avatar = step.locator('.avatar-img')
  // An uploaded file's address, not a local preview, shows that the upload has finished.
  await expect(avatar).toHaveAttribute('src', /^https:\/\/cdn\.sandbox\.invalid\/uploads\/head_portrait\/.+\.png$/)
  // The sandbox CDN serves back the very picture that was uploaded: compressed and cropped by
  // the app to the avatar's 220 x 220, though the device handed it over as picked.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => (img.complete ? `${img.naturalWidth} x ${img.naturalHeight}` : '')))
    .toBe('220 x 220')

  // Tapped once without a nickname: the avatar alone must not let the member through.
  await step.getByText('立即进入APP', { exact: true }).click()
  await expect(page.getByText('请先完善昵称')).toBeVisible()
  await step.locator('.name-input').fill('林间小鹿')
  await step.getByText('立即进入APP', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The value is stored as JSON, so it is parsed before comparing; a missing key gives null and
  // fails.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('phone') ?? 'null'))).toBe('13612345678')
})

test('a password reset opens the sign-in page over the reset form', async ({ page }) => {
  await openApp(page, 'pages/login/forget/forget')
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('找回密码')
  await form.locator('.phone-input').fill('13800138000')
  await form.getByText('发送验证码', { exact: true }).click()
  await expect(form.locator('.count')).toHaveText('60s')
  await form.locator('.code-input').fill(CODE)
  await form.locator('.password-input').fill('n3wpass')
  await form.locator('.password2-input').fill('n3wpass')
  await form.getByText('确认', { exact: true }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  // The reset form stays beneath the sign-in page.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/forget/forget', 'pages/login/login'])
  expect(await page.evaluate(() => localStorage.getItem('rememberflag'))).toBe('false')
})
