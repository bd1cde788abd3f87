// Prices with two decimals, exact (lib/money). A price that is no plain number is shown as the
// server sent it, never as "1e+21.00" or "abc.00".
import { amountText } from '@/lib/money'

const PLAIN = /^-?\d+(?:\.\d*)?$/

export function formatYuan(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0.00'
  const plain = typeof value === 'number' || PLAIN.test(String(value).trim())
  return (plain && amountText(value)) || String(value)
}
