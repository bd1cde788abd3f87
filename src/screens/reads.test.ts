// What the customer sees when a screen's first read brings nothing to show: a refusal shows its
// reason and the retry, a reply of the wrong shape the retry, a reply the request layer leaves
// pending the retry long before any time-out, and a visitor the sign-in. Driven by the simulator.
import { describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { clearFaults, setFault } from '@mock/node'
import { landsOn, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import AllOrders from './commerce/AllOrders.vue'
import ShoppingCarEntry from './commerce/ShoppingCarEntry.vue'
import Address from './commerce/Address.vue'
import Wallet from './commerce/coins/Wallet.vue'
import ProductLeft from './catalogue/ProductLeft.vue'
import SearchWord from './catalogue/SearchWord.vue'
import Details from './catalogue/detail/Details.vue'
import Account from './centre/Account.vue'
import CustomerService from './centre/CustomerService.vue'
import Qualifications from './centre/Qualifications.vue'
import Editor from './centre/Editor.vue'
import InfoList from './centre/InfoList.vue'
import GoodCollect from './centre/collect/GoodCollect.vue'
import Collections from './centre/collect/Collections.vue'

let m: Mounted | null = null
unmountAfterEach(clearFaults)

type Fault = Parameters<typeof setFault>[1]
const RETRY = '加载失败，点击重试'
const refusal: Fault = { body: { callStatus: 'FAILED', msg: '系统繁忙' } }
const text: Fault = { body: { callStatus: 'SUCCEED', data: 'x' } }
const record: Fault = { body: { callStatus: 'SUCCEED', data: { message: 'x' } } }
const noBody: Fault = { body: null }

// a reply left pending must show within the wait, which is far shorter than the 15 s time-out
const shows = (texts: string[]) =>
  vi.waitFor(() => {
    for (const t of texts) expect(m!.wrapper.text()).toContain(t)
  }, { timeout: 10_000 })

describe('a first read that brings nothing to show', () => {
  test.each<[screen: string, what: string, Component, route: string, faultPath: string, Fault, sees: string[], never: string]>([
    ['the order list', 'a refusal', AllOrders, '/order/orderSubpage/0', '/OrderDetails/show', refusal, ['系统繁忙', RETRY], '暂无相关订单'],
    ['the order list', 'a text for the list', AllOrders, '/order/orderSubpage/0', '/OrderDetails/show', text, [RETRY], '暂无相关订单'],
    ['the cart', 'a record for the list', ShoppingCarEntry, '/shoppingCarEntry', '/cart/list', record, [RETRY], '购物车中空空哒'],
    ['the cart', 'an empty body', ShoppingCarEntry, '/shoppingCarEntry', '/cart/list', noBody, [RETRY], '购物车中空空哒'],
    ['the address book', 'a text for the list', Address, '/address', '/shoppingAdress/showShippingAddress', text, [RETRY], '还没有收货地址'],
    ['the coin wallet', 'a text for the balances', Wallet, '/myCoin', '/userWith/showUserLbNum', text, [RETRY], 'Zozi币充值0'],
    ['the category column', 'a refusal with data', ProductLeft, '/productList', '/item/showClassify', { body: { callStatus: 'FAILED', msg: '维护中', data: 'x' } }, [RETRY], '全部'],
    ['the category column', 'a refusal without data', ProductLeft, '/productList', '/item/showClassify', refusal, [RETRY], '全部'],
    ['the search\'s categories', 'a refusal without data', SearchWord, '/searchWord', '/item/showClassify', refusal, [RETRY], '种植'],
    ['the product detail', 'a refusal', Details, '/details/99999?itemId=99999', '/item/itemDetailDes', { body: { callStatus: 'FAILED', msg: '系统繁忙' } }, ['系统繁忙', RETRY], '价格'],
    ['the account', 'an empty body', Account, '/account', '/userPersonalInfo/detail', noBody, [RETRY], '立即认证'],
    ['customer service', 'an empty body', CustomerService, '/customerService', '/userPersonalInfo/queryBind', noBody, [RETRY], '绑定'],
    ['the qualifications', 'an empty body', Qualifications, '/account/qualifications', '/userPersonalInfo/detail', noBody, [RETRY], '提交'],
    ['the favourites', 'an empty body', GoodCollect, '/collect/goodCollect', '/mystar/shows', noBody, [RETRY], '暂无'],
  ])('%s answered %s shows its failure', async (_screen, _what, screen, route, faultPath, fault, sees, never) => {
    signInCustomer()
    setFault(faultPath, fault)
    m = await mountAt(screen, route)
    await shows(sees)
    expect(m.wrapper.text()).not.toContain(never)
  }, 20_000)

  test('a product detail without its record sends no cart, buy or favourite request', async () => {
    signInCustomer()
    setFault('/item/itemDetailDes', { body: { callStatus: 'FAILED', msg: '商品不存在' } })
    m = await mountAt(Details, '/details/99999?itemId=99999')
    await shows(['商品不存在'])
    // the server says it is not there: its text, and no retry that could never bring it
    expect(m.wrapper.text()).not.toContain(RETRY)
    for (const label of ['加入购物车', '立即购买', '收藏']) {
      const control = m.wrapper.findAll('.van-action-bar-button, .van-action-bar-icon').find((b) => b.text() === label)!
      await control.trigger('click')
    }
    await settle()
    expect([sent('/cart/add'), sent('/cart/star'), sent('/userPersonalInfo/detail')]).toEqual([[], [], []])
    expect(m.router.currentRoute.value.path).toBe('/details/99999')
  })
})

test('a product detail follows its address from one item straight to another', async () => {
  m = await mountAt(Details, '/details/1001?itemId=1001')
  await shows(['Ostrel 微创拔牙挺套装'])
  await m.router.push('/details/1002?itemId=1002')
  await shows(['成人拔牙钳 上颌前牙'])
  expect(m.wrapper.text()).not.toContain('Ostrel 微创拔牙挺套装')
})

describe('a visitor', () => {
  test.each<[string, Component, string, string]>([
    ['favourites', GoodCollect, '/collect/goodCollect', '/mystar/shows'],
    ['the collections', Collections, '/collect/goodCollect', '/mystar/shows'],
    ['customer service', CustomerService, '/customerService', '/userPersonalInfo/queryBind'],
    ['the account editor', Editor, '/account/editor', '/userPersonalInfo/detail'],
    ['the qualifications', Qualifications, '/account/qualifications', '/userPersonalInfo/detail'],
    ['the address book', Address, '/address', '/shoppingAdress/showShippingAddress'],
    ['the message list', InfoList, '/infoList?type=1', '/message/getDetail'],
  ])('on %s gets the sign-in of the mine page and nothing is asked for', async (_what, screen, route, path) => {
    m = await mountAt(screen, route)
    await landsOn(m.router, '/logIn?backName=/tavi/mine')
    expect(sent(path)).toEqual([])
  })
})
