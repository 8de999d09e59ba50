/*
 * Takes a store application through its whole course: a new applicant fills both steps and lands
 * on the review, a rejected one returns to a filled form, and a third test checks the form's map.
 * Pictures and the position come from values scripted on the device just before the tap that asks
 * for them, so that order has to be kept. The helpers leave the page settled, with one route in
 * the stack or no popup open, for the next step to build on.
 */
import type { Page } from '@playwright/test'
import { device, expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

/** Scripts the next picked pictures: real PNGs, so that compressing them works as on a phone. */
async function nextPictures(page: Page, count = 1) {
  // Runs inside the page because File objects cannot be passed in from the test. A count of 5
  // gives photo0.png to photo4.png, all made from the same 16 by 16 canvas.
  await page.evaluate(async (n) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 16
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    const d = (window as unknown as { lumoraDevice: { nextPick: File[] } }).lumoraDevice
    d.nextPick = Array.from({ length: n }, (_, i) => new File([blob], `photo${i}.png`, { type: 'image/png' }))
  }, count)
}

async function signInAs(page: Page, phone: string) {
  await signInOnLoginPage(page, phone)
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
}

/**
 * Accepts whatever the open picker has selected. The button differs between the time and region
 * pickers, so its selector is passed in. Waiting for rows first avoids confirming an empty picker,
 * and waiting for the popup to go keeps the next call from matching two of them.
 */
async function confirmPicker(page: Page, confirm: string) {
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker-column__item').first()).toBeVisible()
  await popup.locator(confirm).click()
  await expect(popup).toHaveCount(0)
}

test('a member without a store applies: poster, scope, both steps, and the review the arrow leaves for the user centre', async ({ page }) => {
  await signInAs(page, '13628002800')
  await topPage(page).getByText('申请门店', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/shopOffline/joinAdviser'])
  await topPage(page).locator('.ja-join').click()
  await topPage(page).getByText('休闲娱乐', { exact: true }).click()
  await topPage(page).getByText('下一步', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/my/my', 'pages/my/shopOffline/joinAdviser', 'pages/my/shopOffline/seleectBusinness', 'pages/my/shopOffline/commercialenter',
  ])

  const form = topPage(page)
  await form.locator('.sd-name').fill('晨光桌游馆')
  await form.locator('.sd-linkman').fill('韩嘉树')
  await form.locator('.sd-phone').fill('13628002800')
  await form.locator('.sd-start').click()
  await confirmPicker(page, '.van-picker__confirm')
  await form.locator('.sd-end').click()
  await confirmPicker(page, '.van-picker__confirm')
  await form.locator('.sd-region .region-row').click()
  await confirmPicker(page, '.region-confirm')
  // No column was moved, so this is the region the picker opens with.
  await expect(form.locator('.sd-region .region-row')).toHaveText('广东省广州市荔湾区')
  await form.locator('.sd-address').fill('天河路385号')
  await form.getByText('获取坐标', { exact: true }).click()
  await expect(form.locator('.lm-map-marker')).toHaveCount(1)
  await nextPictures(page)
  await form.locator('.sd-logo .pf-add').click()
  await expect(form.locator('.sd-logo .pf-pic')).toHaveAttribute('src', /uploads\//)
  await nextPictures(page, 5)
  await form.locator('.sd-photos .pf-add').click()
  // Five pictures fill the row and the add tile disappears, so five is the most this field takes.
  await expect(form.locator('.sd-photos .pf-tile')).toHaveCount(5)
  await expect(form.locator('.sd-photos .pf-add')).toHaveCount(0)
  await form.getByText('保存，下一步', { exact: true }).click()

  await expect(form.locator('.van-nav-bar__title')).toHaveText('资质信息')
  // Each slot waits for its uploaded address before the next picture is scripted, because nextPick
  // is a single value shared by all of them.
  for (const slot of ['imgs5', 'imgs3', 'imgs6', 'imgs4']) {
    await nextPictures(page)
    await form.locator(`.qs-${slot} .pf-add`).click()
    await expect(form.locator(`.qs-${slot} .pf-pic`)).toHaveAttribute('src', /uploads\/store_entry\//)
  }
  await form.locator('.qs-name').fill('韩嘉树')
  await form.locator('.qs-license .vr-forever').click()
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The review replaces the form in the stack, so a sent application cannot be reached by going
  // back.
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/my/my', 'pages/my/shopOffline/joinAdviser', 'pages/my/shopOffline/seleectBusinness', 'pages/my/shopOffline/shopEnter',
  ])
  await expect(topPage(page).locator('.van-step')).toHaveCount(1)
  await expect(topPage(page).locator('.van-step')).toContainText('信息提交成功,等待审核')

  // The arrow skips the poster and scope pages still lying underneath and goes straight to the my
  // tab.
  await topPage(page).locator('.title-bar-back').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
})

