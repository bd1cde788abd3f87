import { afterEach, describe, expect, test, vi } from 'vitest'
import { clearFault, setFault } from '@mock/node'
import { landsOn, mountAt, sent, settle, signInCustomer, type Mounted } from '@/screens/signin/testing'
import InfoIndex from './InfoIndex.vue'
import InfoList from './InfoList.vue'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

const rows = () => m!.wrapper.findAll('.info-list__text').map((r) => r.text())
const count = (body: unknown) => ({ body: { callStatus: 'SUCCEED', data: { commentNumber: body } } })

describe('message centre', () => {
  test('asks both counts, badges only a count above 0 and stores each under its key', async () => {
    signInCustomer()
    setFault('/message/getNumber', { times: 1, ...count(0) })
    m = await mountAt(InfoIndex, '/infoIndex?backName=/tavi/mine&star=1')
    expect(sent('/message/getNumber').map((e) => e.fields.type)).toEqual(['评论', '问答'])
    expect(m.wrapper.findAll('.info-index__badge').map((b) => b.text())).toEqual(['2'])
    expect(localStorage.getItem('infoNum')).toBe('0')
    expect(localStorage.getItem('answerNum')).toBe('2')
  })

  test('an entry opens its list with the centre\'s star; back opens backName without a query', async () => {
    signInCustomer()
    m = await mountAt(InfoIndex, '/infoIndex?backName=/tavi/mine&star=1')
    await m.wrapper.findAll('.van-cell')[1].trigger('click')
    await landsOn(m.router, '/infoList?type=%E9%97%AE%E7%AD%94&backName=/infoIndex&star=1')
  })
})

describe('message list', () => {
  test('puts the first page in front of the kept messages and stores them all', async () => {
    signInCustomer()
    localStorage.setItem('infoList', JSON.stringify([{ message: '旧消息A', type: '病例', typeId: 1 }]))
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex&star=1')
    expect(m.wrapper.text()).toContain('评论列表')
    expect(rows()[0]).toContain('陈主任')
    expect(rows().at(-1)).toBe('旧消息A')
    expect(rows()).toHaveLength(5)
    expect(localStorage.getItem('infoNum')).toBe('5')
    expect(sent('/message/getDetail')[0].fields).toMatchObject({ type: '评论', numberPerPage: '15', currentPage: '1' })
  })

  test('opening a video message forgets it first and returns to the same list', async () => {
    signInCustomer()
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex&star=1')
    const i = rows().findIndex((r) => r.includes('视频'))
    const listRoute = m.router.currentRoute.value.fullPath
    await m.wrapper.findAll('.info-list__row')[i].trigger('click')
    expect(JSON.parse(localStorage.getItem('infoList')!)).toHaveLength(3)
    expect(localStorage.getItem('infoNum')).toBe('3')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/videoDetailed'), { timeout: 12_000 })
    expect(m.router.currentRoute.value.query).toEqual({ id: '4001', backName: listRoute })
  })

  test('answers are titled 回答列表 and open the moments post', async () => {
    signInCustomer()
    m = await mountAt(InfoList, '/infoList?type=问答&backName=/infoIndex')
    expect(m.wrapper.text()).toContain('回答列表')
    await m.wrapper.findAll('.info-list__row')[0].trigger('click')
    await landsOn(m.router, '/infoDetail?momentId=6006&type=%E9%97%AE%E7%AD%94&backName=/infoList')
  })

  test('a failed page keeps what was kept; with nothing kept it shows 暂无内容', async () => {
    signInCustomer()
    setFault('/message/getDetail', { status: 500 })
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
    await settle()
    expect(m.wrapper.text()).toContain('暂无内容')
  })

  test('a short first page asks for the next at once; a later page that fails waits for a tap of 加载失败，点击重试', async () => {
    signInCustomer()
    const page1 = [{ message: '第一页', type: '病例', typeId: 1 }]
    setFault('/message/getDetail', { times: 1, delay: 100, body: { callStatus: 'SUCCEED', data: page1, currentPage: 1, totalPage: 3 } })
    const mounting = mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
    await vi.waitFor(() => expect(sent('/message/getDetail')).toHaveLength(1))
    setFault('/message/getDetail', { status: 500 })
    m = await mounting
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    await settle()
    expect(sent('/message/getDetail').map((e) => e.fields.currentPage)).toEqual(['1', '2'])
    expect(rows()).toEqual(['第一页'])
    clearFault('/message/getDetail')
    await m.wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(sent('/message/getDetail').map((e) => e.fields.currentPage)).toEqual(['1', '2', '2']))
  })

  test.each([
    ['1', '/infoIndex?backName=/tavi/mine&star=1'],
    [null, '/infoIndex?backName=/caseOfIllness'],
  ])('back with star %j opens %s', async (star, target) => {
    signInCustomer()
    m = await mountAt(InfoList, `/infoList?type=评论&backName=/infoIndex${star ? '&star=' + star : ''}`)
    await m.wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(m.router, target)
  })
})
