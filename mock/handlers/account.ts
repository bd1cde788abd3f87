import type { HttpHandler } from '../core'

export const handlers: HttpHandler[] = []
