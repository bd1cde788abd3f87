// Each API function is one pair of path and request wrapper; every pair is listed in
// `catalogue`, so the simulator and the tests can check that each path is served.
import { wrappers, wrapperSpecs } from './request'
import type { HttpReply, Payload, ReplyEnvelope, WrapperName } from './request'

export interface CatalogueEntry {
  path: string
  method: 'GET' | 'POST'
  wrapper: WrapperName
}

export const catalogue: CatalogueEntry[] = []

type Result<W extends WrapperName> = ReturnType<(typeof wrappers)[W]>

/** The wrapper's result with its reply's `data` of type D (a payload wrapper's result stays unknown). */
type Typed<R, D> = R extends Promise<HttpReply> ? Promise<HttpReply<D>> : R extends Promise<ReplyEnvelope> ? Promise<ReplyEnvelope<D>> : R

/** No `data` type declared: the wrapper's result as it is. */
interface Undeclared {
  readonly 'no data type declared': never
}

/** The fields a caller may send: any of them may be null or absent, the encoders leave those out. */
type Fields<P> = unknown extends P ? P : { [K in keyof P]?: P[K] | null }

/**
 * An API function: the payload goes to the wrapper unchanged. D, where given, is the type of the
 * reply's `data` (the envelope's, or the envelope's in a whole HTTP reply).
 */
export type Api<W extends WrapperName, P = Payload, D = Undeclared> = (
  payload?: Fields<P>,
) => D extends Undeclared ? Result<W> : Typed<Result<W>, D>

export function endpoint<W extends WrapperName>(wrapper: W, path: string): Api<W, any, any> {
  catalogue.push({ path, method: wrapperSpecs[wrapper].method, wrapper })
  const send = wrappers[wrapper]
  return ((payload?: Payload) => send(path, payload)) as Api<W, any, any>
}

/** An API function that sends no fields, whatever it is given. */
export function bareEndpoint<W extends WrapperName>(wrapper: W, path: string, fields?: () => Payload): Api<W, unknown> {
  const fn = endpoint(wrapper, path)
  return (() => fn(fields ? fields() : undefined)) as Api<W, unknown>
}
