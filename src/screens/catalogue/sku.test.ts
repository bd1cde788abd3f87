import { describe, expect, test } from 'vitest'
import {
  changeAttSty,
  chooseFirstValues,
  itemKey,
  jiSuanKuCun,
  jiSuanSku,
  prepareItem,
  prepareProperties,
  type ChoiceProperty,
  type SkuRecord,
} from './sku'

type Props = Record<string, string[]>

/** A SKU with the given values for the named properties, in order; '' leaves a pair unnamed. */
function sku(id: string, names: string[], values: string[], extra: Partial<SkuRecord> = {}): SkuRecord {
  const s: SkuRecord = { itemSKU: id, itemSkuPrice: 10, stockNum: 5, canUse: 1 }
  itemKey.forEach(([n, v], i) => {
    s[n] = values[i] === undefined || values[i] === '' ? '' : names[i]
    s[v] = values[i] ?? ''
  })
  return { ...s, ...extra }
}

function setup(props: Props, rows: Array<[string, string[], Partial<SkuRecord>?]>) {
  const names = Object.keys(props)
  const list = names.map((n) => ({ propertyName: n, propertyInfoList: props[n] }))
  return { items: prepareProperties(list), skus: rows.map(([id, vals, extra]) => sku(id, names, vals, extra)) }
}

/** Tap values by text, property by property. */
function tap(items: ChoiceProperty[], skus: SkuRecord[], ...picks: Array<[number, string]>) {
  return picks.reduce((acc, [pi, value]) => {
    const vi = acc[pi].propertyInfoList.findIndex((v) => v.data === value)
    return changeAttSty(acc, skus, vi, pi)
  }, items)
}

const enabled = (items: ChoiceProperty[]) => items.map((p) => p.propertyInfoList.filter((v) => v.enabled).map((v) => v.data))

