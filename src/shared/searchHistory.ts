// The product search history: a list of words, oldest first, kept as JSON text.
import { parseJson } from '@/lib/storage'

export const SHOWN_HISTORY = 8

function words(stored: string | null): string[] {
  const list = parseJson<unknown>(stored)
  return Array.isArray(list) ? list.map(String) : []
}

/** Newest first, at most eight. */
export function shownHistory(stored: string | null): string[] {
  return words(stored).reverse().slice(0, SHOWN_HISTORY)
}

/** The word appended; a word already kept stays at its earlier place. */
export function withWord(stored: string | null, word: string): string[] {
  const list = [...words(stored), word]
  return list.filter((w, i) => list.indexOf(w) === i)
}
