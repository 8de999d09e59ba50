/*
 * Follows one member from the user centre through choosing an agency level, paying for it,
 * completing the profile and waiting for the review. The two helpers serve the profile form: one
 * scripts the picture the device hands over next, the other settles a region row. The stack checks
 * show that the pages on the way replace one another over the user centre, so that going back
 * never leads into a finished step.
 */
import type { Page } from '@playwright/test'
import { device, expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

/** Scripts the next picked picture: a real PNG, so that compressing it works as on a phone. */
function nextPicture(page: Page, name: string) {
  // The promise resolves inside toBlob's callback, after nextPick is set, so a caller that awaits
  // this can tap the photo slot at once.
  return device(page, (d) => {
    const canvas = document.createElement('canvas')
    // Nothing is painted: a blank 16 x 16 canvas still encodes to a valid PNG.
    canvas.width = canvas.height = 16
    return new Promise<void>((resolve) =>
      canvas.toBlob((blob) => {
        d.nextPick = [new File([blob!], 'photo.png', { type: 'image/png' })]
        resolve()
      }, 'image/png'),
    )
  }).then(() => name)
}

/**
 * Confirms the region the picker opens with. The row argument is the selector of the form's
 * section, since the contact and the agency sections both hold a region row.
 */
async function pickFirstRegion(page: Page, row: string) {
  await topPage(page).locator(`${row} .region-row`).click()
  // Limited to what is visible, so that a closed popup still in the DOM is not matched as well.
  const popup = page.locator('.van-popup:visible')
  // The columns need their items before the confirm has anything to take.
  await expect(popup.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toBeVisible()
  await popup.locator('.region-confirm').click()
  await expect(topPage(page).locator(`${row} .region-row.chosen`)).toBeVisible()
}

test('a member without an agency buys the county level, completes the profile and finds it under review', async ({ page }) => {
  await signInOnLoginPage(page, '13626000000')
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  await expect(topPage(page).locator('.my-name')).toHaveText('何晓峰')

  await topPage(page).getByText('代理中心', { exact: true }).click()
  await topPage(page).getByText('县区代理', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/agent/agentIntroduce'])
  await topPage(page).getByText('399.5元开通代理商', { exact: true }).click()
  // The payment page has taken the introduction's place: two routes, not three.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/agent/agentPay2'])
  // The button's 399.5 is shown here with two decimals.
  await expect(topPage(page).locator('.pay-amount')).toHaveText('￥399.50')
  await topPage(page).getByText('支付宝支付', { exact: true }).click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).getByText('支付金额：399.50 元')).toBeVisible()
  await topPage(page).getByText('立即完善资料', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/agent/agentPerfect'])

  const form = topPage(page)
  await expect(form.locator('.pf-level')).toHaveText('县区代理')
  await form.locator('.pf-name').fill('何晓峰')
  await form.locator('.pf-phone').fill('13626000000')
  await pickFirstRegion(page, '.pf-contact')
  await form.locator('.pf-address').fill('科技园南区深南大道9988号')
  await pickFirstRegion(page, '.pf-agency')
  for (const slot of ['card_front', 'card_reverse', 'card_person']) {
    // The picture is scripted before the tap that asks for it, and the uploaded address is awaited
    // before the next slot, so the picks cannot mix and the submit finds three finished uploads.
    await nextPicture(page, slot)
    await form.locator(`.pf-${slot} .photo-pic`).click()
    await expect(form.locator(`.pf-${slot} .photo-pic`)).toHaveAttribute('src', /uploads\/store_entry\//)
  }
  await form.getByText('立即提交', { exact: true }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])

  await topPage(page).getByText('代理中心', { exact: true }).click()
  // The same entry that offered the levels before now leads to the progress page.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/agent/shopEnter'])
  await expect(topPage(page).locator('.van-step')).toHaveCount(1)
  await expect(topPage(page).locator('.van-step')).toContainText('信息提交成功,等待审核')

  // The browser's back button is the system back here: it switches to the user centre.
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  expect(page.url()).toContain('#/pages/my/my')
})
