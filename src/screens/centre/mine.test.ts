import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault } from '@mock/node'
import { landsOn, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import Mine from './Mine.vue'
import { avatarOf, badgeMap, bellCount, DEFAULT_AVATAR } from './mine'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach()

const open = async () => (m = await mountAt(Mine, '/tavi/mine'))
const text = () => m!.wrapper.text()
const tapText = async (label: string) => {
  const el = m!.wrapper.findAll('button, span, div').find((e) => e.text() === label)
  if (!el) throw new Error(`no "${label}"`)
  await el.trigger('click')
  await settle()
}
const badges = () => m!.wrapper.findAll('.mine__cells .van-badge').map((b) => b.text())

describe('signed in', () => {
  beforeEach(() => signInCustomer('13800000001'))

  test('shows the phone, the coin balance from the profile and the order badges', async () => {
    setFault('/OrderDetails/queryOrderNums', {
      body: { callStatus: 'SUCCEED', data: [{ state: 1, counts: 2 }, { state: 2, counts: 3 }, { state: 5, counts: 1 }, { state: 4, counts: 0 }, { state: 9, counts: 8 }] },
    })
    await open()
    expect(text()).toContain('13800000001')
    expect(m!.wrapper.get('.mine__coins strong').text()).toMatch(/^\d+$/)
    expect(badges()).toEqual(['2', '4'])
    expect(sent('/userPersonalInfo/detail')[0].fields).toMatchObject({ phone: '13800000001' })
  })

  test.each([
    ['我的订单', '0'],
    ['待付款', '1'],
    ['待评价', '4'],
  ])('%s stores ORDER_STATE %s before opening its list', async (label, state) => {
    await open()
    await tapText(label)
    expect(sessionStorage.getItem('ORDER_STATE')).toBe(state)
    await landsOn(m!.router, `/order/orderSubpage/${state}`)
  })

  test.each([[{ status: 500 }], [{ malformed: true }], [{ body: { callStatus: 'FAILED', msg: 'x' } }]])(
    'a failed profile read (%o) keeps the stored phone and offers the coin count again',
    async (fault) => {
      setFault('/userPersonalInfo/detail', { ...fault, times: 1 })
      await open()
      expect(m!.wrapper.get('.mine__phone').text()).toBe('13800000001')
      expect(m!.wrapper.get('.mine__coins strong').text()).toBe('--')
      await tapText('点击重试')
      expect(m!.wrapper.get('.mine__coins strong').text()).toMatch(/^\d+$/)
      expect(m!.router.currentRoute.value.path).toBe('/tavi/mine')
    },
  )

  test('我的Zozi币 sets the wallet jump value 2; 充值 leaves it alone', async () => {
    await open()
    await tapText('充值')
    expect(m!.store.getters.saveJumpIndex).not.toBe(2)
    await m!.router.push('/tavi/mine')
    await tapText('我的Zozi币')
    expect(m!.store.getters.saveJumpIndex).toBe(2)
    await landsOn(m!.router, '/coinDetail')
  })

  test('我的地址 marks the address book as opened from here', async () => {
    await open()
    await tapText('我的地址')
    expect(sessionStorage.getItem('backJudgeAddress')).toBe('fromAddressMine')
    await landsOn(m!.router, '/address')
  })

  test('an ended session turns the page into the visitor view and removes the session', async () => {
    setFault('/userPersonalInfo/detail', { body: { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' } })
    await open()
    expect(text()).toContain('登录')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(localStorage.getItem('wapUser')).toBeNull()
  })

  test('a failed order-count request shows the failure text with the default duration', async () => {
    setFault('/OrderDetails/queryOrderNums', { status: 500 })
    await open()
    expect(showToast).toHaveBeenCalledWith('网络请求错误')
    expect(badges()).toEqual([])
  })

  test.each([
    [null, 0, '0'],
    ['3', 0, '3'],
    ['3', 7, '7'],
  ])('stored bell count %j with %i new gives the badge and stored count %s', async (stored, fresh, shown) => {
    if (stored) localStorage.setItem('infoNum', stored)
    setFault('/message/getNumber', { body: { callStatus: 'SUCCEED', data: { commentNumber: fresh } } })
    await open()
    const bell = m!.wrapper.find('[aria-label="消息"] .van-badge')
    expect(bell.exists() ? bell.text() : '').toBe(shown === '0' ? '' : shown)
    expect(localStorage.getItem('infoNum')).toBe(shown)
  })

  test('the bell opens the message centre with the way back and star 1', async () => {
    await open()
    await m!.wrapper.get('[aria-label="消息"]').trigger('click')
    await landsOn(m!.router, '/infoIndex?backName=/tavi/mine&star=1')
  })
})

describe('visitor', () => {
  test.each(['QQ咨询', '客服代表', '提现', '待付款', '注册', '我的回答'])('tapping %s opens sign-in returning here', async (label) => {
    await open()
    await tapText(label)
    await landsOn(m!.router, '/logIn?backName=/tavi/mine')
    expect(sessionStorage.getItem('ORDER_STATE')).toBeNull()
  })

  test('sends no profile or order request, asks the bell count without a token', async () => {
    await open()
    expect(sent('/userPersonalInfo/detail')).toEqual([])
    expect(sent('/OrderDetails/queryOrderNums')).toEqual([])
    expect(sent('/message/getNumber')).toHaveLength(1)
    expect(sent('/message/getNumber')[0].fields.token).toBeUndefined()
  })

  test('the bell asks to sign in first; settings open without a dialog', async () => {
    await open()
    await m!.wrapper.get('[aria-label="消息"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请先登录!')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await landsOn(m!.router, '/logIn?backName=/tavi/mine')
    await m!.router.push('/tavi/mine')
    await settle()
    await m!.wrapper.get('[aria-label="设置"]').trigger('click')
    await landsOn(m!.router, '/appSetting')
  })
})

describe('order badges', () => {
  test.each([
    ['states 2 and 5 add up under 待发货', [[1, 2], [2, 3], [5, 1], [4, 0]], { 1: 2, 2: 4, 4: 0 }],
    ['a state-5 row alone fills 待发货', [[5, 6]], { 2: 6 }],
    ['a later row of a state replaces the earlier one', [[1, 2], [1, 7]], { 1: 7 }],
    ['closed and reviewed are kept but never drawn', [[0, 3], [9, 1], [3, 2]], { 0: 3, 9: 1, 3: 2 }],
    ['no list, no badges', null, {}],
  ] as const)('%s', (_what, rows, map) => {
    const list = rows?.map(([state, counts]) => ({ state, counts }))
    expect(badgeMap(list)).toEqual(map)
  })
})

describe('bell count', () => {
  test.each([
    [null, 5, 0],
    ['0', 5, 0],
    ['abc', 5, 0],
    ['3', 0, 3],
    ['3', 7, 7],
    ['"3"', undefined, 3],
  ] as const)('stored %j and a reply of %j give %i', (stored, reply, count) => {
    expect(bellCount(stored, reply)).toBe(count)
  })
})

test.each([
  ['https://oss.example/a.png', 'https://oss.example/a.png?imageView2/1/w/200/h/200'],
  ['', DEFAULT_AVATAR],
  [null, DEFAULT_AVATAR],
])('avatar of %j', (pic, shown) => {
  expect(avatarOf(pic)).toBe(shown)
})

describe('damaged storage and wrong-shaped replies', () => {
  test.each(['5', '"13800000001"', '[1]', '{}', '{"phone":{"a":1}}', '{oops', 'null'])(
    'a stored user record %s reads as absent: the visitor view, nothing asked for it',
    async (stored) => {
      localStorage.setItem('wapUser', stored)
      await open()
      expect(text()).toContain('注册')
      expect(sent('/userPersonalInfo/detail')).toEqual([])
    },
  )

  test('order rows that are no records are skipped and the others still badge', async () => {
    signInCustomer('13800000001')
    setFault('/OrderDetails/queryOrderNums', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { state: 1, counts: 3 }] } })
    await open()
    expect(badges()).toEqual(['3'])
  })

  test.each([
    ['a text where the profile belongs', { callStatus: 'SUCCEED', data: 'oops' }],
    ['fields of the wrong kind', { callStatus: 'SUCCEED', data: { phone: { a: 1 }, lbBalance: [5], userPic: 7 } }],
    ['hostile text', { callStatus: 'SUCCEED', data: { phone: '<b onclick="x()">138</b>', lbBalance: '<i>9</i>' } }],
  ])('%s leaves a working header', async (_what, body) => {
    signInCustomer('13800000001')
    setFault('/userPersonalInfo/detail', { body })
    await open()
    expect(m!.wrapper.find('.mine__phone b').exists()).toBe(false)
    expect(m!.wrapper.get('.mine__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    await tapText('我的收藏')
    await landsOn(m!.router, '/collect/goodCollect')
  })

  test.each(['{oops', '"x"', '-4', '[3]'])('a damaged bell count %s shows no badge and is stored as 0', async (stored) => {
    signInCustomer('13800000001')
    localStorage.setItem('infoNum', stored)
    await open()
    expect(m!.wrapper.find('[aria-label="消息"] .van-badge').exists()).toBe(false)
    expect(localStorage.getItem('infoNum')).toBe('0')
  })
})
