import type { ActionContext } from 'vuex'
import type { NETWORK_ERROR } from '@/api/request'

/** What a failed request completes with: the text NETWORK_ERROR or the error itself. */
export type RequestFailure = typeof NETWORK_ERROR | Error

/** Hands the payload to its API function and completes as it does. */
export const pass =
  <P, R>(api: (payload?: P) => Promise<R>) =>
    (_ctx: ActionContext<unknown, unknown>, payload?: P): Promise<R> =>
      api(payload)

/** As `pass`, but a failed request completes with its failure value instead of rejecting. */
export const passOrFailure =
  <P, R>(api: (payload?: P) => Promise<R>) =>
    (_ctx: ActionContext<unknown, unknown>, payload?: P): Promise<R | RequestFailure> =>
      api(payload).catch((failure: RequestFailure) => failure)

/** Only commits the mutation of the given name. */
export const commitOnly =
  <P = unknown>(mutation: string) =>
    ({ commit }: ActionContext<unknown, unknown>, payload?: P): void => {
      commit(mutation, payload)
    }

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
