// Prices with two decimals, exact (lib/money). A price that is negative or no plain number is
// never shown as money ("-5.00", "1e+21.00", "abc"): it shows a dash.
import { amountText } from '@/lib/money'

const PLAIN = /^\d+(?:\.\d*)?$/

export function formatYuan(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const plain = typeof value === 'number' ? Number.isFinite(value) && value >= 0 : PLAIN.test(String(value).trim())
  return (plain && amountText(value)) || '—'
}
