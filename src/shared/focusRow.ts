/** A tap on a form row's frame, title or label puts the focus into that row's input. */
export function focusRowInput(event: Event): void {
  const row = event.currentTarget as HTMLElement | null
  const input = row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (input && event.target !== input) input.focus()
}
