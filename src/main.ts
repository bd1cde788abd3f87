// The start page's script: platform first, then the client at once; only the window style,
// the status bar and the bridge's service lists wait for the bridge (setUpStartPage).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import './styles/base.css'
import { platform, setUpStartPage } from '@/platform'
import { choosePlatform } from '@/pages/platformChoice'
import { startClient } from '@/bootstrap/start'

async function main(): Promise<void> {
  const demo = await choosePlatform()
  setUpStartPage()
  if (demo) {
    // without a service worker (an insecure origin) the demo still starts, with no API
    await demo.startSimulator().catch((e) => console.error('the API simulator did not start', e))
  }
  const { router } = startClient('#app')
  if (demo) {
    demo.mountPanel()
    await router.isReady()
    const ready = () => ((window as any).__appReady = true)
    if (platform.bridge.ready || demo.inWeChat) ready()
    else platform.bridge.onReady(ready)
  }
}

void main()
