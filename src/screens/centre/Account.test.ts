import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault } from '@mock/node'
import { fill, landsOn, letReplyGo, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import { unloadedRecord, shortWait } from '@test/unloadedReplies'
import Account from './Account.vue'
import Editor from './Editor.vue'
import { replyWait } from './records'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach()

const value = (placeholder: string) => (m!.wrapper.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const cellValue = (title: string) => m!.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text().includes(title))!.find('.van-cell__value').text()
const save = async () => {
  await m!.wrapper.findAll('button, [role="button"]').find((b) => b.text() === '保存')!.trigger('click')
  await settle()
}

describe('account screen', () => {
  test('without a stored user it opens sign-in at once', async () => {
    m = await mountAt(Account, '/account')
    await landsOn(m.router, '/logIn')
    expect(sent('/userPersonalInfo/detail')).toEqual([])
  })

  test.each(['5', '[]', '{"phone":null}', '{oops'])('a damaged user record %s opens sign-in at once', async (stored) => {
    localStorage.setItem('wapUser', stored)
    m = await mountAt(Account, '/account')
    await landsOn(m.router, '/logIn')
    expect(sent('/userPersonalInfo/detail')).toEqual([])
  })

  test.each([
    ['fields of the wrong kind', { trueName: { a: 1 }, phone: ['x'], state: 'x', userPic: 5 }],
  ])('a profile that is %s leaves a working screen', async (_what, data) => {
    signInCustomer('13800000001')
    setFault('/userPersonalInfo/detail', { body: { callStatus: 'SUCCEED', data } })
    m = await mountAt(Account, '/account')
    expect(m.wrapper.get('.account__state').text()).toBe('立即认证')
    expect(m.wrapper.text()).not.toContain('[object Object]')
    await m.wrapper.findAll('.van-cell').find((c) => c.text().includes('编辑个人资料'))!.trigger('click')
    await landsOn(m.router, '/account/editor')
  })

  test.each([
    ['a server error', { status: 500 }],
    ['a lost connection', { network: true }],
    ['a text for the profile', { body: { callStatus: 'SUCCEED', data: 'oops' } }],
    ['a refusal', { body: { callStatus: 'FAILED', msg: '查询失败' } }],
  ])('after %s the review offers the read again instead of "立即认证"', async (_what, fault) => {
    signInCustomer('13800000001')
    setFault('/userPersonalInfo/detail', { ...fault, times: 1 })
    m = await mountAt(Account, '/account')
    expect(m.wrapper.find('.account__state').exists()).toBe(false)
    expect(m.wrapper.text()).not.toContain('完善资质')
    await m.wrapper.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!.trigger('click')
    await settle()
    expect(m.wrapper.get('.account__state').text()).toBe('已认证')
    expect(m.router.currentRoute.value.path).toBe('/account')
    expect(m.wrapper.text()).toContain('张医生')
  })

  test('shows the name, phone and an approved review without the hint', async () => {
    signInCustomer('13800000001')
    m = await mountAt(Account, '/account')
    expect(m.wrapper.text()).toContain('张医生')
    expect(m.wrapper.text()).toContain('13800000001')
    expect(m.wrapper.get('.account__state').text()).toBe('已认证')
    expect(m.wrapper.text()).not.toContain('（完善资质，可获得60Zozi币）')
  })

  test('a customer with nothing submitted is offered 立即认证 with the coin hint', async () => {
    signInCustomer('13800000002')
    m = await mountAt(Account, '/account')
    expect(m.wrapper.get('.account__state').classes()).toContain('account__state--blue')
    expect(m.wrapper.text()).toContain('（完善资质，可获得60Zozi币）')
  })

  test('an ended session removes the stored session and opens the sign-in, offering no certification', async () => {
    signInCustomer('13800000001')
    setFault('/userPersonalInfo/detail', { body: { callStatus: 'FAILED', errorCode: 'RE_LOGIN' } })
    m = await mountAt(Account, '/account')
    await landsOn(m.router, '/logIn')
    expect(localStorage.getItem('wapUser')).toBeNull()
    expect(m.wrapper.text()).not.toContain('张医生')
    expect(m.wrapper.text()).not.toContain('立即认证')
  })
})

describe('personal data editor', () => {
  test('fills a bare profile with the default region and saves it with the dotted unit fields', async () => {
    signInCustomer('13800000002')
    m = await mountAt(Editor, '/account/editor')
    expect(value('请输入用户名')).toBe('13800000002')
    expect(value('请输入真实姓名')).toBe('王新')
    expect(cellValue('性别')).toBe('女')
    expect(cellValue('出生日期')).toBe('1992-03-08')
    expect(cellValue('所在地区')).toBe('北京/北京市/东城区')
    await save()
    expect(showToast).toHaveBeenCalledWith('请输入单位名称')
    await fill(m.wrapper, '请输入单位名称', '海淀牙科诊所')
    await fill(m.wrapper, '请输入详细地址', '中关村大街1号')
    await save()
    expect(showToast).toHaveBeenCalledWith('你的信息保存成功')
    expect(sent('/userPersonalInfo/updateUser')[0].fields).toMatchObject({
      phone: '13800000002', trueName: '王新', sex: '2', birthday: '1992-03-08', type: '1',
      'certification.companyName': '海淀牙科诊所', 'certification.part': '北京/北京市/东城区', 'certification.workAddress': '中关村大街1号',
    })
  })

  test('with name and unit both empty only 请输入姓名 shows, and nothing is sent', async () => {
    signInCustomer('13800000002')
    m = await mountAt(Editor, '/account/editor')
    await fill(m.wrapper, '请输入真实姓名', '')
    await save()
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入姓名']])
    expect(sent('/userPersonalInfo/updateUser')).toEqual([])
  })

  test('an uploaded avatar shows at once and reaches the server with the save', async () => {
    signInCustomer('13800000001')
    m = await mountAt(Editor, '/account/editor')
    const input = m.wrapper.get('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' })] })
    await input.trigger('change')
    await settle()
    expect(m.wrapper.get('img.editor__avatar').attributes('src')).toMatch(/\/oss\/files\/upload\/.+\?imageView2\/1\/w\/200\/h\/200$/)
    await save()
    expect(sent('/userPersonalInfo/updateUser')[0].fields.userPic).toMatch(/\/oss\/files\/upload\/[^?]+$/)
  })

  describe('a profile that did not load', () => {
    shortWait(replyWait)

    test.each(unloadedRecord)('%s: a retry in place of the form, 保存 sends nothing until a load succeeds', async (_what, fault) => {
      signInCustomer('13800000001')
      setFault('/userPersonalInfo/detail', { times: 1, ...fault })
      m = await mountAt(Editor, '/account/editor')
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
      expect(m.wrapper.find('input[placeholder="请输入真实姓名"]').exists()).toBe(false)
      await save()
      expect(sent('/userPersonalInfo/updateUser')).toEqual([])
      await m.wrapper.get('.load-failed__retry').trigger('click')
      await settle()
      expect(value('请输入真实姓名')).toBe('张医生')
      await save()
      expect(sent('/userPersonalInfo/updateUser')).toHaveLength(1)
      expect(sent('/userPersonalInfo/updateUser')[0].fields).toMatchObject({ birthday: '1985-06-12', 'certification.part': '北京/北京市/朝阳区' })
    })
  })

  test('taps on 保存 while the save runs send it once', async () => {
    signInCustomer('13800000001')
    m = await mountAt(Editor, '/account/editor')
    setFault('/userPersonalInfo/updateUser', { times: 1, hold: true })
    const button = m.wrapper.findAll('button, [role="button"]').find((b) => b.text() === '保存')!
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/userPersonalInfo/updateUser')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('你的信息保存成功'))
    expect(sent('/userPersonalInfo/updateUser')).toHaveLength(1)
  })

  test.each([
    ['a refusal', { body: { callStatus: 'FAILED', msg: '保存失败' } }],
    ['a failed request', { status: 500 }],
  ])('%s of the save is not told as saved', async (_what, fault) => {
    signInCustomer('13800000001')
    m = await mountAt(Editor, '/account/editor')
    setFault('/userPersonalInfo/updateUser', { times: 1, ...fault })
    await save()
    expect(showToast).not.toHaveBeenCalledWith('你的信息保存成功')
    expect(value('请输入真实姓名')).toBe('张医生')
  })

  test('a file that is no picture is refused and the avatar stays', async () => {
    signInCustomer('13800000001')
    m = await mountAt(Editor, '/account/editor')
    const input = m.wrapper.get('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'me.pdf', { type: 'application/pdf' })] })
    await input.trigger('change')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ message: '只能上传图片文件', duration: 2000 })
    expect(sent('/oss/upload')).toEqual([])
    await save()
    expect(sent('/userPersonalInfo/updateUser')[0].fields.userPic ?? '').toBe('')
  })
})
