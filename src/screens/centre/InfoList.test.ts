/*
 * Mounts the message centre and its list against a mock server and checks what they show, store
 * and request. A test signs a customer in, prepares faults and localStorage, mounts a route, then
 * reads the rendered text, the stored keys, the sent fields or the route reached. Faults and kept
 * messages have to be in place before mounting, because the screens load as they open. A fault
 * with `times: 1` spoils one reply, so a retry afterwards meets the mock's normal answer.
 */
import { describe, expect, test, vi } from 'vitest'
import { clearFault, setFault } from '@mock/node'
import { landsOn, letReplyGo, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import { unloadedList, shortWait } from '@test/unloadedReplies'
import InfoIndex from './InfoIndex.vue'
import InfoList from './InfoList.vue'
import { replyWait } from './records'

/**
 * Shared by the tests and by `rows()`, which reads the current mount; a test has to assign it
 * before calling that helper.
 */
let m: Mounted | null = null
unmountAfterEach()

const rows = () => m!.wrapper.findAll('.info-list__text').map((r) => r.text())
const count = (body: unknown) => ({ body: { callStatus: 'SUCCEED', data: { commentNumber: body } } })

describe('message centre', () => {
  test('asks both counts, badges only a count above 0 and stores each under its key', async () => {
    signInCustomer()
    // The fault serves one request: 评论, asked first, reads 0, while 问答 gets the mock's own 2.
    // Hence infoNum is '0' without a badge and answerNum '2' with one; asking in the other order
    // would swap the stored numbers.
    setFault('/message/getNumber', { times: 1, ...count(0) })
    m = await mountAt(InfoIndex, '/infoIndex?backName=/tavi/mine&star=1')
    expect(sent('/message/getNumber').map((e) => e.fields.type)).toEqual(['评论', '问答'])
    expect(m.wrapper.findAll('.info-index__badge').map((b) => b.text())).toEqual(['2'])
    expect(localStorage.getItem('infoNum')).toBe('0')
    expect(localStorage.getItem('answerNum')).toBe('2')
  })

  // The return target is reduced to a path the screen accepts: /caseOfIllness?x=1 loses its query,
  // and the decoded /nope falls back to /tavi/mine.
  test.each([
    ['/tavi/mine', '/tavi/mine'],
    ['/caseOfIllness?x=1', '/caseOfIllness'],
    ['%2Fnope', '/tavi/mine'],
    ['%2Fhttps%3A%2F%2Fevil.example', '/tavi/mine'],
  ])('back with backName %s opens %s', async (backName, target) => {
    signInCustomer()
    m = await mountAt(InfoIndex, `/infoIndex?backName=${backName}`)
    await m.wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(m.router, target)
  })

  test.each([
    ['an empty body', { body: null }],
    ['a text', { body: { callStatus: 'SUCCEED', data: 'x' } }],
    ['a negative count', count(-3)],
  ])('counts answered with %s leave working entries without badges', async (_what, fault) => {
    signInCustomer()
    // Without `times` the fault answers both count requests; limited to one, the second would
    // bring its normal 2 and a badge.
    setFault('/message/getNumber', fault)
    m = await mountAt(InfoIndex, '/infoIndex?backName=/tavi/mine&star=1')
    expect(m.wrapper.findAll('.info-index__badge')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('评论')
    expect(m.wrapper.text()).toContain('问答')
    // The entry has to stay usable when its count is unusable, so the tap must still carry type,
    // backName and star to the list.
    await m.wrapper.findAll('.van-cell')[0].trigger('click')
    await landsOn(m.router, '/infoList?type=%E8%AF%84%E8%AE%BA&backName=/infoIndex&star=1')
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
    // Four messages come from the mock's first page and one was kept, so 4 + 1 = 5 rows, the
    // number infoNum stores too. The kept one comes last.
    expect(rows()).toHaveLength(5)
    expect(localStorage.getItem('infoNum')).toBe('5')
    expect(sent('/message/getDetail')[0].fields).toMatchObject({ type: '评论', numberPerPage: '15', currentPage: '1' })
  })

  test('opening a video message forgets it first and returns to the same list', async () => {
    signInCustomer()
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex&star=1')
    // The index is found among the texts but used on the rows, which relies on one text per row in
    // the same order.
    const i = rows().findIndex((r) => r.includes('视频'))
    // Read before the tap, since the navigation replaces the current route and the video screen
    // must receive the list's full address as backName.
    const listRoute = m.router.currentRoute.value.fullPath
    await m.wrapper.findAll('.info-list__row')[i].trigger('click')
    // Checked before waiting for the navigation: the opened message leaves storage first, taking
    // the four loaded ones to 3.
    expect(JSON.parse(localStorage.getItem('infoList')!)).toHaveLength(3)
    expect(localStorage.getItem('infoNum')).toBe('3')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/videoDetailed'))
    expect(m.router.currentRoute.value.query).toEqual({ id: '4001', backName: listRoute })
  })

  test('answers are titled 回答列表 and open the moments post', async () => {
    signInCustomer()
    m = await mountAt(InfoList, '/infoList?type=问答&backName=/infoIndex')
    expect(m.wrapper.text()).toContain('回答列表')
    await m.wrapper.findAll('.info-list__row')[0].trigger('click')
    await landsOn(m.router, '/infoDetail?momentId=6006&type=%E9%97%AE%E7%AD%94&backName=/infoList')
  })

  describe('a first page that brings nothing', () => {
    // Some of these replies may count as failed only once the wait for a reply runs out, so that
    // wait is shortened for this group.
    shortWait(replyWait)

    test.each(unloadedList)('%s: with nothing kept the list offers 加载失败，点击重试, and the retry loads it', async (_what, fault) => {
      signInCustomer()
      setFault('/message/getDetail', { times: 1, ...fault })
      m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
      // A failed load must not read as an empty list, which has its own wording and offers no
      // reason to retry.
      expect(m.wrapper.text()).not.toContain('暂无内容')
      await m.wrapper.get('.load-failed__retry').trigger('click')
      await settle()
      expect(rows()).toHaveLength(4)
    })

    test('with messages kept they stay listed over a retry line', async () => {
      signInCustomer()
      localStorage.setItem('infoList', JSON.stringify([{ message: '旧消息A', type: '病例', typeId: 1 }]))
      setFault('/message/getDetail', { times: 1, status: 500 })
      m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
      // Kept messages survive a failed load, and the retry moves to the list's own error line
      // instead of the full failure notice. Tapping it adds the mock's four rows to the kept one,
      // making 5.
      expect(rows()).toEqual(['旧消息A'])
      await m.wrapper.get('.van-list__error-text').trigger('click')
      await vi.waitFor(() => expect(rows()).toHaveLength(5))
    })
  })

  test('an empty first page with nothing kept says 暂无内容', async () => {
    signInCustomer()
    // A successful reply with an empty array is a real answer, and page 1 of 1 leaves nothing
    // further to ask for.
    setFault('/message/getDetail', { times: 1, body: { callStatus: 'SUCCEED', data: [], currentPage: 1, totalPage: 1 } })
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
    expect(m.wrapper.text()).toContain('暂无内容')
  })

  test('rows that are no records are skipped; hostile and long texts show as plain text', async () => {
    signInCustomer()
    const hostile = '<img src=x onerror="window.__pwned=1">' + '长'.repeat(300)
    // Of six entries, null, 1, 'x' and [] are dropped. The two objects stay, the one whose message
    // is itself an object showing as an empty text. Storage likewise loses null and 5 and keeps
    // one, so 2 + 1 = 3 rows are listed and counted.
    setFault('/message/getDetail', {
      times: 1,
      body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { message: hostile, type: '病例', typeId: 9 }, { message: { a: 1 } }], currentPage: 1, totalPage: 1 },
    })
    localStorage.setItem('infoList', JSON.stringify([null, 5, { message: '旧消息A', type: '病例', typeId: 1 }]))
    m = await mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
    expect(rows()).toEqual([hostile, '', '旧消息A'])
    // The markup has to appear as characters; an img element here would mean the message had been
    // rendered as HTML.
    expect(m.wrapper.find('.info-list__text img').exists()).toBe(false)
    expect(localStorage.getItem('infoNum')).toBe('3')
  })

  test('a short first page asks for the next at once; a later page that fails waits for a tap of 加载失败，点击重试', async () => {
    signInCustomer()
    const page1 = [{ message: '第一页', type: '病例', typeId: 1 }]
    // Holding page 1 gives the test time to register the failure for page 2, which the list
    // requests by itself as soon as this single row is in.
    setFault('/message/getDetail', { times: 1, hold: true, body: { callStatus: 'SUCCEED', data: page1, currentPage: 1, totalPage: 3 } })
    // Not awaited yet, so the test can act while the first request is still open.
    const mounting = mountAt(InfoList, '/infoList?type=评论&backName=/infoIndex')
    await vi.waitFor(() => expect(sent('/message/getDetail')).toHaveLength(1))
    setFault('/message/getDetail', { status: 500 })
    await letReplyGo('/message/getDetail')
    m = await mounting
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    await settle()
    // After settling there is still one request for page 2: a failure must not set off automatic
    // repeats.
    expect(sent('/message/getDetail').map((e) => e.fields.currentPage)).toEqual(['1', '2'])
    expect(rows()).toEqual(['第一页'])
    // This fault has no `times`, so it would also fail the retry unless cleared. The tap then asks
    // for page 2 again, not page 3, giving 1, 2, 2.
    clearFault('/message/getDetail')
    await m.wrapper.get('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(sent('/message/getDetail').map((e) => e.fields.currentPage)).toEqual(['1', '2', '2']))
  })

  // A backName that isn't accepted falls back to /infoIndex. The star decides where the centre
  // itself will return to: with 1 it is /tavi/mine, without it /caseOfIllness.
  test.each([
    ['/infoIndex', '1', '/infoIndex?backName=/tavi/mine&star=1'],
    ['/infoIndex', null, '/infoIndex?backName=/caseOfIllness'],
    ['%2Fnope', '1', '/infoIndex?backName=/tavi/mine&star=1'],
    ['https%3A%2F%2Fevil.example%2Fx', null, '/infoIndex?backName=/caseOfIllness'],
  ])('back with backName %s and star %j opens %s', async (backName, star, target) => {
    signInCustomer()
    m = await mountAt(InfoList, `/infoList?type=评论&backName=${backName}${star ? '&star=' + star : ''}`)
    await m.wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(m.router, target)
  })
})
