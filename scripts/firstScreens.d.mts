/**
 * Types the lookups that turn screen keys into source files and route paths by matching the text
 * of the registries and route table; an unmatched key is simply absent.
 */
export const FIRST_SCREENS: string[]
export const DEEP_LINK_SCREENS: string[]
export const DEEP_LINK_ACTIONS: Record<string, string[]>
export const DEEP_LINK_SIGN_IN: Record<string, [tokenKey: string, signInScreen: string]>
export function firstScreenSources(root?: string): { screens: Record<string, string>; registries: string[] }
export function screenSources(keys: string[], root?: string): { screens: Record<string, string>; registries: string[] }
export function routePaths(keys: string[], root?: string): Record<string, string>
