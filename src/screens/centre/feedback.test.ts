import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault } from '@mock/node'
import { fill, letReplyGo, mountAt, sent, settle, tap, unmountAfterEach, type Mounted } from '@test/screenKit'
import Feedback from './Feedback.vue'
import { feedbackProblem } from './feedback'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach()

const TEXT = 'textarea'
const PHONE = '请留下手机号码方便我们联系您'
const ready = () => m!.wrapper.get('.feedback__submit').classes().includes('feedback__submit--ready')

test('a text of blanks is sent as typed; afterwards both fields are empty and the button grey', async () => {
  m = await mountAt(Feedback, '/feedback')
  await m.wrapper.get(TEXT).setValue('   ')
  await fill(m.wrapper, PHONE, '13800000001')
  expect(ready()).toBe(true)
  await tap(m.wrapper, '提交')
  expect(sent('/feedback/add')[0].fields).toEqual({ message: '   ', phone: '13800000001' })
  expect(showToast).toHaveBeenCalledWith({ message: '提交成功！', duration: 1500 })
  expect((m.wrapper.get(TEXT).element as HTMLTextAreaElement).value).toBe('')
  expect(ready()).toBe(false)
  await tap(m.wrapper, '提交')
  expect(showToast).toHaveBeenLastCalledWith({ message: '请填写内容', duration: 1500 })
})

test('a number beginning 14 is refused and the button stays grey', async () => {
  m = await mountAt(Feedback, '/feedback')
  await m.wrapper.get(TEXT).setValue('建议增加发票抬头管理')
  await fill(m.wrapper, PHONE, '14700000000')
  expect(ready()).toBe(false)
  await tap(m.wrapper, '提交')
  expect(showToast).toHaveBeenCalledWith({ message: '请输入正确的手机号', duration: 1500 })
  expect(sent('/feedback/add')).toEqual([])
})

describe('the reply decides', () => {
  test.each([
    ['a refusal with its reason', { callStatus: 'FAILED', msg: '今日反馈次数已用完' }, '今日反馈次数已用完'],
    ['a refusal without a reason', { callStatus: 'FAILED', msg: '' }, '提交失败，请重试'],
    ['a body without a call status', { msg: 'x' }, '提交失败，请重试'],
    ['an empty body', null, '提交失败，请重试'],
  ])('%s: no 提交成功！ and both fields keep their text', async (_what, body, said) => {
    m = await mountAt(Feedback, '/feedback')
    setFault('/feedback/add', { times: 1, body })
    await m.wrapper.get(TEXT).setValue('好')
    await fill(m.wrapper, PHONE, '13800000001')
    await tap(m.wrapper, '提交')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ message: said, duration: 1500 }]])
    expect((m.wrapper.get(TEXT).element as HTMLTextAreaElement).value).toBe('好')
    expect((m.wrapper.get(`input[placeholder="${PHONE}"]`).element as HTMLInputElement).value).toBe('13800000001')
  })

  test('a failed request keeps what was typed and says only what the request layer says', async () => {
    m = await mountAt(Feedback, '/feedback')
    setFault('/feedback/add', { status: 500 })
    await m.wrapper.get(TEXT).setValue('好')
    await fill(m.wrapper, PHONE, '13800000001')
    await tap(m.wrapper, '提交')
    await settle()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功！' }))
    expect((m.wrapper.get(TEXT).element as HTMLTextAreaElement).value).toBe('好')
  })

  test('taps while the request runs send nothing more', async () => {
    m = await mountAt(Feedback, '/feedback')
    setFault('/feedback/add', { times: 1, hold: true })
    await m.wrapper.get(TEXT).setValue('好')
    await fill(m.wrapper, PHONE, '13800000001')
    const button = m.wrapper.findAll('button').find((b) => b.text() === '提交')!
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/feedback/add')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: '提交成功！', duration: 1500 }))
    expect(sent('/feedback/add')).toHaveLength(1)
  })
})

test.each([
  ['', '14900000000', '请填写内容'],
  ['', '13800000001', '请填写内容'],
  ['  ', '', '请输入正确的手机号'],
  ['好用', '14900000000', '请输入正确的手机号'],
  ['好用', '16900000000', '请输入正确的手机号'],
  ['好用', '1380000000', '请输入正确的手机号'],
  ['  ', '17700000000', null],
])('text %j and phone %j: %j', (message, phone, problem) => {
  expect(feedbackProblem(message, phone)).toBe(problem)
})

describe('a feedback whose reply was lost', () => {
  const dialogButton = async (text: string) => {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    const b = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((e) => e.textContent?.includes(text))!
    b.click()
    await settle()
  }

  test.each([
    ['sent again', '再次提交', 2],
    ['kept', '暂不提交', 1],
  ])('is the person\'s call: asked whether to send it again, and %s', async (_what, choice, times) => {
    m = await mountAt(Feedback, '/feedback')
    setFault('/feedback/add', { lost: true, times: 1 })
    await m.wrapper.get(TEXT).setValue('发票抬头能否保存多个')
    await fill(m.wrapper, PHONE, '13800000001')
    await tap(m.wrapper, '提交')
    await settle()
    expect(sent('/feedback/add')).toHaveLength(1)
    await tap(m.wrapper, '提交')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('无法确认上次的反馈是否已提交成功')
    await dialogButton(choice)
    expect(sent('/feedback/add')).toHaveLength(times)
    expect((m.wrapper.get(TEXT).element as HTMLTextAreaElement).value).toBe(times === 2 ? '' : '发票抬头能否保存多个')
  })

  test('after a reload the form holds what was sent, and a tap asks before it goes', async () => {
    m = await mountAt(Feedback, '/feedback')
    setFault('/feedback/add', { lost: true, times: 1 })
    await m.wrapper.get(TEXT).setValue('希望支持电子发票')
    await fill(m.wrapper, PHONE, '13800000001')
    await tap(m.wrapper, '提交')
    m.wrapper.unmount()
    await settle()
    m = await mountAt(Feedback, '/feedback')
    expect((m.wrapper.get(TEXT).element as HTMLTextAreaElement).value).toBe('希望支持电子发票')
    await tap(m.wrapper, '提交')
    await dialogButton('暂不提交')
    expect(sent('/feedback/add')).toHaveLength(1)
  })
})
