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

/**
 * What the wrapper completes with when the reply's `data` is a `D`: the payload wrappers hand over
 * `data` itself (or the envelope of a refusal that carries data), the POST wrappers the whole HTTP
 * reply, the others the envelope.
 */
type Result<W extends WrapperName, D = unknown> = (typeof wrapperSpecs)[W]['reply'] extends 'payload'
  ? D | ReplyEnvelope
  : (typeof wrapperSpecs)[W]['reply'] extends 'reply'
      ? HttpReply<D>
      : ReplyEnvelope<D>

/**
 * The fields a caller sends: each required one is named (a missing or misspelt one does not
 * compile), though its value may be null or undefined, which the encoders leave out.
 */
type Fields<P> = unknown extends P ? P : { [K in keyof P]: P[K] | null | undefined }

/**
 * An API function: the payload `P` goes to the wrapper unchanged; `D` is the type the server gives
 * the reply's `data` (`unknown` until declared; a screen still reads it through the reply reader).
 */
export type Api<W extends WrapperName, P = Payload, D = unknown> = (payload?: Fields<P>) => Promise<Result<W, D>>

export function endpoint<W extends WrapperName, P = Payload, D = unknown>(wrapper: W, path: string): Api<W, P, D> {
  catalogue.push({ path, method: wrapperSpecs[wrapper].method, wrapper })
  const send = wrappers[wrapper]
  return ((payload?: Payload) => send(path, payload)) as Api<W, P, D>
}

/** An API function that sends no fields, whatever it is given. */
export function bareEndpoint<W extends WrapperName, D = unknown>(wrapper: W, path: string, fields?: () => Payload): Api<W, unknown, D> {
  const fn = endpoint(wrapper, path)
  return (() => fn(fields ? fields() : undefined)) as Api<W, unknown, D>
}
