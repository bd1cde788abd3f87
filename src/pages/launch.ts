// The app's entry page: the guide on first start, the start page afterwards.
import { platform } from '@/platform'
import { choosePlatform } from './platformChoice'
import { openFirstPage } from './launchFlag'

void choosePlatform().then(() => {
  platform.bridge.onReady(() => openFirstPage(platform.bridge))
})
