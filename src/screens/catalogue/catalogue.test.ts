/*
 * Checks the rules behind the catalogue screens as plain functions, without mounting a component
 * or starting a server. Most cases are table rows pairing an input with the exact result, so a
 * changed rule shows up as the row it breaks. Malformed input is part of the contract: replies,
 * rows and prices of the wrong shape must give an empty, null or dash result instead of throwing.
 * The sort rules are the one stateful part, and their state is passed from tap to tap.
 */
import { describe, expect, test } from 'vitest'
import { highlightOnChange, highlightOnEntry, tabTarget } from './tabShell'
import { salesTarget, tickerRows, tickerText, wechatAddress } from './home'
import { activeTab, cardCounts, initialSort, listOf, priceArrows, shouldRebuild, sortAfterBrand, tapSort, type SortTab } from './productList'
import { shownHistory, withWord } from '@/shared/searchHistory'
import { formatYuan } from './money'
import { classifyRecords } from './classify'
import { needsUpdate, packageAddressAllowed } from './useUpdateCheck'
import { envelopeOf } from '@/api/reply'

describe('tab shell highlight', () => {
  test.each([
    ['caseOfIllness', 'caseOfIllness'],
    ['video', 'caseOfIllness'],
    ['QandAList', 'caseOfIllness'],
    ['taviCircle', 'taviCircle'],
    ['mine', 'mine'],
    ['caseOfIllnessIndex', 'index'],
    ['classifyIndex', 'index'],
    [undefined, 'index'],
  ])('entering %s highlights %s', (name, tab) => {
    // The three community names light the caseOfIllness tab, but the same screen under its home
    // name, caseOfIllnessIndex, lights index; an undefined name also falls back to index.
    expect(highlightOnEntry(name)).toBe(tab)
  })

  test.each([
    ['mine', 'video', 'caseOfIllness'],
    ['caseOfIllness', 'mine', 'caseOfIllness'],
    ['index', 'taviCircle', 'index'],
  ] as const)('from %s a change to %s leaves %s', (current, name, tab) => {
    // A change within the shell does not simply follow the route: video moves the highlight from
    // mine to caseOfIllness, while going to mine or taviCircle leaves the current one.
    expect(highlightOnChange(current, name)).toBe(tab)
  })

  test('the shop tab opens the recommended goods by name', () => {
    expect(tabTarget('classify')).toEqual({ name: 'productList', params: { oneClassify: '商品推荐', twoClassify: '' } })
  })
})

describe('home', () => {
  test.each([
    [{ phone: '13812345678', withMoney: 200 }, '138****5678 提现了200元'],
    [{ phone: '15098765432', withMoney: 58.5 }, '150****5432 提现了58.5元'],
    [{ phone: '1381234', withMoney: 1 }, '138**** 提现了1元'],
    [{ withMoney: 10 }, null],
    [null, null],
  ])('ticker row %o reads %s', (row, text) => {
    // The mask keeps the first three digits and whatever follows the seventh, so the seven-digit
    // '1381234' ends at the stars. A row without a phone gives null, not a half-filled sentence.
    expect(tickerText(row as any)).toBe(text)
  })

  test('a ticker reply that is not a list shows nothing', () => {
    expect(tickerRows({ callStatus: 'FAILED', data: {} })).toEqual([])
    expect(tickerRows([{ phone: '13800000000', withMoney: 5 }, 'junk'])).toEqual(['138****0000 提现了5元'])
  })

  test.each([
    [{ origin: 'https://m.taviko.com', pathname: '/', search: '' }, null],
    [{ origin: 'https://m.taviko.com', pathname: '/index.html', search: '?a=1' }, null],
    [{ origin: 'https://m.taviko.com', pathname: '/register', search: '?userId=7&userType=1' }, 'https://m.taviko.com/#/register?userId=7&userType=1'],
  ])('WeChat address %o becomes %s', (loc, to) => {
    // Only a real path is rewritten: it moves behind '#' with its query, while '/' and
    // '/index.html' give null even when a query is present.
    expect(wechatAddress(loc)).toBe(to)
  })

  test('the sales entry depends on the sales session', () => {
    expect(salesTarget(null)).toEqual({ path: '/salesLogin', query: { toPath: '/salesIndex' } })
    expect(salesTarget('s1')).toEqual({ path: '/salesIndex', query: { backName: 'tavi/index' } })
  })
})

