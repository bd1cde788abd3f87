/*
 * Covers the customer helpers as plain functions first, then the mounted my customers screen
 * against the mock backend. The screen tests store a sales token before mounting, drive the search
 * field, the sort buttons and window scroll events, and read the log of sent requests to see which
 * pages were asked for. Each notes the log's length before acting and compares what was added
 * since. Faults set on the list's request stand in for a lost connection, a refusal or a late
 * reply.
 */
import { describe, expect, test } from 'vitest'
import { customersBack, detailCustomer, finderEndText, fromRegistered, fromUnregistered, listCustomer } from './customers'

describe('customer placeholders', () => {
  test('the detail replaces nulls; absent fields stay absent', () => {
    const d = detailCustomer({ trueName: '王医生', bindTime: null, workAddress: null, orderaMoneyCount: null })
    expect(d).toMatchObject({ trueName: '王医生', bindTime: '暂无绑定', workAddress: '暂无单位地址', orderaMoneyCount: '暂无消费' })
    // orNull compares with null alone, so the phone missing from the input comes out undefined and
    // not as 暂无联系电话.
    expect(d.phone).toBeUndefined()
    // The list and the detail word a missing address differently: 暂无详细地址 here, 暂无单位地址 in the
    // detail.
    expect(listCustomer({ workAddress: null }).workAddress).toBe('暂无详细地址')
  })

  test('finder rows', () => {
    expect(fromRegistered({ phone: null, trueName: '李', certification: { companyName: '仁爱口腔', workAddress: null } })).toEqual({
      contactsPhone: '暂无联系电话', contacts: '李', unitName: '仁爱口腔', unitAddress: '暂无详细地址',
    })
    // With no certification at all, both unit fields fall back, not just the one that is null
    // inside it.
    expect(fromRegistered({ phone: '13600000000', trueName: null, certification: null })).toMatchObject({ contacts: '暂无姓名', unitName: '暂无单位名称', unitAddress: '暂无详细地址' })
    // Prospects go through orText, which also replaces empty text; fromRegistered uses ?? and
    // would keep an empty string.
    expect(fromUnregistered({ contacts: '', contactsPhone: '13700000000' })).toMatchObject({ contacts: '暂无姓名', unitName: '暂无单位名称' })
  })

  // Only the exact text salePersonal leads back to the profile; another value, or none, falls to
  // the enterprise records.
  test.each([
    ['salePersonal', '/salePersonal'],
    ['enterpriseRecord', '/enterpriseRecord'],
    ['salesCustomer', '/enterpriseRecord'],
    [undefined, '/enterpriseRecord'],
  ])('back with %s opens %s', (judge, path) => expect(customersBack(judge)).toBe(path))

  // Both conditions have to hold: 10 rows on a single page show no marker, and with 3 pages the
  // marker starts at the 7th row, not the 6th.
  test.each([
    [1, 10, ''],
    [1, 7, ''],
    [3, 6, ''],
    [3, 7, '- End -'],
  ])('finder with %s pages and %s rows ends with %j', (pages, rows, text) => expect(finderEndText(pages, rows)).toBe(text))
})

describe('my customers search field', () => {
  test('leaving it untouched asks for nothing; leaving it emptied after a search lists everyone again', async () => {
    const { salesSignInAs } = await import('@mock/node')
    const { mountAt, sent, settle } = await import('@test/screenKit')
    localStorage.setItem('salesToken', salesSignInAs('13900000009').token)
    const m = await mountAt((await import('./MyCustomer.vue')).default, '/myCustomer?backJudge=salePersonal')
    const input = m.wrapper.get('input[placeholder="请输入联系人、手机号或单位名称查询"]')
    // A request without a value field counts as an empty search, so the expectation holds whether
    // the screen sends the field empty or leaves it out.
    const asked = () => sent('/saleMyClient/myClient').map((e) => e.fields.value ?? '')
    const before = asked().length

    await input.trigger('focus')
    await input.trigger('blur')
    await settle()
    // Focus and blur without typing must not repeat the list request.
    expect(asked().length).toBe(before)

    await input.setValue('马')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    await input.setValue('')
    await input.trigger('blur')
    await settle()
    // Two requests in all: Enter sends 马, and the blur after emptying the field sends the empty
    // search that brings the full list back.
    expect(asked().slice(before)).toEqual(['马', ''])
    m.wrapper.unmount()
  })
})

