// The item the product detail shows now. The "商品" tab's reply writes the store's product
// choice only while its item is still the one shown, so a late reply for an item the user
// has left never lands in the choice of the next one.
let shown: string | null = null

export function showItem(itemId: unknown): void {
  shown = itemId == null ? null : String(itemId)
}

export function leaveItem(itemId: unknown): void {
  if (shown === String(itemId)) shown = null
}

export function isShown(itemId: unknown): boolean {
  return shown !== null && shown === String(itemId)
}
