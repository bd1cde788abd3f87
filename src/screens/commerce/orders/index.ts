import type { ScreenRegistry } from '../../registry'

// Screens of this folder by the component name the route table gives them.
export const screens: ScreenRegistry = {}
