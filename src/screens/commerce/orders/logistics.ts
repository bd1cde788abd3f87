// The courier's tracking as the server hands it over: JSON text in the courier's field names.
import type { TraceEvent, LogisticsTrace } from '@/store'
export type { TraceEvent, LogisticsTrace }

/** The tracking of a reply's `data`, or null when it is not the JSON text of an object. */
export function parseTrace(data: unknown): LogisticsTrace | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LogisticsTrace) : null
  } catch {
    return null
  }
}

const SHIPPERS: Record<string, string> = { STO: '申通', SF: '顺丰', DBL: '德邦' }

export const shipperName = (code: unknown): string => (typeof code === 'string' && Object.hasOwn(SHIPPERS, code) ? SHIPPERS[code] : '')

/** Whether the courier says it has no events yet; its word wins over any events sent. */
export const awaitingScans = (trace: LogisticsTrace | null): boolean => trace?.Reason === '暂无轨迹信息'

/** The events in the order the server gives them; the last is the current one. */
export function traceEvents(trace: LogisticsTrace | null): TraceEvent[] {
  const list = trace?.Traces
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is TraceEvent => typeof e === 'object' && e !== null)
    .map((e) => ({ AcceptTime: String(e.AcceptTime ?? ''), AcceptStation: String(e.AcceptStation ?? '') }))
}
