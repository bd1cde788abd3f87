// What a screen's read fails with when the reply brings nothing to show: a refusal (with the
// server's message), a reply that is not an envelope, or `data` of the wrong shape. The reason
// is the text to show in place of the generic retry line; null when the server gave none.

export class ReadFailure extends Error {
  constructor(readonly reason: string | null = null) {
    super(reason ?? 'unusable reply')
  }
}

/** The reason to show for whatever a read failed with: a ReadFailure's, else none. */
export function failureReason(error: unknown): string | null {
  return error instanceof ReadFailure ? error.reason : null
}
