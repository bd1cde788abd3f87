// The screen that stands in for every route a component test does not open.
import { defineComponent, h } from 'vue'

export const StubScreen = defineComponent({ render: () => h('p', 'stub') })
