/*
 * Settles the platform first and only then mounts the guide page on #guide.
 */
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import { createApp } from 'vue'
import { choosePlatform } from './platformChoice'
import GuidePage from './GuidePage.vue'

void choosePlatform().then(() => {
  createApp(GuidePage).mount('#guide')
})
