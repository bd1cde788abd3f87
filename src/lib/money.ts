// Money in whole fen, read from the decimal digits themselves: 1.005 is the 1.005 it was
// written as, not the 1.00499… a double holds, so halves round the way the amount reads.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A whole number in all its digits (1e21 → "1000000000000000000000"), never in exponent form. */
export function digitsOf(n: number): string {
  return Number.isInteger(n) ? BigInt(n).toString() : String(n)
}

// below a millionth JavaScript writes an exponent; such an amount is no fen anyway
const decimalOf = (n: number): string => (Math.abs(n) < 1e-6 ? '0' : digitsOf(n))

/** Whole fen of decimal text, halves away from zero; null when the text is no decimal. */
function fenOfDecimal(text: string): bigint | null {
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const thousandths = BigInt((m[2] || '0') + (m[3] ?? '').padEnd(3, '0').slice(0, 3))
  const fen = thousandths / 10n + (thousandths % 10n >= 5n ? 1n : 0n)
  return m[1] === '-' ? -fen : fen
}

/**
 * An amount in yuan (a number, or text such as "12.5", " 85.60", "1e3") in whole fen, exact
 * at any size; null when it is no amount (text that is no number, null, an object).
 */
function exactFen(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isFinite(value) ? fenOfDecimal(decimalOf(value)) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  const fen = fenOfDecimal(text)
  if (fen !== null) return fen
  const n = Number(text)
  return Number.isFinite(n) ? fenOfDecimal(decimalOf(n)) : null
}

/** Yuan to whole fen, halves away from zero; anything that is no amount counts as 0. */
export function toFen(value: unknown): number {
  return Number(exactFen(value) ?? 0n)
}

/** Whole fen as yuan with two decimals: 30000 → "300.00", -320 → "-3.20"; no number → "0.00". */
export function yuanText(fen: number | bigint): string {
  let abs: bigint
  if (typeof fen === 'bigint') abs = fen < 0n ? -fen : fen
  else if (Number.isFinite(fen)) abs = BigInt(Math.round(Math.abs(fen)))
  else return '0.00'
  const digits = abs.toString().padStart(3, '0')
  return `${fen < 0 && abs > 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** An amount as yuan with two decimals, exact at any size ("1e21" too); null when it is no amount. */
export function amountText(value: unknown): string | null {
  const fen = exactFen(value)
  return fen === null ? null : yuanText(fen)
}

/** A decimal's own text with two decimals at least: "12" → "12.00", "12.5" → "12.50", "12.345" stays. */
export function withTwoDecimals(text: string): string {
  const decimals = text.split('.')[1]
  if (decimals === undefined) return `${text}.00`
  return decimals.length === 1 ? `${text}0` : text
}

/**
 * An amount as the screens show it: two decimals, exact ("48.6" → "48.60", 180 → "180.00",
 * 12.345 → "12.35"); a missing one shows `missing` ("0.00" unless given), text that is no
 * amount is shown as the server sent it.
 */
export function moneyShown(value: unknown, missing = '0.00'): string {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'boolean') return missing
  if (typeof value === 'number' && !Number.isFinite(value)) return missing
  if (typeof value === 'string' && value.trim() === '') return missing
  return amountText(value) ?? String(value)
}
