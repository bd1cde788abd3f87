/*
 * Tables of amounts and the results the money helpers must give. toFen turns whatever it gets into
 * whole fen, with 0 for what is no number, while amountText answers null there, which tells a
 * missing amount from a real zero. yuanText goes from fen back to text, and moneyShown is the
 * lenient form for display.
 */
import { expect, test } from 'vitest'
import { amountText, digitsOf, toFen, withTwoDecimals, yuanText, moneyShown } from './money'

// Halves are rounded on the decimal as written, not on the binary value: 1.005 × 100 falls just
// below 100.5 in floating point, yet 101 fen is expected. Halves below zero round away from it, so
// -1.005 gives -101.
test.each<[string, unknown, number, string | null]>([
  // what, amount, whole fen, two-decimal text
  ['a plain amount', 85.6, 8560, '85.60'],
  ['0.1 + 0.2', 0.1 + 0.2, 30, '0.30'],
  ['0.1 × 3 in fen', 0.1 * 3, 30, '0.30'],
  ['1.005, held as 1.00499…', 1.005, 101, '1.01'],
  ['0.285, held as 0.28499…', 0.285, 29, '0.29'],
  ['2.675', 2.675, 268, '2.68'],
  ['999.995', 999.995, 100000, '1000.00'],
  ['half a fen', 0.005, 1, '0.01'],
  ['just under half a fen', '0.0049999', 0, '0.00'],
  ['a negative half fen, away from zero', -1.005, -101, '-1.01'],
  ['a negative amount', -3.2, -320, '-3.20'],
  ['less than a fen below zero', '-0.001', 0, '0.00'],
  ['text', '12.5', 1250, '12.50'],
  ['text with spaces and a sign', ' +85.60 ', 8560, '85.60'],
  ['text without a whole part', '.5', 50, '0.50'],
  ['text in exponent form', '1e3', 100000, '1000.00'],
  ['a millionth of a yuan', 1e-7, 0, '0.00'],
  ['a huge number', 1e21, 1e23, '1000000000000000000000.00'],
  ['huge text', '1000000000000000000000', 1e23, '1000000000000000000000.00'],
  ['huge text with fen', '123456789012345678901.5', 12345678901234567890150, '123456789012345678901.50'],
  ['text that is no number', 'abc', 0, null],
  ['empty text', '', 0, null],
  ['a lone sign', '-', 0, null],
  ['null', null, 0, null],
  ['undefined', undefined, 0, null],
  ['not a number', Number.NaN, 0, null],
  ['infinity', Number.POSITIVE_INFINITY, 0, null],
  ['a record', { price: 5 }, 0, null],
  ['a flag', true, 0, null],
])('%s: %j is %d fen, shown %j', (_what, amount, fen, text) => {
  // toBe tells -0 from 0, so "-0.001" has to give a plain 0.
  expect(toFen(amount)).toBe(fen)
  expect(amountText(amount)).toBe(text)
})

// The bigint row is past the range where a number holds every integer, so its last fen would be
// lost as a number.
test.each<[number | bigint, string]>([
  [30000, '300.00'],
  [5, '0.05'],
  [0, '0.00'],
  [-0, '0.00'],
  [-320, '-3.20'],
  [10n ** 23n + 1n, '1000000000000000000000.01'],
  [Number.NaN, '0.00'],
])('%d fen shows as %s', (fen, text) => {
  expect(yuanText(fen)).toBe(text)
})

// String(1e21) would give "1e+21"; digitsOf has to write all the digits.
test.each([
  [1e21, '1000000000000000000000'],
  [12.5, '12.5'],
  [-7, '-7'],
])('%d is written %s', (n, text) => {
  expect(digitsOf(n)).toBe(text)
})

// This helper only pads: a third decimal stays, as does a bare trailing point.
test.each([
  ['12', '12.00'],
  ['12.5', '12.50'],
  ['12.345', '12.345'],
  ['-3', '-3.00'],
  ['12.', '12.'],
])('%s with two decimals at least is %s', (text, out) => {
  expect(withTwoDecimals(text)).toBe(out)
})

// Unlike withTwoDecimals, moneyShown rounds "12.345" to 12.35. Text that is no number is shown as
// it stands, while null, empty text, NaN and records fall back to 0.00.
test.each<[unknown, string]>([
  ['48.6', '48.60'],
  [180, '180.00'],
  [751.36, '751.36'],
  ['12.345', '12.35'],
  [' 85.6 ', '85.60'],
  [-500, '-500.00'],
  ['1e21', '1000000000000000000000.00'],
  [0, '0.00'],
  [null, '0.00'],
  ['', '0.00'],
  [Number.NaN, '0.00'],
  [{ money: 1 }, '0.00'],
  ['面议', '面议'],
])('%j is shown as %s', (value, text) => {
  expect(moneyShown(value)).toBe(text)
})

// The second argument replaces 0.00 for a missing amount only; a real amount ignores it.
test('a missing amount may show its own text', () => {
  expect(moneyShown(undefined, '')).toBe('')
  expect(moneyShown(7, '')).toBe('7.00')
})