describe('my customers paging', () => {
  test('a page that fails is asked for again at the next end of the list; a new sort drops a late page', async () => {
    const { salesSignInAs, setFault, clearFaults } = await import('@mock/node')
    const { letReplyGo, mountAt, sent, settle } = await import('@test/screenKit')
    localStorage.setItem('salesToken', salesSignInAs('13900000009').token)
    const m = await mountAt((await import('./MyCustomer.vue')).default, '/myCustomer')
    // Written as sort state and page, so 1:2 is page 2 of the first sort.
    const pages = () => sent('/saleMyClient/myClient').map((e) => `${e.fields.state}:${e.fields.currentPage}`)
    const rows = () => m.wrapper.findAll('.row').length
    const atEnd = async () => {
      window.dispatchEvent(new Event('scroll'))
      await settle()
    }
    const before = pages().length
    expect(rows()).toBe(10)

    setFault('/saleMyClient/myClient', { network: true, times: 1 })
    await atEnd()
    await atEnd()
    // The page number must not advance on a failure: page 2 is lost once, then asked for again.
    // Moving on to 1:3 would leave a gap of rows in the list.
    expect(pages().slice(before)).toEqual(['1:2', '1:2'])
    expect(rows()).toBeGreaterThan(10)

    // a late page of one sort must not land in the list of the next
    const sortBy = async (i: number) => {
      await m.wrapper.findAll('.sorts button')[i].trigger('click')
      await settle()
    }
    await sortBy(2)
    expect(rows()).toBe(10)
    // The page 2 reply of sort state 3 is held back, and the scroll is deliberately not followed
    // by settle, so the sort changes while that request is still open.
    setFault('/saleMyClient/myClient', { hold: true, times: 1 })
    window.dispatchEvent(new Event('scroll'))
    await sortBy(1)
    await letReplyGo('/saleMyClient/myClient')
    // 3:2 is the held request and 2:1 the first page of the new sort. Once the held reply is
    // released the list must still have 10 rows; more would mean that rows of two sorts were
    // mixed.
    expect(pages().slice(-2)).toEqual(['3:2', '2:1'])
    expect(rows()).toBe(10)
    clearFaults()
    m.wrapper.unmount()
  })
})

describe('my customers after a failed new search', () => {
  test('the rows and count of the search before go, and the end of the list asks for no page of the new one', async () => {
    const { salesSignInAs, setFault, clearFaults } = await import('@mock/node')
    const { mountAt, sent, settle } = await import('@test/screenKit')
    localStorage.setItem('salesToken', salesSignInAs('13900000009').token)
    const m = await mountAt((await import('./MyCustomer.vue')).default, '/myCustomer')
    const input = m.wrapper.get('input[placeholder="请输入联系人、手机号或单位名称查询"]')
    expect(m.wrapper.findAll('.row')).toHaveLength(10)
    expect(m.wrapper.get('.van-nav-bar__title').text()).toMatch(/\(\s\d+\s\)/)

    // The request itself succeeds but its envelope says FAILED, so the screen has to judge
    // callStatus and not just the transport.
    setFault('/saleMyClient/myClient', { body: { callStatus: 'FAILED', msg: '查询失败' }, times: 1 })
    await input.setValue('马')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(m.wrapper.findAll('.row')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('查询失败')
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    // The exact title proves the count in brackets is gone; it belonged to the search before.
    expect(m.wrapper.get('.van-nav-bar__title').text()).toBe('我的客户')

    const asked = sent('/saleMyClient/myClient').length
    window.dispatchEvent(new Event('scroll'))
    await settle()
    // With the first page failed there is nothing to continue from, so scrolling must stay silent
    // and leave the reload to the retry button.
    expect(sent('/saleMyClient/myClient')).toHaveLength(asked)
    expect(m.wrapper.findAll('.row')).toHaveLength(0)

    await m.wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')!.trigger('click')
    await settle()
    // The retry repeats the failed search from its first page, keeping the keyword 马.
    expect(sent('/saleMyClient/myClient').slice(asked).map((e) => [e.fields.value, e.fields.currentPage])).toEqual([['马', '1']])
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
    clearFaults()
    m.wrapper.unmount()
  })
})