describe('enabling after taps', () => {
  const colourSize = setup({ 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [
    ['r-s', ['红', 'S']],
    ['b-m', ['蓝', 'M']],
  ])

  test.each<[string, { items: ChoiceProperty[]; skus: SkuRecord[] }, Array<[number, string]>, string[][]]>([
    ['nothing tapped: all enabled', colourSize, [], [['红', '蓝'], ['S', 'M']]],
    ['one choice keeps the alternatives of its own property', colourSize, [[0, '红']], [['红', '蓝'], ['S']]],
    ['a full choice offers only the other property alternatives that stay valid', colourSize, [[0, '红'], [1, 'S']], [['红'], ['S']]],
    ['tapping a chosen value unchooses it', colourSize, [[0, '红'], [1, 'S'], [1, 'S']], [['红', '蓝'], ['S']]],
    [
      'missing combination: 蓝/S is not offered',
      setup({ 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [
        ['r-s', ['红', 'S']],
        ['r-m', ['红', 'M']],
        ['b-m', ['蓝', 'M']],
      ]),
      [[1, 'S']],
      [['红'], ['S', 'M']],
    ],
    [
      'a SKU not offered enables nothing',
      setup({ 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [
        ['r-s', ['红', 'S']],
        ['b-m', ['蓝', 'M'], { canUse: 0 }],
      ]),
      [[0, '红']],
      [['红'], ['S']],
    ],
    [
      'three properties: two choices narrow the third',
      setup({ 型号: ['A', 'B'], 规格: ['1', '2'], 包装: ['盒', '袋'] }, [
        ['a1盒', ['A', '1', '盒']],
        ['a1袋', ['A', '1', '袋']],
        ['a2盒', ['A', '2', '盒']],
        ['b2袋', ['B', '2', '袋']],
      ]),
      [[0, 'A'], [1, '2']],
      [['A', 'B'], ['1', '2'], ['盒']],
    ],
    [
      'three properties: a value with no SKU left under two choices stays disabled',
      setup({ 型号: ['A', 'B'], 规格: ['1', '2'], 包装: ['盒', '袋'] }, [
        ['a1盒', ['A', '1', '盒']],
        ['b2袋', ['B', '2', '袋']],
      ]),
      [[0, 'A'], [2, '袋']],
      [['A', 'B'], [], ['盒', '袋']],
    ],
    [
      'a SKU whose name field is empty neither blocks nor enables that property',
      setup({ 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [
        ['r', ['红', '']],
        ['b-m', ['蓝', 'M']],
      ]),
      [[1, 'S']],
      [['红'], ['S', 'M']],
    ],
  ])('%s', (_name, { items, skus }, picks, expected) => {
    expect(enabled(tap(items, skus, ...picks))).toEqual(expected)
  })

  test('returns new property entries and leaves the given ones untouched', () => {
    const { items, skus } = colourSize
    const next = changeAttSty(items, skus, 0, 0)
    expect(next[0]).not.toBe(items[0])
    expect(items[0].checkWhich).toBeUndefined()
    expect(next[0].checkWhich).toBe(0)
    expect(Object.keys(next[0]).sort()).toEqual(['checkWhich', 'propertyInfoList', 'propertyName'])
  })
})

describe('resolving the choice', () => {
  test.each<[string, Props, Array<[string, string[], Partial<SkuRecord>?]>, Array<[number, string]>, string | null]>([
    ['incomplete choice resolves nothing', { 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [['r-s', ['红', 'S']]], [[0, '红']], null],
    ['full choice resolves its SKU', { 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [['r-s', ['红', 'S']], ['b-m', ['蓝', 'M']]], [[0, '蓝'], [1, 'M']], 'b-m'],
    ['no named property resolves the first SKU at once', {}, [['only', []], ['second', []]], [], 'only'],
    ['one property: a SKU not offered still resolves', { 规格: ['小', '大'] }, [['s', ['小']], ['l', ['大'], { canUse: 0 }]], [[0, '大']], 'l'],
    ['two SKUs with the same values: the earlier wins', { 规格: ['小'] }, [['first', ['小']], ['again', ['小']]], [[0, '小']], 'first'],
    ['a combination without a SKU resolves nothing', { 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [['r-s', ['红', 'S']], ['b-m', ['蓝', 'M']]], [[1, 'M'], [0, '红']], null],
    [
      'three properties resolve on the third choice',
      { 型号: ['A', 'B'], 规格: ['1', '2'], 包装: ['盒', '袋'] },
      [['a1盒', ['A', '1', '盒']], ['a2袋', ['A', '2', '袋']]],
      [[0, 'A'], [1, '2'], [2, '袋']],
      'a2袋',
    ],
  ])('%s', (_name, props, rows, picks, expected) => {
    const { items, skus } = setup(props, rows)
    expect(jiSuanSku(tap(items, skus, ...picks), skus)?.itemSKU ?? null).toBe(expected)
  })

  test('an unnamed property is not counted', () => {
    const items = prepareProperties([{ propertyName: '颜色', propertyInfoList: ['红'] }, { propertyName: '', propertyInfoList: [] }])
    const skus = [sku('r', ['颜色'], ['红'])]
    expect(jiSuanSku(changeAttSty(items, skus, 0, 0), skus)?.itemSKU).toBe('r')
  })
})

describe('price and stock', () => {
  const { items, skus } = setup({ 规格: ['小', '大'] }, [
    ['s', ['小'], { itemSkuPrice: 12.5, stockNum: 5 }],
    ['l', ['大'], { itemSkuPrice: 30, stockNum: 0 }],
  ])

  test.each<[string, string, number | undefined, object | null]>([
    ['price only, without a quantity', '小', undefined, { price: 12.5 }],
    ['quantity below the stock', '小', 4, { price: 12.5, quantity: 4, outcome: 'withinStock' }],
    ['quantity equal to the stock is at the limit', '小', 5, { price: 12.5, quantity: 5, outcome: 'atLimit' }],
    ['quantity above the stock is cut to it', '小', 9, { price: 12.5, quantity: 5, outcome: 'atLimit' }],
    ['stock 0 brings the quantity to 0', '大', 1, { price: 30, quantity: 0, outcome: 'atLimit' }],
  ])('%s', (_name, value, quantity, expected) => {
    const result = jiSuanKuCun(tap(items, skus, [0, value]), skus, quantity)
    const { sku: _s, ...rest } = result!
    expect(rest).toEqual(expected)
  })

  test('nothing resolved gives no result', () => {
    expect(jiSuanKuCun(items, skus, 3)).toBeNull()
  })
})

describe('arrival of an item detail', () => {
  test.each<[string, object, { nowStock: number | ''; defaultSku: string | null }]>([
    ['the stock shown is the first SKU\'s', { propertyList: [{ propertyName: '规格', propertyInfoList: ['小'] }], itemValueList: [sku('a', ['规格'], ['小'], { stockNum: 0 }), sku('b', ['规格'], ['小'])] }, { nowStock: 0, defaultSku: null }],
    ['one SKU without a property name is the default', { propertyList: [], itemValueList: [sku('only', [], [], { stockNum: 7 })] }, { nowStock: 7, defaultSku: 'only' }],
    ['one SKU with a property is not', { propertyList: [{ propertyName: '规格', propertyInfoList: ['小'] }], itemValueList: [sku('one', ['规格'], ['小'])] }, { nowStock: 5, defaultSku: null }],
    ['no SKU at all', { propertyList: null, itemValueList: null }, { nowStock: '', defaultSku: null }],
  ])('%s', (_name, item, expected) => {
    const prepared = prepareItem(item as any)
    expect({ nowStock: prepared.nowStock, defaultSku: prepared.defaultSku }).toEqual(expected)
    expect(prepared.items.every((p) => p.checkWhich === undefined && p.propertyInfoList.every((v) => v.enabled))).toBe(true)
  })

  test('the first values of a one-SKU item resolve it', () => {
    const { items, skus } = setup({ 颜色: ['红', '蓝'], 尺寸: ['S', 'M'] }, [['r-s', ['红', 'S'], { itemSkuPrice: 88 }]])
    const chosen = chooseFirstValues(items, skus)
    expect(jiSuanKuCun(chosen, skus)?.price).toBe(88)
    expect(enabled(chosen)).toEqual([['红'], ['S']])
  })
})

describe('a property matrix of the wrong shape', () => {
  const good = sku('a', ['规格'], ['小'], { stockNum: 3 })
  test.each<[string, object, { names: string[]; nowStock: number | '' }]>([
    ['propertyList as text', { propertyList: 'oops', itemValueList: [good] }, { names: [], nowStock: 3 }],
    ['propertyList as a number', { propertyList: 5, itemValueList: [good] }, { names: [], nowStock: 3 }],
    ['properties that are not records', { propertyList: [null, 1, 'x', [], { propertyName: '规格', propertyInfoList: ['小'] }], itemValueList: [good] }, { names: ['规格'], nowStock: 3 }],
    ['values of a property as text', { propertyList: [{ propertyName: '规格', propertyInfoList: 'oops' }], itemValueList: [good] }, { names: ['规格'], nowStock: 3 }],
    ['itemValueList as text', { propertyList: [], itemValueList: 'oops' }, { names: [], nowStock: '' }],
    ['SKUs that are not records', { propertyList: [], itemValueList: [null, 1, good] }, { names: [], nowStock: 3 }],
  ])('%s never throws and keeps what it can', (_name, item, expected) => {
    const prepared = prepareItem(item)
    expect({ names: prepared.items.map((p) => p.propertyName), nowStock: prepared.nowStock }).toEqual(expected)
  })

  test('values that are neither text nor records are left out', () => {
    expect(prepareProperties([{ propertyName: '规格', propertyInfoList: ['小', null, { data: '大' }, 3, []] }])[0].propertyInfoList.map((v) => v.data)).toEqual(['小', '大', '3'])
  })

  test('a SKU price that is no number is handed on as sent', () => {
    const { items, skus } = setup({ 规格: ['小'] }, [['s', ['小'], { itemSkuPrice: 'abc' as never }]])
    expect(jiSuanKuCun(tap(items, skus, [0, '小']), skus)?.price).toBe('abc')
  })
})
