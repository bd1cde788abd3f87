// For unit tests: a phone bridge that is ready at once and offers both payment channels,
// installed as the client's platform. Pass `requestPayment` to let payments reach the simulator.
import { vi } from 'vitest'
import { install, setUpStartPage, type Bridge } from '@/platform'
import { createAbsentBridge } from '@/platform/web/absentBridge'

export function installPaymentBridge(extra: Partial<Bridge> = {}): Bridge {
  const bridge: Bridge = {
    ...createAbsentBridge(),
    onReady: (fn) => {
      fn()
      return () => undefined
    },
    getPaymentChannels: async () => [{ id: 'alipay', description: '支付宝' }, { id: 'wxpay', description: '微信支付' }],
    showWaiting: vi.fn(),
    closeWaiting: vi.fn(),
    alert: vi.fn(async () => undefined),
    ...extra,
  }
  install({ bridge })
  setUpStartPage()
  return bridge
}
