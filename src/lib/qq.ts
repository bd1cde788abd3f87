// QQ consultation with customer service, as the product detail and the "mine" page offer it.
import { platform } from '@/platform'
import { settings } from '@/config/settings'

/**
 * Opens a QQ chat with the customer-service account. QQ missing: on iOS a confirmation whose
 * first button opens QQ's App Store page, on Android an alert. Without the bridge, or on another
 * system, nothing happens.
 */
export async function consultQQ(account: string = settings.serviceQQ): Promise<void> {
  const bridge = platform.bridge
  if (!bridge.ready) return
  const os = bridge.osName()
  const result = await platform.qq.openChat(account)
  if (result !== 'missing') return
  if (os === 'iOS') {
    const chosen = await bridge.confirm('检查到您未安装QQ，请先到appstore搜索下载？')
    if (chosen === 0) platform.qq.openStorePage()
  } else {
    await bridge.alert('检查到您未安装QQ，请先下载！')
  }
}
