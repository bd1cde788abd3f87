/*
 * Runs the editors' rules as plain functions, without mounting a screen: the checks that hold back
 * a case or question, the cleaning of rich text, and the choice of a cover. The checks return the
 * first message or null, so a row that breaks two rules at once also fixes which of them is tested
 * first.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { caseProblem, coverOf, editorOutput, pictureSources, questionProblem, type CaseDraft } from './caseEditor'

// pictures of the picture bucket, the only ones rich text keeps
const BUCKET = settings.bucketUrl

/**
 * Passes all the case checks as it stands, so a row overrides just the fields it is about.
 */
const draft = (over: Partial<CaseDraft> = {}): CaseDraft => ({ headline: '种植体周围炎', classify: 4, freeContent: '<p>a</p>', chargeContent: '', chargeNumber: '', ...over })

describe('case checks, in order', () => {
  // A price is required only when the paid part has content: the last row, with price 5 and no
  // paid text, passes.
  test.each([
    [{ headline: '', freeContent: '' }, '标题不能为空'],
    [{ freeContent: '', classify: '' as const }, '一定要有免费内容喔'],
    [{ classify: '' as const }, '请选择一个分类'],
    [{ chargeContent: '<p>付费</p>' }, '请输入价格'],
    [{ chargeContent: '<p>付费</p>', chargeNumber: 5 }, null],
    [{ chargeContent: '', chargeNumber: 5 }, null],
  ])('%j: %s', (over, message) => {
    expect(caseProblem(draft(over))).toBe(message)
  })
})

describe('editor output', () => {
  test('an empty editor gives empty text', () => {
    expect(editorOutput('<p><br></p>')).toBe('')
    expect(editorOutput('')).toBe('')
  })

  test('pictures get the width rule; text with "img" in it stays as it is', () => {
    expect(editorOutput(`<p>img 放大 <img src="${BUCKET}k1.png"></p>`)).toBe(`<p>img 放大 <img style='max-width:100%;' src="${BUCKET}k1.png"></p>`)
  })

  test('scripts and event handlers never leave the editor', () => {
    const out = editorOutput(`<p onclick="x()">a<script>alert(1)</script><img src="${BUCKET}a.png" onerror="x()"></p>`)
    expect(out).not.toMatch(/script|onclick|onerror/)
    expect(out).toContain(`${BUCKET}a.png`)
  })

  test('a picture that already has its rule is not given a second one', () => {
    const once = editorOutput(`<p><img src="${BUCKET}a.png"></p>`)
    // The second pass finds style= already in the tag and leaves it alone, so a stored text can go
    // through again without piling up rules.
    expect(editorOutput(once).match(/max-width/g)).toHaveLength(1)
  })
})

describe('cover', () => {
  const known = ['http://oss/k1.png', 'http://oss/k2.png', 'http://oss/k3.png']
  test('the first known picture still in the free part', () => {
    // The order of the known list decides: k1 is not in the free part, so k2 is taken before k3.
    expect(coverOf(known, '<img src="http://oss/k2.png"><img src="http://oss/k3.png">', '')).toBe('http://oss/k2.png')
  })
  test('without one the cover stays', () => {
    expect(coverOf(known, '<p>文字</p>', 'http://oss/old.png')).toBe('http://oss/old.png')
  })
  test('stored pictures of a reopened free part, absolute addresses only, in text order', () => {
    expect(pictureSources(`<img style='max-width:100%;' src="http://oss/a.png"><img src="/local.png"><img src='https://oss/b.png'>`)).toEqual(['http://oss/a.png', 'https://oss/b.png'])
  })
})

// A code above 5 is refused with the same message as a missing one, and the category is checked
// before the title.
test.each([
  [null, '根管', '请选择一个分类'],
  [6, '根管', '请选择一个分类'],
  [2, '', '请输入你的问题'],
  [2, '牙痛怎么办', null],
])('question of category %j titled %j: %s', (type, title, message) => {
  expect(questionProblem(type as number | null, title)).toBe(message)
})
