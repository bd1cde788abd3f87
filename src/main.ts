// The start page's script: platform first, then the client at once; only the window style,
// the status bar and the bridge's service lists wait for the bridge (setUpStartPage). In the
// demo build the simulator starts beside the client (index.html names both chunks), and the
// page's requests wait until it answers them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import './styles/base.css'
import { setUpStartPage } from '@/platform'
import { choosePlatform } from '@/pages/platformChoice'
import { startClient } from '@/bootstrap/start'
import { afterFirstView } from '@/bootstrap/firstView'

/** Until `started` settles, every fetch of the page waits for it. */
function holdRequestsUntil(started: Promise<unknown>): void {
  const send = window.fetch
  const held: typeof window.fetch = (...args) => started.then(() => send(...args))
  window.fetch = held
  void started.then(() => {
    // the simulator may have wrapped the held fetch (without a service worker): leave it so
    if (window.fetch === held) window.fetch = send
  })
}

async function main(): Promise<void> {
  const hooks = await choosePlatform()
  // only the demo build has the simulator's hooks: the production build leaves their code out
  const demo = import.meta.env.VITE_SIMULATOR === 'true' ? hooks : null
  const servicesListed = setUpStartPage()
  let simulator: Promise<void> = Promise.resolve()
  if (demo) {
    // without a service worker (an insecure origin) the demo still starts, with no API
    simulator = demo.startSimulator().catch((e) => console.error('the API simulator did not start', e))
    holdRequestsUntil(simulator)
  }
  await afterFirstView()
  const { router } = startClient('#app')
  if (demo) {
    demo.mountPanel()
    await Promise.all([router.isReady(), simulator])
    const ready = () => ((window as Window & { __appReady?: boolean }).__appReady = true)
    // with a bridge, ready means its sign-in, payment and share lists are there for a first tap
    if (demo.inWeChat) ready()
    else void servicesListed.then(ready)
  }
}

void main()
