/*
 * Runs the quantity operations as plain functions on a mutable state object, with no component or
 * store. Each case builds a state, calls one or more operations and compares the returned outcome,
 * the fields left behind, or both. Cases with a SKU go through the real jiSuanKuCun, so they also
 * pin how its result meets quantityStep. The key, focus and blur operations take the field's limit
 * as an argument instead, because they resolve no SKU.
 */
import { describe, expect, test } from 'vitest'
import { jiSuanKuCun, type SkuRecord } from '../sku'
import {
  blurred, focused, initialQuantity, isBackspace, minus, plus, released, typed,
  type QuantityState, type Resolve,
} from './quantity'

const sku = (stockNum: number): SkuRecord => ({ itemSKU: '100101', itemSkuPrice: 12.5, stockNum, canUse: 1 })
/** a one-SKU item without properties: the choice always resolves its SKU */
const resolvedWithStock = (stock: number): Resolve => (q) => jiSuanKuCun([], [sku(stock)], q)
/**
 * A null resolution makes quantityStep return {} and leave both flags as they were, so these cases
 * show what an operation does by itself.
 */
const unresolved: Resolve = () => null

/**
 * Builds a new object per call, which matters because the operations write into the state they
 * receive; the flags start at kuCunBuZu true and noStock false.
 */
const state = (quantity: number | string, extra: Partial<QuantityState> = {}): QuantityState => ({
  ...initialQuantity(),
  quantity,
  ...extra,
})

describe('buttons', () => {
  test('"+" up to the resolved stock shows the notice and disables both buttons; typing below frees them', () => {
    const s = state(4)
    // 4 + 1 equals the stock of 5, so the limit already counts as reached at equality, not first
    // beyond it.
    expect(plus(s, resolvedWithStock(5))).toEqual({ goodNum: 5 })
    expect(s).toEqual({ quantity: 5, kuCunBuZu: false, noStock: true })
    // Below the limit quantityStep hands back s.quantity untouched, so goodNum stays the text '3'
    // and is not turned into a number.
    expect(typed(s, '3', resolvedWithStock(5))).toEqual({ goodNum: '3' })
    expect(s).toEqual({ quantity: '3', kuCunBuZu: true, noStock: false })
  })

  test('"+" past the stock is cut back to it', () => {
    const s = state(9)
    // 9 + 1 = 10 is replaced by the stock of 5; the step's goodNum is spread last in plus and so
    // overrides the 10.
    expect(plus(s, resolvedWithStock(5)).goodNum).toBe(5)
    expect(s.quantity).toBe(5)
  })

  test('"+" without a resolved SKU is unbounded and counts from the typed text', () => {
    const s = state('7件')
    expect(plus(s, unresolved)).toEqual({ goodNum: 8 })
    expect(s).toEqual({ quantity: 8, kuCunBuZu: true, noStock: false })
  })

  test.each([
    [3, unresolved, 2, { goodNum: 2 }],
    [1, unresolved, 1, {}],
    [1, resolvedWithStock(5), 1, { goodNum: 1 }],
    [8, resolvedWithStock(5), 5, { goodNum: 5 }],
  ])('"-" from %s gives %s', (from, resolve, to, outcome) => {
    // From 1 nothing is subtracted: unresolved gives {} and leaves the store alone, while a
    // resolved SKU still reports 1. From 8 the 7 is above the stock of 5, so the step cuts it to
    // 5.
    const s = state(from)
    expect(minus(s, resolve as Resolve)).toEqual(outcome)
    expect(s.quantity).toBe(to)
  })

  test('a resolved SKU with no stock holds the quantity at 0', () => {
    const s = state(1)
    expect(plus(s, resolvedWithStock(0)).goodNum).toBe(0)
    expect(s).toEqual({ quantity: 0, kuCunBuZu: false, noStock: true })
  })
})

describe('typing and the field bounds', () => {
  test('typing 50 against a first SKU of 20 is cut to 20 on the second key', () => {
    const s = state(1)
    typed(s, '5', unresolved)
    expect(released(s, 20, false)).toEqual({ goodNum: 5, outOfRange: false })
    typed(s, '50', unresolved)
    expect(released(s, 20, false)).toEqual({ goodNum: 20, outOfRange: true })
    expect(s.quantity).toBe(20)
  })

  test('with a first SKU of stock 0 every key leaves 0 and says it is out of range', () => {
    const s = state('3')
    // The lower bound of 1 is applied first and the limit second, so 1 > 0 counts as out of range
    // and the minimum leaves 0.
    expect(released(s, 0, false)).toEqual({ goodNum: 0, outOfRange: true })
    typed(s, '', unresolved)
    expect(released(s, 0, false)).toEqual({ goodNum: 0, outOfRange: true })
  })

  test.each([
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-4', 1],
    ['12', 12],
    ['3.7', 3],
  ])('a key released on "%s" leaves %s', (text, quantity) => {
    const s = state(text)
    expect(released(s, 50, false)).toEqual({ goodNum: quantity, outOfRange: false })
  })

  test('Backspace keeps what is left, even an empty field, until the field is left', () => {
    const s = state('12')
    typed(s, '1', unresolved)
    expect(released(s, 20, true)).toEqual({ goodNum: '1' })
    typed(s, '', unresolved)
    expect(released(s, 20, true)).toEqual({ goodNum: '' })
    expect(s.quantity).toBe('')
    expect(blurred(s, 20)).toEqual({ goodNum: 1, outOfRange: false })
  })

  test('focus bounds from above only; leaving bounds both ways', () => {
    // Empty text counts as 0 and focus has no lower bound, so 0 stays; blur lifts the same text to
    // 1.
    expect(focused(state(''), 20)).toEqual({ goodNum: 0, outOfRange: false })
    expect(focused(state('30'), 20)).toEqual({ goodNum: 20, outOfRange: true })
    expect(blurred(state(''), 20)).toEqual({ goodNum: 1, outOfRange: false })
    expect(blurred(state('30'), 20)).toEqual({ goodNum: 20, outOfRange: true })
  })

  test('before the item has arrived nothing bounds the field from above', () => {
    // An empty nowStock means no limit. It needs its own check, since Number('') is 0 and would
    // cut 99 down to 0.
    expect(released(state('99'), '', false)).toEqual({ goodNum: 99, outOfRange: false })
  })

  test('typing resolves against the chosen SKU', () => {
    const s = state(1)
    expect(typed(s, '9', resolvedWithStock(6))).toEqual({ goodNum: 6 })
    expect(s).toEqual({ quantity: 6, kuCunBuZu: false, noStock: true })
  })
})

describe('isBackspace', () => {
  // Key code 229 says nothing about the key, so the input type decides there. In the last row an
  // ordinary code of 53 ignores a deletion type left from an earlier input.
  test.each([
    [{ key: 'Backspace', keyCode: 8 }, null, true],
    [{ key: 'Unidentified', keyCode: 8 }, null, true],
    [{ key: 'Backspace', keyCode: 229 }, 'insertText', true],
    [{ key: 'Unidentified', keyCode: 229 }, 'deleteContentBackward', true],
    [{ key: 'Unidentified', keyCode: 229 }, 'insertText', false],
    [{ key: 'Unidentified', keyCode: 229 }, null, false],
    [{ key: '5', keyCode: 53 }, 'deleteContentBackward', false],
  ])('%o after input %s is Backspace: %s', (event, inputType, expected) => {
    expect(isBackspace(event, inputType)).toBe(expected)
  })
})
