// Time texts of the player's control bar.

const two = (n: number): string => (n < 10 ? '0' : '') + n

/** "mm:ss" below an hour, else "hh:mm:ss"; "00:00:00" while the time is unknown. */
export function timeText(seconds: number | null | undefined): string {
  if (seconds == null || !Number.isFinite(seconds) || seconds < 0) return '00:00:00'
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  const secs = Math.floor(seconds % 60)
  return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`
}

/** The played share of a video, 0 to 1; 0 while the duration is unknown. */
export function playedFraction(position: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return 0
  return Math.min(1, Math.max(0, position / duration))
}
