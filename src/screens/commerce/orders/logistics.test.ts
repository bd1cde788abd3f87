/*
 * Checks how the courier's tracking text is parsed, then read for its events and for the notice
 * that none exist yet. parseTrace comes first and its result, null included, feeds the other two;
 * the courier name is looked up separately by code.
 */
import { describe, expect, test } from 'vitest'
import { awaitingScans, parseTrace, shipperName, traceEvents } from './logistics'

describe('tracking text', () => {
  // The last row parses without error, and typeof null is "object", so null needs its own check.
  test.each([
    ['an object itself', { ShipperCode: 'SF' }],
    ['a JSON list', '[1,2]'],
    ['damaged text', '{"ShipperCode":'],
    ['JSON null', 'null'],
  ])('%s is no tracking', (_name, data) => {
    expect(parseTrace(data)).toBeNull()
  })

  test('keeps the events in the order sent; the last is the current one', () => {
    const trace = parseTrace(
      JSON.stringify({
        LogisticCode: 'SF1', ShipperCode: 'SF',
        Traces: [
          { AcceptTime: '2026-11-20 08:00:00', AcceptStation: '已揽收' },
          { AcceptTime: '2026-11-20 20:00:00', AcceptStation: '运输中' },
          { AcceptTime: '2026-11-21 09:00:00', AcceptStation: '派送中' },
        ],
      }),
    )
    expect(traceEvents(trace).map((e) => e.AcceptStation)).toEqual(['已揽收', '运输中', '派送中'])
    expect(awaitingScans(trace)).toBe(false)
  })

  // The reason must match this exact text; an unknown tracking number is a different answer, not a
  // wait for scans.
  test('"暂无轨迹信息" wins over events sent with it; other reasons do not', () => {
    const events = [{ AcceptTime: 't', AcceptStation: 's' }]
    expect(awaitingScans(parseTrace(JSON.stringify({ Traces: events, Reason: '暂无轨迹信息' })))).toBe(true)
    expect(awaitingScans(parseTrace(JSON.stringify({ Reason: '单号不存在' })))).toBe(false)
    expect(traceEvents(parseTrace('{}'))).toEqual([])
  })
})

// "toString" exists on every plain object by inheritance, so the lookup must accept own keys only.
test.each([
  ['SF', '顺丰'],
  ['STO', '申通'],
  ['DBL', '德邦'],
  ['YTO', ''],
  ['toString', ''],
  [undefined, ''],
])('courier %s shows "%s"', (code, name) => {
  expect(shipperName(code)).toBe(name)
})
