/*
 * Pins the placeholder texts that customer rows, the customer detail and the finder's rows show
 * for missing values, and the route the customers screen's back leads to. Plain records go in and
 * plain records are compared, with no screen mounted.
 */
import { describe, expect, test } from 'vitest'
import { customersBack, detailCustomer, fromRegistered, fromUnregistered, listCustomer } from './customers'

describe('customer placeholders', () => {
  test('the detail replaces nulls; absent fields stay absent', () => {
    const d = detailCustomer({ trueName: '王医生', bindTime: null, workAddress: null, orderaMoneyCount: null })
    expect(d).toMatchObject({ trueName: '王医生', bindTime: '暂无绑定', workAddress: '暂无单位地址', orderaMoneyCount: '暂无消费' })
    // A null is replaced, but a field the reply left out stays undefined.
    expect(d.phone).toBeUndefined()
    expect(listCustomer({ workAddress: null }).workAddress).toBe('暂无详细地址')
  })

  test('finder rows', () => {
    expect(fromRegistered({ phone: null, trueName: '李', certification: { companyName: '仁爱口腔', workAddress: null } })).toEqual({
      contactsPhone: '暂无联系电话', contacts: '李', unitName: '仁爱口腔', unitAddress: '暂无详细地址',
    })
    expect(fromRegistered({ phone: '13600000000', trueName: null, certification: null })).toMatchObject({ contacts: '暂无姓名', unitName: '暂无单位名称', unitAddress: '暂无详细地址' })
    // For a prospect an empty text counts as missing too, and so does the absent unitName.
    expect(fromUnregistered({ contacts: '', contactsPhone: '13700000000' })).toMatchObject({ contacts: '暂无姓名', unitName: '暂无单位名称' })
  })

  test.each([
    ['salePersonal', '/salePersonal'],
    ['enterpriseRecord', '/enterpriseRecord'],
    ['salesCustomer', '/enterpriseRecord'],
    [undefined, '/enterpriseRecord'],
  ])('back with %s opens %s', (judge, path) => expect(customersBack(judge)).toBe(path))
})
