import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault } from '@mock/node'
import { fill, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'
import { failedReplies, shortWait } from '@test/unloadedReplies'
import CustomerService from './CustomerService.vue'
import { bindingFrom, onTyped } from './customerService'
import { replyWait } from './records'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach()

const FIELD = '请输入客服代表手机号'
const text = () => m!.wrapper.text()
const bindButton = () => m!.wrapper.findAll('button, [role="button"]').find((b) => b.text() === '绑定')
const searches = () => sent('/userPersonalInfo/queryBind').filter((e) => e.fields.state === '2')

test('a bound customer sees the representative, the hint and the hotline; the look-up sends the phone as token', async () => {
  signInCustomer('13800000001')
  m = await mountAt(CustomerService, '/customerService')
  expect(text()).toContain('13900000009')
  expect(text()).toContain('李代表')
  expect(text()).toContain('若想重新绑定客服代表，可联系客服')
  expect(sent('/userPersonalInfo/queryBind')[0].fields).toEqual({ token: '13800000001' })
})

test.each([
  ['a failed request', { status: 500 }],
  ['a text where the record belongs', { body: { callStatus: 'SUCCEED', data: 'oops' } }],
])('%s for the binding offers a retry that shows the representative', async (_what, fault) => {
  signInCustomer('13800000001')
  setFault('/userPersonalInfo/queryBind', { times: 1, ...fault })
  m = await mountAt(CustomerService, '/customerService')
  expect(text()).toContain('加载失败，点击重试')
  await m.wrapper.get('.load-failed__retry').trigger('click')
  await settle()
  expect(text()).toContain('李代表')
})

test('a bound representative without a name reads 未知', async () => {
  signInCustomer('13800000001')
  setFault('/userPersonalInfo/queryBind', { body: { callStatus: 'SUCCEED', data: { isBindSale: '1', salePhone: '13900000009', saleName: '' } } })
  m = await mountAt(CustomerService, '/customerService')
  expect(text()).toContain('未知')
})

describe('an unbound customer', () => {
  beforeEach(() => signInCustomer('13800000002'))

  test('ten digits change nothing; the eleventh of a valid number searches at once', async () => {
    m = await mountAt(CustomerService, '/customerService')
    await fill(m.wrapper, FIELD, '1390000000')
    await settle()
    expect(searches()).toEqual([])
    await fill(m.wrapper, FIELD, '13900000009')
    await settle()
    expect(searches()[0].fields).toMatchObject({ salePhone: '13900000009', state: '2' })
    expect(text()).toContain('真实姓名：李代表')
    expect(bindButton()).toBeDefined()
  })

  test.each([
    ['eleven characters that are no phone number', '14900000009', false],
    ['a number no representative has', '13912345678', true],
  ])('%s: not found', async (_what, number, asked) => {
    m = await mountAt(CustomerService, '/customerService')
    await fill(m.wrapper, FIELD, number)
    await settle()
    expect(text()).toContain('非常抱歉，未找到该客服代表')
    expect(searches().length > 0).toBe(asked)
  })

  test('any change of the number takes the name and 绑定 away; clearing hides both lines', async () => {
    m = await mountAt(CustomerService, '/customerService')
    await fill(m.wrapper, FIELD, '13900000009')
    await settle()
    expect(text()).toContain('真实姓名：李代表')
    await fill(m.wrapper, FIELD, '139000000091')
    await settle()
    expect(text()).not.toContain('真实姓名：')
    expect(bindButton()).toBeUndefined()
    await fill(m.wrapper, FIELD, '14900000009')
    await settle()
    expect(text()).toContain('非常抱歉，未找到该客服代表')
    await fill(m.wrapper, FIELD, '')
    await settle()
    expect(text()).not.toContain('非常抱歉')
    expect(text()).not.toContain('真实姓名：')
    expect(sent('/userManageList/bind')).toEqual([])
  })

  describe('a changed digit whose search fails', () => {
    shortWait(replyWait)

    test.each(failedReplies)('%s: no name of the earlier number stays, and nothing can be bound', async (_what, fault) => {
      m = await mountAt(CustomerService, '/customerService')
      await fill(m.wrapper, FIELD, '13900000009')
      await settle()
      expect(text()).toContain('真实姓名：李代表')
      setFault('/userPersonalInfo/queryBind', { times: 1, ...fault })
      await fill(m.wrapper, FIELD, '13900000008')
      expect(text()).not.toContain('李代表')
      expect(bindButton()).toBeUndefined()
      await vi.waitFor(() => expect(searches()).toHaveLength(2))
      await new Promise((r) => setTimeout(r, 400))
      await settle()
      expect(text()).not.toContain('真实姓名：')
      expect(bindButton()).toBeUndefined()
      expect(sent('/userManageList/bind')).toEqual([])
    })
  })

  test('taps on 绑定 while the binding runs bind once', async () => {
    m = await mountAt(CustomerService, '/customerService')
    await fill(m.wrapper, FIELD, '13900000009')
    await settle()
    setFault('/userManageList/bind', { times: 1, hold: true })
    const button = bindButton()!
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/userManageList/bind')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('绑定成功'))
    expect(sent('/userManageList/bind')).toHaveLength(1)
  })

  test.each([
    ['the field is cleared', ''],
    ['another number is refused', '14900000009'],
  ])('a slow search answered after %s shows no name and no 绑定', async (_what, next) => {
    m = await mountAt(CustomerService, '/customerService')
    setFault('/userPersonalInfo/queryBind', { hold: true, times: 1 })
    await fill(m.wrapper, FIELD, '13900000009')
    await fill(m.wrapper, FIELD, next)
    await vi.waitFor(() => expect(searches()).toHaveLength(1))
    await letReplyGo('/userPersonalInfo/queryBind')
    expect(text()).not.toContain('真实姓名：')
    expect(bindButton()).toBeUndefined()
  })

  test('binding shows 绑定成功 and then the bound representative', async () => {
    m = await mountAt(CustomerService, '/customerService')
    await fill(m.wrapper, FIELD, '13900000009')
    await settle()
    await bindButton()!.trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith('绑定成功')
    expect(sent('/userManageList/bind')[0].fields).toMatchObject({ salePhone: '13900000009', userPhone: '13800000002' })
    expect(text()).toContain('客服代表手机号')
    expect(text()).toContain('李代表')
  })
})

test.each([
  ['', 'clear'],
  ['1390000000', 'keep'],
  ['139000000091', 'keep'],
  ['13900000009', 'search'],
  ['14900000009', 'notFound'],
  ['1390000000a', 'notFound'],
] as const)('typing %j: %s', (text, effect) => {
  expect(onTyped(text)).toBe(effect)
})

test.each([
  [{ isBindSale: '1', salePhone: '13900000009', saleName: '李代表' }, '李代表'],
  [{ isBindSale: '1', salePhone: '13900000009', saleName: null }, '未知'],
  [{ isBindSale: '1', salePhone: '13900000009' }, '未知'],
  [{ isBindSale: '1', salePhone: '13900000009', saleName: { x: 1 } }, '未知'],
])('a bound representative %j is named %s', (data, name) => {
  expect(bindingFrom(data).saleName).toBe(name)
})
