/*
 * Covers the avatar and nickname step after sign-up. Picking an image starts a chain of upload,
 * user_edit with the uploaded path, and a fresh read of the member, whose photo is then shown; a
 * failure at one link stops the rest. The nickname goes out in a separate user_edit and needs an
 * avatar uploaded on this visit first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, hangApi, mockApi, mountApp, requests, signIn } from '../../../test/harness'
import { setStorageSync } from '../../../platform/storage'
import { addMember, issueToken } from '../../../mocks/session'
import { cdnUrl } from '../../../until/app'

beforeAll(async () => {
  await import('./bind_head.vue')
})

const png = () => new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })

/** A member fresh from sign-up: no avatar yet. */
function newMember() {
  // The returned object is the sandbox's own record, so tests can read on it what a request has
  // changed. Call this before mounting, since it also stores the token and sets the push id that
  // requests send as device.
  const m = addMember({ phone: '13612345678', name: '用户5678' })
  setStorageSync('token', issueToken(m))
  device.pushClientId = 'dev-9'
  return m
}

describe('avatar step', () => {
  it('loads nothing on opening and asks for an avatar before the nickname', async () => {
    await signIn() // even a member who has an avatar must upload one on this visit
    const h = await mountApp('pages/login/bind_head/bind_head')
    expect(requests()).toHaveLength(0)
    await h.type('.name-input', '小满')
    await h.tap('立即进入APP')
    expect(h.lastToast()).toBe('请先完善头像')
    expect(requests('UserConsumers/user_edit')).toHaveLength(0)
  })

  it('uploads the picked avatar, saves it, shows it, then saves the nickname and relaunches home', async () => {
    const m = newMember()
    device.nextPick = [png()]
    const h = await mountApp('pages/login/bind_head/bind_head')
    expect(h.find('.name-input')?.getAttribute('maxlength')).toBe('8')
    await h.tap('.avatar')
    const upload = requests('Upload/img')[0]!
    expect(upload.fields).toMatchObject({ module: 'head_portrait', device: 'dev-9' })
    expect(upload.hasFile).toBe(true)
    const edit = requests('UserConsumers/user_edit')[0]!
    // The path saved by the edit is the one now on the member record. It is relative, which is why
    // the image address below has cdnUrl in front.
    expect(edit.fields).toMatchObject({ device: 'dev-9', photo: m.photo })
    expect(m.photo).toMatch(/^uploads\/head_portrait\//)
    expect(h.lastToast()).toBe('修改成功')
    expect(h.find('.avatar-img')?.getAttribute('src')).toBe(cdnUrl + m.photo)

    // With the avatar in place, the same button now gets as far as the nickname check.
    await h.tap('立即进入APP')
    expect(h.lastToast()).toBe('请先完善昵称')
    await h.type('.name-input', '林间小鹿')
    await h.tap('立即进入APP')
    // Index 1, because the avatar was saved by the first user_edit.
    expect(requests('UserConsumers/user_edit')[1]!.fields).toMatchObject({ device: 'dev-9', name: '林间小鹿' })
    expect(m.name).toBe('林间小鹿')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows an https avatar as it is', async () => {
    newMember()
    device.nextPick = [png()]
    // Replaces the member read, not the upload, so the address shown must come from that last
    // step. An absolute address gets no cdnUrl prefix.
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { photo: 'https://wx.qlogo.invalid/x.png' } } })
    const h = await mountApp('pages/login/bind_head/bind_head')
    await h.tap('.avatar')
    expect(h.find('.avatar-img')?.getAttribute('src')).toBe('https://wx.qlogo.invalid/x.png')
  })

  it.each<[string, () => void]>([
    ['the pick is cancelled', () => (device.nextPick = null)],
    ['the upload lacks img_name', () => mockApi('Upload/img', { success: true, msg: '上传成功', data: {} })],
    ['the upload gets no answer', () => hangApi('Upload/img')],
    ['the edit is refused', () => mockApi('UserConsumers/user_edit', { success: false, msg: '修改失败' })],
  ])('shows nothing when %s', async (_name, arrange) => {
    newMember()
    device.nextPick = [png()]
    // Runs after the default pick is set, so the cancelled case can overwrite it with null.
    arrange()
    const h = await mountApp('pages/login/bind_head/bind_head')
    // Not awaited, because the case with the unanswered upload leaves the chain pending. The 50 ms
    // pause gives the other cases time to run their course.
    void h.tap('.avatar')
    await new Promise((r) => setTimeout(r, 50))
    expect(h.toasts()).toEqual([])
    expect(h.find('.avatar-img')).toBeNull()
    // The member read is the last link of the chain, so no such request means the chain stopped
    // earlier.
    expect(requests('UserConsumers/personal')).toHaveLength(0)
  })

  it('a refused nickname shows the server text and stays', async () => {
    newMember()
    device.nextPick = [png()]
    const h = await mountApp('pages/login/bind_head/bind_head')
    await h.tap('.avatar')
    // Mocked only after the avatar is saved; set earlier, it would refuse the avatar edit too.
    mockApi('UserConsumers/user_edit', { success: false, msg: '昵称含有敏感词' })
    await h.type('.name-input', '坏名字')
    await h.tap('立即进入APP')
    expect(h.lastToast()).toBe('昵称含有敏感词')
    expect(h.route()).toBe('pages/login/bind_head/bind_head')
  })

  it('skip relaunches the user centre and sends nothing', async () => {
    newMember()
    const h = await mountApp('pages/login/bind_head/bind_head')
    await h.tap('跳过，稍后设置>>')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(requests().filter((r) => r.path.startsWith('UserConsumers/user_edit'))).toHaveLength(0)
  })
})
