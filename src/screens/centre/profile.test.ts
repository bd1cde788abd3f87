/*
 * Pins how raw profile data becomes display state, form values and save fields. Most editor cases
 * start from `blankEditor()`, pass a partial profile through `editorFrom`, and compare only the
 * fields they concern. The save case carries such a form on into `saveFields`.
 */
import { describe, expect, test } from 'vitest'
import { blankEditor, certificationView, editorFrom, editorProblem, saveFields } from './profile'

// Null and 0 both give the hint, while an unknown code such as 7 shares their text and tone
// without it.
test.each([
  [1, '审核中', 'red', false],
  [2, '已认证', 'plain', false],
  [3, '审核不通过', 'red', false],
  [0, '立即认证', 'blue', true],
  [null, '立即认证', 'blue', true],
  [7, '立即认证', 'blue', false],
])('review state %j shows %s', (state, text, tone, hint) => {
  expect(certificationView(state)).toEqual({ text, tone, hint })
})

describe('editor filled from the profile', () => {
  test('a bare profile gets the default region, birth date, sex and type', () => {
    const form = editorFrom(blankEditor(), { trueName: '王新' })
    expect(form).toMatchObject({ trueName: '王新', part: '北京/北京市/东城区', birthday: '1970-01-01', sex: '1', sexText: '男', type: '1' })
  })

  test('commas between region parts become "/", sex 2 reads 女, a time becomes its day', () => {
    // Months count from zero, so 5 is June; building the time from local parts keeps the expected
    // day the same in any time zone.
    const birthday = new Date(1985, 5, 12, 8).getTime()
    const form = editorFrom(blankEditor(), { part: '北京,北京市,朝阳区', sex: 2, birthday, type: 2 })
    expect(form).toMatchObject({ part: '北京/北京市/朝阳区', sex: '2', sexText: '女', birthday: '1985-06-12', type: '2' })
  })

  test('a date text is kept as that day', () => {
    expect(editorFrom(blankEditor(), { birthday: '1992-03-08' }).birthday).toBe('1992-03-08')
  })

  // Code 3 has no entry in `SEX_TEXT`, so the text comes from the form passed in, here the blank
  // one's 男, while the code itself is still taken over.
  test('an unknown sex code keeps the shown text', () => {
    expect(editorFrom(blankEditor(), { sex: 3 })).toMatchObject({ sex: '3', sexText: '男' })
  })
})

// The checks run in form order and stop at the first empty text; blanks alone pass because nothing
// is trimmed.
test.each([
  [{ trueName: '', companyName: '', workAddress: '' }, '请输入姓名'],
  [{ trueName: '张', companyName: '', workAddress: '' }, '请输入单位名称'],
  [{ trueName: '张', companyName: '诊所', workAddress: '' }, '请输入详细地址'],
  [{ trueName: '  ', companyName: ' ', workAddress: ' ' }, null],
])('checks %j: %j', (form, problem) => {
  expect(editorProblem(form)).toBe(problem)
})

test('the save sends the stored phone, the form and the unit fields under dotted keys', () => {
  // The placeholder replaces the loaded birth date, so the save must fall back to 1970-01-01
  // instead of sending the prompt text.
  const form = { ...editorFrom(blankEditor(), { trueName: '张医生', companyName: '朝阳齿科', workAddress: '建国路88号', part: '北京/北京市/朝阳区' }), birthday: '请选择日期' }
  expect(saveFields(form, '13800000001', 'tok')).toEqual({
    phone: '13800000001',
    token: 'tok',
    trueName: '张医生',
    sex: '1',
    birthday: '1970-01-01',
    userPic: '',
    type: '1',
    'certification.companyName': '朝阳齿科',
    'certification.part': '北京/北京市/朝阳区',
    'certification.workAddress': '建国路88号',
  })
})

// Objects and arrays read as empty and take the defaults, but the number 5 survives as '5'. An
// all-digit text is read as a millisecond time.
test.each([
  ['a text of the wrong kind', { trueName: { a: 1 }, companyName: ['x'], workAddress: 5, part: { p: 1 } }, { trueName: '', companyName: '', workAddress: '5', part: '北京/北京市/东城区' }],
  ['a birth date that is no date', { birthday: 'someday' }, { birthday: '1970-01-01' }],
  ['a birth date as a time in text', { birthday: String(new Date(1990, 0, 2, 9).getTime()) }, { birthday: '1990-01-02' }],
  ['a sex code that is no code', { sex: { a: 1 } }, { sex: '1', sexText: '男' }],
])('a profile with %s fills the editor with what it can read', (_what, data, expected) => {
  expect(editorFrom(blankEditor(), data as never)).toMatchObject(expected)
})
