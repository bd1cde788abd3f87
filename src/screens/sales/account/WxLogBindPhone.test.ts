import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import WxLogBindPhone from './WxLogBindPhone.vue'
import { fill, mountAt, sent, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => vi.mocked(showToast).mockClear())

test.each([
  ['the code request', '/user/getVerifyCode', '获取验证码'],
  ['the binding check', '/wxLogin/bindUser', '下一步'],
])('%s that gets no answer says so and keeps the screen', async (_what, path, button) => {
  setFault(path, { network: true, times: 1 })
  m = await mountAt(WxLogBindPhone, '/wxLogBindPhone')
  await fill(m.wrapper, '请输入您的手机号码', '13900000009')
  await fill(m.wrapper, '请输入短信验证码', '1234')
  await tap(m.wrapper, button)
  expect(showToast).toHaveBeenCalledWith('网络请求错误')
  expect(sent(path)).toHaveLength(1)
  expect(m.router.currentRoute.value.path).toBe('/wxLogBindPhone')
  expect(m.wrapper.text()).not.toContain('秒后重发')
})
