/*
 * Pins down how the reply readers turn whatever an API call completed with (an envelope, a whole
 * HTTP reply, a bare payload or a failure text) into records, rows and pages. The first suite
 * covers the lenient readers, which answer null, false or an empty list when they find nothing.
 * The second covers the strict ones, which throw a ReadFailure carrying the server's message if
 * there is one, and the refusal text of writes. Most tests are tables that set several readers'
 * answers to one input side by side, so a change in one reader shows against the others.
 */
import { describe, expect, test } from 'vitest'
import { envelopeOf, readPage, readRecord, readRows, ReadFailure, recordOf, refusalOf, rowsOf, succeeded } from './reply'

const envelope = { callStatus: 'SUCCEED', data: [{ id: 1 }] }
/**
 * Wraps the same envelope, so the rows sit at reply.data.data and the readers have to unwrap one
 * level more.
 */
const reply = { status: 200, data: envelope, headers: {} }
const recordEnvelope = { callStatus: 'SUCCEED', data: { id: 2 } }

describe('reading an action result', () => {
  // After the name and the input come the expected answers of envelopeOf, succeeded, rowsOf and
  // recordOf. A bare payload such as [{ id: 3 }] yields its rows although succeeded is false,
  // because success is read from an envelope.
  test.each([
    ['the failure text', '网络请求错误', null, false, [], null],
    ['nothing', undefined, null, false, [], null],
    ['an envelope with rows', envelope, envelope, true, [{ id: 1 }], null],
    ['a whole HTTP reply', reply, envelope, true, [{ id: 1 }], null],
    ['a payload list', [{ id: 3 }], null, false, [{ id: 3 }], null],
    ['a payload record', { id: 4 }, null, false, [], { id: 4 }],
    ['an envelope with a record', recordEnvelope, recordEnvelope, true, [], { id: 2 }],
    ['a list with rows that are not records', [null, 1, 'x', [], { id: 5 }], null, false, [{ id: 5 }], null],
    ['an envelope whose rows are not records', { callStatus: 'SUCCEED', data: [null, 1, 'x', []] }, { callStatus: 'SUCCEED', data: [null, 1, 'x', []] }, true, [], null],
    ['an envelope with a list where a record belongs', { callStatus: 'SUCCEED', data: [{ id: 6 }] }, { callStatus: 'SUCCEED', data: [{ id: 6 }] }, true, [{ id: 6 }], null],
    ['a FAILED envelope with a text', { callStatus: 'FAILED', data: '已下架' }, { callStatus: 'FAILED', data: '已下架' }, false, [], null],
  ])('%s', (_name, result, env, ok, rows, record) => {
    expect(envelopeOf(result)).toEqual(env)
    expect(succeeded(result)).toBe(ok)
    expect(rowsOf(result)).toEqual(rows)
    expect(recordOf(result)).toEqual(record)
  })
})

describe('the read contract', () => {
  const failed = { callStatus: 'FAILED', msg: '系统繁忙' }
  // [what, result, readRecord, readRows, readPage]; a text is the failure's reason, null a failure without one
  type Read = { ok: unknown } | { reason: string | null }
  // Without an argument it stands for a failure that has no server message, which differs from a
  // successful read of an empty list.
  const fail = (reason: string | null = null): Read => ({ reason })
  // readPage needs an envelope, so a bare list passes readRows but fails here. A totalPage of '3'
  // becomes 3 and a missing one 0. Null data counts as an empty list for rows but as a failure for
  // a record.
  test.each<[string, unknown, Read, Read, Read]>([
    ['a payload record', { id: 1 }, { ok: { id: 1 } }, fail(), fail()],
    ['a payload list', [{ id: 1 }, 7], fail(), { ok: [{ id: 1 }] }, fail()],
    ['an envelope with a record', recordEnvelope, { ok: { id: 2 } }, fail(), fail()],
    ['an envelope with a list', { ...envelope, totalPage: '3', currentPage: 2 }, fail(), { ok: [{ id: 1 }] }, { ok: { rows: [{ id: 1 }], totalPage: 3, currentPage: 2 } }],
    ['a whole HTTP reply with a list', reply, fail(), { ok: [{ id: 1 }] }, { ok: { rows: [{ id: 1 }], totalPage: 0, currentPage: null } }],
    ['an empty list as null', { callStatus: 'SUCCEED', data: null }, fail(), { ok: [] }, { ok: { rows: [], totalPage: 0, currentPage: null } }],
    ['a refusal with its message', failed, fail('系统繁忙'), fail('系统繁忙'), fail('系统繁忙')],
    ['a refusal in an HTTP reply', { status: 200, data: failed }, fail('系统繁忙'), fail('系统繁忙'), fail('系统繁忙')],
    ['a refusal without a message', { callStatus: 'FAILED', errorCode: 'RE_LOGIN' }, fail(), fail(), fail()],
    ['a text where the data belongs', { callStatus: 'SUCCEED', data: 'x' }, fail(), fail(), fail()],
    ['a number where the data belongs', { callStatus: 'SUCCEED', data: 7 }, fail(), fail(), fail()],
    ['a record where a list belongs', { callStatus: 'SUCCEED', data: { message: 'x' } }, { ok: { message: 'x' } }, fail(), fail()],
    ['the failed request\'s text', '网络请求错误', fail(), fail(), fail()],
    ['a payload of null (an empty list of a payload wrapper)', null, fail(), { ok: [] }, fail()],
  ])('%s', (_what, result, record, rows, page) => {
    // Turns a returned value and a thrown failure into one comparable result, so a single
    // expectation can cover all three readers.
    const outcome = (read: () => unknown): Read => {
      try {
        return { ok: read() }
      } catch (e) {
        // Any other error, such as a TypeError from inside a reader, fails the test here instead
        // of passing as a refusal.
        expect(e).toBeInstanceOf(ReadFailure)
        return { reason: (e as ReadFailure).reason }
      }
    }
    // Wrapped in functions so that a throw happens inside outcome and not while the array is
    // built. The order has to match the table's columns.
    const reads = [() => readRecord(result), () => readRows(result), () => readPage(result)]
    expect(reads.map(outcome)).toEqual([record, rows, page])
  })

  test('a record of the wrong shape fails its shape test', () => {
    const isItem = (v: Record<string, unknown>) => typeof v.itemId === 'number'
    expect(readRecord({ itemId: 3 }, isItem)).toEqual({ itemId: 3 })
    // '3' fails only because of the shape test; without one, this object would be read as a valid
    // record.
    expect(() => readRecord({ itemId: '3' }, isItem)).toThrow(ReadFailure)
  })

  test.each([
    ['a success', { callStatus: 'SUCCEED' }, null],
    ['a refusal with its message', { callStatus: 'FAILED', msg: '库存不足' }, '库存不足'],
    ['a refusal with a blank message', { status: 200, data: { callStatus: 'FAILED', msg: ' ' } }, '操作失败'],
    ['no envelope', '网络请求错误', '操作失败'],
  ])('a write answered with %s is refused with: %s', (_what, result, text) => {
    // Null means the write was accepted. The fallback text stands in for a blank message and for a
    // missing envelope, so a request that failed outright also counts as refused.
    expect(refusalOf(result, '操作失败')).toBe(text)
  })
})