describe('product list rules', () => {
  test.each([
    ['detail', false],
    ['carEntry', false],
    [['detail'], false],
    [undefined, true],
    ['', true],
    ['DETAIL', true],
  ])('ListBack %o rebuilds: %s', (listBack, rebuild) => {
    // The match is exact, so 'DETAIL' rebuilds; the one-element array counts like its string, the
    // form vue-router gives a repeated query key.
    expect(shouldRebuild(listBack)).toBe(rebuild)
  })

  test.each<[string, SortTab[], number, { down: boolean; up: boolean }]>([
    ['fresh pane', [], 2, { down: false, up: false }],
    ['first price tap', ['price'], 3, { down: true, up: false }],
    ['price four times', ['price', 'price', 'price', 'price'], 4, { down: false, up: true }],
    ['price after another sort starts again', ['price', 'new', 'price'], 3, { down: true, up: false }],
    ['销量 resets the arrows', ['price', 'sales'], 2, { down: false, up: false }],
  ])('%s', (_name, taps, rule, arrows) => {
    // Each tap works on the state the last one returned. Four price taps run 3, 4, 3, 4 and end
    // with the up arrow; a tap on another tab in between makes price start at 3 again.
    const state = taps.reduce(tapSort, initialSort())
    expect(state.rule).toBe(rule)
    expect(priceArrows(state)).toEqual(arrows)
  })

  test('a brand choice sorts by 新品 and the next price tap gives 3', () => {
    const afterBrand = sortAfterBrand()
    expect(activeTab(afterBrand)).toBe('new')
    expect(tapSort(afterBrand, 'price').rule).toBe(3)
  })

  test('card counts add up every cart line of the item', () => {
    const rows = [{ itemId: 1 }, { itemId: '2' }, { itemId: 3 }]
    // Ids match across number and string, and a string `num` is added as a number: item 1 gets 2 +
    // 3 = 5, item '2' gets 4, and item 3, with no line, gets 0.
    expect(cardCounts(rows, [{ itemId: 1, num: 2 }, { itemId: 1, num: 3 }, { itemId: 2, num: '4' }])).toEqual([5, 4, 0])
  })

  test('replies are read as envelopes whichever way the action hands them over', () => {
    const env = { callStatus: 'SUCCEED', data: [{ itemId: 1 }] }
    // `toBe` demands the very same object, so unwrapping must not copy the envelope.
    expect(envelopeOf(env)).toBe(env)
    expect(envelopeOf({ status: 200, data: env })).toBe(env)
    expect(listOf({ data: env })).toEqual([{ itemId: 1 }])
    // Null means no list was found, which callers can tell apart from an empty list.
    expect(listOf('网络请求错误')).toBeNull()
    expect(listOf({ callStatus: 'SUCCEED' })).toBeNull()
  })

  test('rows that are not records are left out; the records stay', () => {
    const row = { itemId: 7, itemName: '好物' }
    expect(listOf({ callStatus: 'SUCCEED', data: [null, 1, 'x', [], row] })).toEqual([row])
    expect(listOf([row, null])).toEqual([row])
  })
})

describe('search history', () => {
  const stored = JSON.stringify(['a', 'b', 'c'])
  test('is shown newest first, eight at most', () => {
    expect(shownHistory(stored)).toEqual(['c', 'b', 'a'])
    // Of the eleven stored letters the last eight are shown, k back to d; a, b and c drop out.
    expect(shownHistory(JSON.stringify('abcdefghijk'.split('')))).toEqual('kjihgfed'.split(''))
    expect(shownHistory(null)).toEqual([])
    expect(shownHistory('{broken')).toEqual([])
  })

  test.each([
    ['b', ['a', 'b', 'c']],
    ['d', ['a', 'b', 'c', 'd']],
  ])('adding %s keeps %o', (word, list) => {
    // Storage order is oldest first, and a word already present keeps its place instead of moving
    // to the end.
    expect(withWord(stored, word)).toEqual(list)
  })
})

describe('resource update', () => {
  test.each([
    ['1.2.7', '1.2.7', false],
    ['1.2.7', '1.2.6', true],
    ['1.2.7', '1.3.0', true],
    ['', '1.3.0', false],
    ['1.2.7', '', false],
    ['1.2.7', null, false],
  ])('installed %s, offered %s: dialog %s', (installed, offered, shown) => {
    // Any difference between two known versions counts, even the lower 1.2.6; an empty or null
    // version on either side shows no dialog.
    expect(needsUpdate(installed, offered)).toBe(shown)
  })

  test.each([
    ['https://update.taviko.com/taviko.wgt', false, true],
    ['http://update.taviko.com/taviko.wgt', false, false],
    ['http://127.0.0.1:5173/download/taviko-update.wgt', true, true],
    ['file:///sdcard/evil.wgt', true, false],
    ['not an address', true, false],
  ])('package %s (simulator %s) allowed: %s', (url, simulator, allowed) => {
    // Plain http passes only in the simulator row, and the simulator flag does not open the way
    // for a file address or unparsable text.
    expect(packageAddressAllowed(url, simulator)).toBe(allowed)
  })
})

describe('prices', () => {
  test.each<[unknown, string]>([
    [198, '198.00'],
    [213.84, '213.84'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    ['99.995', '100.00'],
    [-5, '—'],
    ['-0.001', '—'],
    [Number.NaN, '—'],
    [1e21, '1000000000000000000000.00'],
    ['123456789012345678901.5', '123456789012345678901.50'],
    ['abc', '—'],
    ['1e3', '—'],
    [null, '0.00'],
  ])('%j is shown as %j', (value, shown) => {
    // Rounding has to follow the decimal digits: 1.005 is stored slightly below its written value,
    // so `toFixed(2)` would give 1.00. '99.995' carries into the whole part, and the 21-digit
    // string would lose digits as a number. The sign is judged before rounding, so '-0.001' is a
    // dash, not zero.
    expect(formatYuan(value)).toBe(shown)
  })
})

describe('categories of the wrong shape', () => {
  test('only named records are kept, each with a list of named level-2 records', () => {
    // An empty name drops the whole record, but a bad level-2 list does not: 'oops' becomes an
    // empty list and its parent stays.
    expect(
      classifyRecords([null, 1, 'x', [], { oneClassify: '' }, { oneClassify: '口腔外科', classifyTwoList: [null, { classifyTwoName: '拔牙' }, 'y'] }, { oneClassify: '修复', classifyTwoList: 'oops' }]),
    ).toEqual([
      { oneClassify: '口腔外科', classifyTwoList: [{ classifyTwoName: '拔牙' }] },
      { oneClassify: '修复', classifyTwoList: [] },
    ])
    expect(classifyRecords('oops')).toEqual([])
  })
})
