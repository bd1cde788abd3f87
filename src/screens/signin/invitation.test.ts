import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showConfirmDialog } from 'vant/es/dialog/function-call'
import { setFault } from '@mock/node'
import InviteRegister from './InviteRegister.vue'
import SaleInvite from './SaleInvite.vue'
import { inviteShareMessage } from './invitation'
import { mobileSiteRoot } from '@/shared/mobileSite'
import { landsOn, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant/es/dialog/function-call', async (original) => ({
  ...(await original<typeof import('vant/es/dialog/function-call')>()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showConfirmDialog).mockClear())
unmountAfterEach()

const rows = (w: Mounted['wrapper']) => w.findAll('.invite-list__row').map((r) => r.text())

describe('invitation lists', () => {
  test('the invite-friends page lists the friends, masked, then "- End -"', async () => {
    signInCustomer('13800000001')
    m = await mountAt(InviteRegister, '/inviteRegister')
    expect(sent('/user/inviteChart')[0].fields).toEqual({ userType: '1', currentPage: '1', numberPerPage: '20', totalPage: '-1' })
    expect(rows(m.wrapper)).toEqual(['刘晓燕135****5678', '陈立186****2233'])
    expect(m.wrapper.text()).toContain('- End -')
    expect(m.wrapper.text()).not.toContain('暂无客户～')
  })

  test.each([
    ['without a sign-in', () => undefined, '请重新登录'],
    ['with a reply without rows', () => setFault('/user/inviteChart', { body: { callStatus: 'SUCCEED', data: 'oops' } }), null],
    ['with a refusal', () => (signInCustomer('13800000001'), setFault('/user/inviteChart', { body: { callStatus: 'FAILED', msg: '系统繁忙' } })), '系统繁忙'],
  ])('%s the list offers the retry, with the reason given, never "暂无客户～"', async (_what, arrange, reason) => {
    arrange()
    m = await mountAt(InviteRegister, '/inviteRegister')
    expect(rows(m.wrapper)).toEqual([])
    expect(m.wrapper.text()).not.toContain('暂无客户～')
    expect(m.wrapper.text()).not.toContain('- End -')
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    if (reason) expect(m.wrapper.get('.invite-list__reason').text()).toBe(reason)
    else expect(m.wrapper.find('.invite-list__reason').exists()).toBe(false)
  })

  test('an empty list of a signed-in customer says "暂无客户～"', async () => {
    signInCustomer('13800000001')
    setFault('/user/inviteChart', { body: { callStatus: 'SUCCEED', data: [] } })
    m = await mountAt(SaleInvite, '/saleInvite')
    expect(m.wrapper.text()).toContain('暂无客户～')
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })

  test.each([[{ status: 500 }], [{ network: true }]])('a failed request (%o) offers a retry, not "暂无客户～", and the retry brings the rows', async (fault) => {
    signInCustomer('13800000001')
    setFault('/user/inviteChart', { ...fault, times: 1 })
    m = await mountAt(InviteRegister, '/inviteRegister')
    expect(m.wrapper.text()).not.toContain('暂无客户～')
    const retry = m.wrapper.findAll('[role="button"]').find((b) => b.text() === '加载失败，点击重试')!
    await retry.trigger('click')
    await settle()
    expect(rows(m.wrapper)).toEqual(['刘晓燕135****5678', '陈立186****2233'])
  })

  test('rows that are not records are left out, the others shown', async () => {
    signInCustomer('13800000001')
    setFault('/user/inviteChart', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { trueName: '王五', phone: 13512345678 }] } })
    m = await mountAt(SaleInvite, '/saleInvite')
    expect(rows(m.wrapper)).toEqual(['王五135****5678'])
  })

  test('a reply with more pages still shows its first 20 rows only, and asks for no more', async () => {
    signInCustomer('13800000001')
    const many = Array.from({ length: 25 }, (_, i) => ({ trueName: `客户${i}`, phone: `1380000${String(i).padStart(4, '0')}` }))
    setFault('/user/inviteChart', { body: { callStatus: 'SUCCEED', data: many, currentPage: 1, totalPage: 3 } })
    m = await mountAt(SaleInvite, '/saleInvite')
    expect(sent('/user/inviteChart')).toHaveLength(1)
    expect(sent('/user/inviteChart')[0].fields.userType).toBe('2')
    expect(rows(m.wrapper)).toHaveLength(20)
  })

  test.each([
    ['the home screen', 'tavi/index', '/main/caseOfIllness'],
    ['an outer address', 'https://evil.example', null],
  ])('the back control with backName from %s', async (_what, backName, target) => {
    m = await mountAt(InviteRegister, '/tavi/mine')
    await m.router.push({ path: '/inviteRegister', query: { backName } })
    await m.wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(m.router, target ?? '/tavi/mine')
  })
})

describe('share widget', () => {
  test('without a sign-in a tile asks to sign in and returns here afterwards', async () => {
    m = await mountAt(InviteRegister, '/inviteRegister?backName=tavi%2Findex')
    const timeline = m.wrapper.findAll('.share-to-wx__tile')[1]
    await timeline.trigger('click')
    await settle()
    expect(showConfirmDialog).toHaveBeenCalledWith({ message: '请先登录!' })
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/logIn'))
    expect(m.router.currentRoute.value.query.backName).toBe('/inviteRegister?backName=tavi%2Findex')
  })

  test.each([
    ['WXSceneSession', '张医生邀请您注册taviko社区:'],
    ['WXSceneTimeline', '张医生邀请您注册taviko社区:注册即享60元优惠！'],
  ] as const)('the %s message', (scene, title) => {
    expect(inviteShareMessage(scene, '张医生', 10001)).toEqual({
      title,
      content: '注册即享60元优惠！',
      extra: { scene },
      href: `${mobileSiteRoot()}/register?userId=10001&userType=1`,
    })
  })

  test.each([
    ['m.taviko.com', 'https://m.taviko.com'],
    ['https://m.taviko.com/', 'https://m.taviko.com'],
  ])('the mobile site %j is %j', (host, root) => {
    expect(mobileSiteRoot(host)).toBe(root)
  })
})
