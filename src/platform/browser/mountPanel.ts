// Mounts the simulator panel (and the on-screen back button) on a root of its own.
import { createApp } from 'vue'
import SimPanel from './SimPanel.vue'

export function mountSimPanel(options: { backButton?: boolean } = {}): void {
  const host = document.createElement('div')
  host.id = 'sim-panel'
  document.body.appendChild(host)
  createApp(SimPanel, { backButton: options.backButton ?? true }).mount(host)
}
