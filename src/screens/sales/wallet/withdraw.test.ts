/*
 * Checks the withdrawal rules, the parsing of kept and pending text, and the wait on the code
 * button. The checks are plain functions that return the first problem found, or null. The
 * countdown needs a mounted component and fake timers, because it stops itself when its screen is
 * unmounted.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  applicationTime, codeRequestProblem, heldAmount, parseKeptInput, pendingAmount, postalProblem, useWithdrawCountdown, withdrawProblem,
} from './withdraw'

describe('withdrawal checks', () => {
  const info = { money: 300.5, postalType: '支付宝' }
  const form = { phone: '13900000009', vCode: '1234', moneyNnm: '300.5' }
  // Each row patches a valid form. The order is phone, code, amount, balance, then account type,
  // so -500 fails as a malformed amount although it is below the balance.
  test.each([
    [{ phone: '16900000009' }, info, '您输入的手机号不正确'],
    [{ vCode: '123' }, info, '您输入的验证码不正确'],
    [{ moneyNnm: '300.51' }, info, '您输入的余额超过上限'],
    [{}, { money: 300.5 }, '请先完善提现的账户信息'],
    [{}, info, null],
    [{ moneyNnm: '' }, info, '请输入提现金额'],
    [{ moneyNnm: 'abc' }, info, '请输入正确的提现金额'],
    [{ moneyNnm: '0.01' }, info, null],
    // a wrong code is named before a wrong amount, a wrong amount before the balance
    [{ vCode: '12', moneyNnm: '-5' }, info, '您输入的验证码不正确'],
    [{ moneyNnm: '-500' }, info, '请输入正确的提现金额'],
  ])('form %j with %j', (patch, rec, problem) => expect(withdrawProblem({ ...form, ...patch }, rec)).toBe(problem))

  test('code request and the held amount', () => {
    expect(codeRequestProblem('123', info)).toBe('您输入的手机号不正确')
    expect(codeRequestProblem('13900000009', {})).toBe('请选择提现类型')
    expect(heldAmount('500', 300.5)).toBe('300.5')
    expect(heldAmount('300.5', 300.5)).toBeNull()
  })

  test('kept input and pending amount', () => {
    // Anything after the second comma is dropped.
    expect(parseKeptInput('1234,12,5')).toEqual({ vCode: '1234', moneyNnm: '12' })
    expect(parseKeptInput('')).toEqual({ vCode: '', moneyNnm: '' })
    // The prefix 提现申请中： is exactly six characters, and the cut ends at the first ASCII comma.
    expect(pendingAmount('提现申请中：200,请耐心等待审核')).toBe('200')
    expect(applicationTime(new Date(2018, 2, 5, 9, 7, 2))).toBe('2018年03月05日\u3000\u300009:07:02')
  })

  // Bank cards also need a bank name, asked for before the number. With no type chosen nothing is
  // checked.
  test.each([
    [{ postalType: '支付宝', openName: '', accountNumber: 'a' }, '支付宝开户姓名不能为空'],
    [{ postalType: '支付宝', openName: ' ', accountNumber: '' }, '支付宝账号不能为空'],
    [{ postalType: '银行卡', openName: '李', bankName: '', accountNumber: '1' }, '银行名称不能为空'],
    [{ postalType: '银行卡', openName: '李', bankName: '招行', accountNumber: '' }, '银行卡账号不能为空'],
    [{}, null],
  ])('account %j', (f, problem) => expect(postalProblem(f)).toBe(problem))
})

test('the code button waits sixty seconds and stops with its screen', async () => {
  vi.useFakeTimers()
  let api!: ReturnType<typeof useWithdrawCountdown>
  // The countdown registers an unmount hook, so it has to be called inside a component's setup.
  const w = mount(defineComponent({ setup: () => ((api = useWithdrawCountdown()), () => h('i')) }))
  api.start()
  expect([api.label.value, api.ready.value]).toEqual(['获取验证码', false])
  vi.advanceTimersByTime(1000)
  expect(api.label.value).toBe('请等待60s')
  vi.advanceTimersByTime(58000)
  // After 59 ticks the label shows 61 - 59 = 2. The next tick reaches 60 and ends the wait, so 1
  // is never shown.
  expect(api.label.value).toBe('请等待2s')
  vi.advanceTimersByTime(1000)
  expect([api.label.value, api.ready.value]).toEqual(['再次发送', true])
  api.start()
  w.unmount()
  // Unmounting cleared the restarted timer, so the count stays at 0 and the label keeps its
  // first-second text.
  vi.advanceTimersByTime(5000)
  expect(api.label.value).toBe('获取验证码')
  vi.useRealTimers()
})
