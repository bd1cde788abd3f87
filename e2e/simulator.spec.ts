// The API simulator in the demo build: state across page loads, notices, faults, the reset.
import { test, expect, openApp, signedInAs } from './fixtures'
import type { Page } from '@playwright/test'

/** A request from the page to the simulated API, as the client sends them. */
function api(page: Page, path: string, init: { method?: string; token?: boolean } = {}) {
  return page.evaluate(async ([p, method, withToken]) => {
    const headers: Record<string, string> = {}
    if (withToken) headers.token = localStorage.getItem('wapToken') ?? ''
    const res = await fetch(`api${p}`, { method: method as string, headers })
    const text = await res.text()
    return { status: res.status, body: text.startsWith('{') ? JSON.parse(text) : text, type: res.headers.get('content-type') }
  }, [path, init.method ?? 'GET', init.token ?? false] as const)
}

test('keeps its state across page loads until the reset', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await signedInAs(page, '13800000001')
  expect((await api(page, '/benefit/use?benefitCode=TAVIKO50', { token: true })).body.num).toBe(50)

  await openApp(page, '/tavi/index')
  expect((await api(page, '/userWith/showUserLbNum', { method: 'POST', token: true })).body.fl).toBe(550)
  expect(await sim.log('/benefit/use')).toHaveLength(1)

  await sim.call('resetSimulator')
  await openApp(page, '/tavi/index')
  expect((await api(page, '/userWith/showUserLbNum', { method: 'POST', token: true })).body.errorCode).toBe('RE_LOGIN')
})

test('shows the SMS code it sends as a notice', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  const code = await sim.call<string>('smsCode')
  expect((await api(page, '/saleLog/getVerifyCode?phone=13900000009&type=4')).body.callStatus).toBe('SUCCEED')
  await expect(page.getByText(`短信验证码 ${code} 已发送至 139****0009`)).toBeVisible()
})

test('answers a path switched to a fault, and serves pictures for any stored key', async ({ page, sim }) => {
  await openApp(page, '/tavi/index')
  await sim.call('setFault', '/appVer/Ver', { status: 503, times: 1 })
  expect((await api(page, '/appVer/Ver')).status).toBe(503)
  expect((await api(page, '/appVer/Ver')).body.data[0].versionNumber).toBeTruthy()

  const picture = await page.evaluate(async () => {
    const res = await fetch('oss/files/case/上颌窦提升.jpg?imageView2/1/w/200/h/200')
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
  })
  expect(picture).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml'), text: expect.stringContaining('上颌窦提升') })
})
