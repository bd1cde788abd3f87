/*
 * Exercises the simulator's storage, version check and share signature through real requests, so
 * routing and handlers are covered together. An upload needs a token issued first, and its reply
 * holds the key under which the picture is then fetched. Storage and settings are shared simulator
 * state, so a test that attaches storage must detach it again.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { resetSimulator, setSimSetting } from '@mock/node'
import { useStorage } from '@mock/core'
import { call, get, post } from '@test/simKit'
import { thumbnailBox } from '../fixtures/rasterPicture'

const upload = (fields: Record<string, string | Blob>) => call('', { method: 'POST', url: settings.uploadUrl, fields })
const picture = (key: string) => fetch(settings.bucketUrl + key)

describe('object storage', () => {
  test('takes a picture with a token from /file/getUpToken and serves it back under its key', async () => {
    const token = (await get('/file/getUpToken')).body.msg
    const file = new File([new Uint8Array([137, 80, 78, 71])], '牙片.png', { type: 'image/png' })
    const r = await upload({ token, file })
    expect(r.status).toBe(200)
    // Only the extension comes from the file's name: 牙片.png is stored as upload/, a generated
    // number and .png.
    expect(r.body.key).toMatch(/^upload\/\d+\.png$/)
    const res = await picture(r.body.key)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  test('keeps a small upload across a page load until the reset', async () => {
    useStorage(window.localStorage)
    try {
      const token = (await get('/file/getUpToken')).body.msg
      const { key } = (await upload({ token, file: new File([new Uint8Array([71, 73, 70])], 'a.gif', { type: 'image/gif' }) })).body
      // Attaching the same storage again stands for the page load; the three bytes are far below
      // the 256 KiB limit for keeping a file.
      useStorage(window.localStorage)
      expect(new Uint8Array(await (await picture(key)).arrayBuffer())).toEqual(new Uint8Array([71, 73, 70]))
      resetSimulator()
      // With the file gone, its key gets the drawn placeholder, hence SVG and not a 404.
      expect((await picture(key)).headers.get('content-type')).toContain('image/svg+xml')
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit this storage.
      useStorage(null)
    }
  })

  // The made-up token has the usual prefix but was never issued, so it has no expiry on record.
  test.each([['no token', {}], ['a made-up token', { token: 'upXYZ' }]])('refuses an upload with %s', async (_name, extra) => {
    const r = await upload({ ...extra, file: new File(['x'], 'a.png') })
    expect(r.status).toBe(401)
    expect(r.body.key).toBeUndefined()
  })

  // A null box means the picture is sent without scaling.
  test.each([
    ['a thumbnail', '?imageView2/1/w/300/h/200', { width: 300, height: 200 }],
    ['another mode', '?imageView2/2/w/120/h/120', { width: 120, height: 120 }],
    ['the file itself', '', null],
    ['an empty box', '?imageView2/1/w/0/h/200', null],
    ['a box no bucket draws', '?imageView2/1/w/90000/h/90000', null],
    ['another query', '?v=2', null],
  ])('reads the box of %s', (_name, query, box) => {
    expect(thumbnailBox(settings.bucketUrl + 'case/a.jpg' + query)).toEqual(box)
  })

  // The suffix does give a 200 by 200 box, but the SVG is still sent when no raster can be made
  // from it.
  test('draws a labelled placeholder for any other key, thumbnail suffix or not', async () => {
    const res = await picture('case/上颌窦提升.jpg?imageView2/1/w/200/h/200')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('上颌窦提升')
  })
})

test('the version check offers the version set for the simulator', async () => {
  setSimSetting('serverVersion', '2.2.0')
  expect((await get('/appVer/Ver')).body.data[0].versionNumber).toBe('2.2.0')
})

test('the share signature carries the fields of the in-page SDK', async () => {
  const r = await post('/weixin/share', { url: 'http://m.taviko.com/index.html?code=1' })
  // The signature is five parts of eight hex digits, 40 in all.
  expect(r.body.data).toEqual({
    appId: settings.wxAppId,
    timestamp: expect.stringMatching(/^\d+$/),
    nonceStr: expect.any(String),
    signature: expect.stringMatching(/^[0-9a-f]{40}$/),
  })
})
