// A reply without a body leaves its request pending for good (the request layer's rule). A
// screen that waits for its first reply must not stay blank: once the HTTP client's time-out has
// passed no reply can come any more, and the wait counts as a failed request.
export const REPLY_DEADLINE_MS = 16_000

/** The request layer has shown nothing for it: the screen shows its own retry or message. */
export class NoReply extends Error {
  constructor() {
    super('no reply')
  }
}

/** `pending` as it settles, or a rejection with `NoReply` once the deadline has passed. */
export function withinTime<T>(pending: Promise<T>, ms = REPLY_DEADLINE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoReply()), ms)
    pending.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}
