import type { ActionContext } from 'vuex'

type Caller = (payload?: any) => Promise<unknown>

/** Hands the payload to its API function and completes as it does. */
export const pass =
  (api: Caller) =>
  (_ctx: ActionContext<any, any>, payload?: unknown) =>
    api(payload)

/** As `pass`, but a failed request completes with its failure value instead of rejecting. */
export const passOrFailure =
  (api: Caller) =>
  (_ctx: ActionContext<any, any>, payload?: unknown) =>
    api(payload).catch((failure: unknown) => failure)

/** Only commits the mutation of the given name. */
export const commitOnly =
  (mutation: string) =>
  ({ commit }: ActionContext<any, any>, payload?: unknown) => {
    commit(mutation, payload)
  }

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
