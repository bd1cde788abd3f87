import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { setSimSetting, signInAs } from '../node'
import { POLLS_BEFORE_ARRIVAL } from './commerce'

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, token?: string) {
  const url = new URL(settings.baseUrl + path)
  const init: RequestInit = { method, headers: token ? { token } : {} }
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v)
  else init.body = new URLSearchParams(fields)
  return (await fetch(url, init)).json()
}

/** An order of the new customer: 2 × 86 yuan to a new address in Beijing, 20 coins off. */
async function newOrder() {
  const { token } = signInAs('13800000002')
  const saved = await call('POST', '/shoppingAdress/insert', {
    province: '北京', city: '北京市', county: '东城区', receiverName: '王新', receiverDetail: '王府井大街1号', phone: '13800000002', isDefault: 'true',
  }, token)
  const coins = await call('GET', '/userWith/showUserLbNumPo', { sumItemsPrice: '172' }, token)
  const reply = await call('POST', '/po/generaOrder', {
    receiverId: String(saved.data.receiverId), postFee: '1', isRegister: '0', lbDed: '20', buyerMessage: '',
    orderItem: JSON.stringify([{ itemId: 1002, itemSKU: '100201', itemName: '成人拔牙钳 上颌前牙', picPath: '', num: 2, price: 86 }]),
    invoiceStyle: '', InvoiceState: '',
  }, token)
  return { token, coins, reply }
}

describe('simulated checkout and payment', () => {
  test('the first order may use the registration coins; the order carries what is left to pay', async () => {
    const { coins, reply } = await newOrder()
    expect(coins).toMatchObject({ callStatus: 'SUCCEED', fl: 60, msg: '1' })
    // 172 of goods plus 8 freight to Beijing, 20 coins off; a house-brand group below 300 earns 3 %
    expect(reply).toMatchObject({ callStatus: 'SUCCEED', data: { actualPay: 160, giveLbNum: 5 } })
    expect(String(reply.data.OrderId)).toMatch(/^\d+$/)
  })

  test.each([
    ['a paid channel order is reported a few polls later', false, POLLS_BEFORE_ARRIVAL + 1],
    ['a declined payment is never reported', true, null],
  ])('%s', async (_, declined, paidAt) => {
    const { token, reply } = await newOrder()
    const order = await call('POST', '/appPay/appPay', { orderId: String(reply.data.OrderId) })
    expect(order.callStatus).toBe('SUCCEED')
    if (declined) setSimSetting('payDeclined', true)
    await call('POST', '/sim/pay', { channel: 'alipay', statement: order.data })
    const answers: string[] = []
    for (let i = 0; i < 5; i++) answers.push((await call('GET', '/appPay/polling', { sign: 'orderPay', id: order.msg }, token)).msg)
    expect(answers.indexOf('成功') + 1 || null).toBe(paidAt)
    const list = await call('POST', '/OrderDetails/show', { currentPage: '1', state: declined ? '1' : '2' }, token)
    expect(list.data.map((o: { orderId: string }) => o.orderId)).toContain(reply.data.OrderId)
  })
})
