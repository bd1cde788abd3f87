export const FIRST_SCREENS: string[]
export function firstScreenSources(root?: string): { screens: Record<string, string>; registries: string[] }
