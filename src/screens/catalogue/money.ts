// Yuan with two decimals, rounded half up on the decimal digits themselves (no float drift).
// A price that is no plain number is shown as the server sent it, never as "1e+21.00" or "abc.00".
const PLAIN = /^(-?)(\d+)(?:\.(\d*))?$/

function plainDigits(value: number): string {
  // whole numbers that JavaScript writes with an exponent are written out in full
  if (Math.abs(value) >= 1e21) return BigInt(value).toString()
  if (Math.abs(value) < 1e-6) return '0'
  return String(value)
}

function roundToFen(sign: string, whole: string, decimals: string): string {
  const digits = (whole + (decimals + '000').slice(0, 3)).replace(/^0+(?=\d)/, '')
  let fen = BigInt(digits) / 10n
  if (Number(digits.at(-1)) >= 5) fen += 1n
  const text = fen.toString().padStart(3, '0')
  const shown = `${text.slice(0, -2)}.${text.slice(-2)}`
  return fen === 0n ? shown : sign + shown
}

export function formatYuan(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const text = typeof value === 'number' ? (Number.isFinite(value) ? plainDigits(value) : String(value)) : String(value).trim()
  const m = PLAIN.exec(text)
  if (!m) return String(value)
  return roundToFen(m[1], m[2], m[3] ?? '')
}
