// Which platform the page runs on: the browser simulation in the demo build, otherwise what the
// host app defined as `window.tavikoPlatform` before the client's scripts (see ARCHITECTURE.md),
// otherwise the plain web implementation.
import { install, type PlatformImpl } from '@/platform'

export interface DemoHooks {
  inWeChat: boolean
  startSimulator: () => Promise<void>
  mountPanel: () => void
}

declare global {
  interface Window {
    tavikoPlatform?: Partial<PlatformImpl>
  }
}

/** Installs the platform; in the demo build returns the simulator's hooks. */
export async function choosePlatform(): Promise<DemoHooks | null> {
  if (import.meta.env.VITE_SIMULATOR === 'true') {
    const sim = await import('@/platform/browser')
    install(sim.createSimulatedPlatform())
    return {
      inWeChat: sim.sim('wechatBrowser'),
      startSimulator: async () => (await import('@mock/browser')).startSimulator(),
      mountPanel: () => sim.mountSimPanel(),
    }
  }
  if (window.tavikoPlatform) install(window.tavikoPlatform)
  return null
}
