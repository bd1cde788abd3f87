// The payment poll: asks the server every 2 s whether a payment has arrived. It belongs to the
// payment, not to a screen, so leaving the screen does not stop it. Once it has found the
// payment or passed its bound it ignores every reply still under way: the result opens once.

export interface PollOptions<R> {
  /** one status request */
  request: () => Promise<R>
  /** whether a reply reports the payment */
  succeeded: (reply: R) => boolean
  /** a reply that does not (yet) report the payment */
  onMiss?: (reply: R) => void
  /** the payment has arrived; called at most once */
  onSuccess: (reply: R) => void
  /** the bound was reached without a payment */
  onGiveUp?: () => void
  /** a poll of the same key still running is stopped first */
  key?: string
  intervalMs?: number
  /** the tick that finds the counter here stops instead of asking */
  limit?: number
}

export interface Poll {
  readonly running: boolean
  stop(): void
}

const POLL_INTERVAL_MS = 2000
export const POLL_LIMIT = 600

const byKey = new Map<string, Poll>()

/** Whether a poll of this key is still waiting for its payment. */
export function isPolling(key: string): boolean {
  return byKey.get(key)?.running ?? false
}

/** Stops the poll of this key, if one runs: its payment is known by other means. */
export function stopPoll(key: string): void {
  byKey.get(key)?.stop()
}

export function startPoll<R>(options: PollOptions<R>): Poll {
  const { request, succeeded, onMiss, onSuccess, onGiveUp, key } = options
  const interval = options.intervalMs ?? POLL_INTERVAL_MS
  const limit = options.limit ?? POLL_LIMIT
  let tick = 1
  let done = false

  const finish = () => {
    done = true
    clearInterval(timer)
    if (key !== undefined && byKey.get(key) === poll) byKey.delete(key)
  }

  const timer = setInterval(() => {
    if (done) return
    if (tick >= limit) {
      finish()
      onGiveUp?.()
      return
    }
    tick += 1
    request().then(
      (reply) => {
        if (done) return
        if (succeeded(reply)) {
          finish()
          onSuccess(reply)
        } else {
          onMiss?.(reply)
        }
      },
      // a failed request is only noticed by the request layer; the next tick asks again
      () => undefined,
    )
  }, interval)

  const poll: Poll = {
    get running() {
      return !done
    },
    stop: finish,
  }
  if (key !== undefined) {
    byKey.get(key)?.stop()
    byKey.set(key, poll)
  }
  return poll
}

/** Ticks left to a poll resumed after a reload: the bound counts from its first start. */
export function ticksLeft(startedAt: number, at = Date.now()): number {
  const spent = Math.max(0, Math.floor((at - startedAt) / POLL_INTERVAL_MS))
  return Math.max(1, POLL_LIMIT - spent)
}
