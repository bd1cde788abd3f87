import { describe, expect, test } from 'vitest'
import { envelopeOf, recordOf, rowsOf, succeeded } from './reply'

const envelope = { callStatus: 'SUCCEED', data: [{ id: 1 }] }
const reply = { status: 200, data: envelope, headers: {} }
const recordEnvelope = { callStatus: 'SUCCEED', data: { id: 2 } }

describe('reading an action result', () => {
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
