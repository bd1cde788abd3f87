/**
 * Takes a parsed module's tree; statement forms it does not recognise count as acting.
 */
export function actsOnLoad(program: { body: unknown[] }): boolean
