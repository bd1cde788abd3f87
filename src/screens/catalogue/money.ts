// Yuan with two decimals, worked out in whole fen.
export function formatYuan(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.00'
  const fen = Math.round(n * 100)
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