test('a rejected store resubmits from step 1 filled from its record', async ({ page }) => {
  await signInAs(page, '13628002801')
  await topPage(page).getByText('申请门店', { exact: true }).click()
  // The same menu entry opens the review directly for a member who already has a store record; the
  // poster and scope pages are not shown.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/shopOffline/shopEnter'])
  await expect(topPage(page).locator('.review-reason')).toContainText('失败原因：')
  await topPage(page).getByText('重新提交', { exact: true }).click()
  // Resubmitting swaps the review for the form, and the fields below arrive filled without any
  // typing.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/shopOffline/commercialenter'])
  const form = topPage(page)
  await expect(form.locator('.sd-name')).toHaveValue('若溪美甲工作室')
  await expect(form.locator('.sd-region .region-row')).toHaveText('广东省深圳市福田区')
  await expect(form.locator('.sd-photos .pf-tile')).toHaveCount(2)
  await expect(form.locator('.lm-map-marker')).toHaveCount(1)
})

test('the store form draws its map on tiles around the position "获取坐标" takes; no map code loads before it', async ({ page }) => {
  await signInAs(page, '13628002800')
  // Counts the loaded resources whose address contains leafletMap. It must be 0 before the form is
  // opened and above 0 once the map is drawn, which shows that the map code is loaded on demand.
  const mapCode = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /leafletMap/.test(n)).length)
  expect(await mapCode()).toBe(0)
  await topPage(page).getByText('申请门店', { exact: true }).click()
  await topPage(page).locator('.ja-join').click()
  await topPage(page).getByText('休闲娱乐', { exact: true }).click()
  await topPage(page).getByText('下一步', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toContain('pages/my/shopOffline/commercialenter')

  // 金水区, Zhengzhou, in GCJ-02: the sandbox's tiles take it as it is.
  const at = { latitude: 34.7752, longitude: 113.7001 }
  // Scripted before the tap on 获取坐标, which asks the device for its position.
  await device(page, (d) => { d.nextLocation = { latitude: 34.7752, longitude: 113.7001 } })
  const form = topPage(page)
  await form.getByText('获取坐标', { exact: true }).click()
  const map = form.locator('.sd-map')
  await map.scrollIntoViewIfNeeded()
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible()
  expect(await mapCode()).toBeGreaterThan(0)

  // Works out the tile that should lie under the position, using the usual Web Mercator numbering.
  // Zoom 16 has 65536 tiles a side; longitude 113.7001 gives 53466.47 and latitude 34.7752 about
  // 26008.56, so rounding down leads to /16/53466/26008.png.
  const n = 2 ** 16
  const r = (at.latitude * Math.PI) / 180
  const x = Math.floor(((at.longitude + 180) / 360) * n)
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)
  const drawn = await map.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const tiles = Array.from(el.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded'))
    const under = tiles.find((t) => {
      const b = t.getBoundingClientRect()
      // Left and top edges count, right and bottom do not, so a centre lying exactly on a seam
      // belongs to one tile only.
      return b.left <= cx && cx < b.right && b.top <= cy && cy < b.bottom
    })
    const pin = el.querySelector('.lm-map-marker')!.getBoundingClientRect()
    // The first path segment of a tile is its zoom, and the Set must shrink to one value, so no
    // tile of another level is mixed in. A naturalWidth of 256 shows that the picture really
    // decoded at tile size.
    return {
      zooms: [...new Set(tiles.map((t) => new URL(t.src).pathname.split('/')[1]))],
      under: under && new URL(under.src).pathname,
      painted: tiles.every((t) => t.naturalWidth === 256),
      // The pin's tip stands on the centre, give or take the pixel Leaflet rounds to.
      tipOnCentre: Math.abs(pin.left + pin.width / 2 - cx) <= 1 && Math.abs(pin.bottom - cy) <= 1,
    }
  })
  expect(drawn).toEqual({ zooms: ['16'], under: `/16/${x}/${y}.png`, painted: true, tipOnCentre: true })
  await expect(form.locator('.lm-map-marker')).toHaveCount(1)
  await test.info().attach('store form map', { body: await page.screenshot(), contentType: 'image/png' })
})
