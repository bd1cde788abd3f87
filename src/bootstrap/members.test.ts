/* eslint-disable vue/one-component-per-file */
import { expect, test } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFormatPhone, installMembers, installTimeFilters } from './members'

test('templates reach the filters and members as their own', () => {
  const app = createApp({})
  installFormatPhone(app)
  installMembers(app)
  installTimeFilters(app)
  const gp = app.config.globalProperties
  // Sorted, so the order of the installs doesn't matter, while a missing or an extra filter fails.
  expect(Object.keys(gp.$filters).sort()).toEqual(['formatPhone', 'stateFilter', 'time'])
  expect(typeof gp.mBack).toBe('function')
  expect(typeof gp.gBack).toBe('function')
  expect(typeof gp.salesBack).toBe('function')
  expect(typeof gp.QRCode).toBe('function')
  expect(gp.global.webFrom()).toBe('0')

  const Row = defineComponent({
    props: { phone: { type: String, default: null } },
    render() {
      return h('p', `${this.$filters.formatPhone(this.phone)} ${this.$filters.stateFilter(4)}`)
    },
  })
  // Mounting creates an app of its own, which what was installed on the one above doesn't reach,
  // so the plugin repeats the installs there.
  const plugin = { install: (a: typeof app) => (installFormatPhone(a), installMembers(a), installTimeFilters(a)) }
  // The first five and last three digits stay and the middle 345 becomes three stars; state 4
  // gives the second word.
  expect(mount(Row, { props: { phone: '13812345678' }, global: { plugins: [plugin] } }).text()).toBe('13812***678 审核失败')
})
