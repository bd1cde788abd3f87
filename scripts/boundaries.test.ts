// The folder import rules run with the project's own lint set-up: a breach is a lint error.
import { describe, expect, test } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()

async function breaches(filePath: string, spec: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import x from '${spec}'\nexport default x\n`, { filePath })
  return result.messages.filter((m) => m.ruleId === 'boundaries/folder-imports').map((m) => m.message)
}

describe('folder imports', () => {
  test.each([
    ['src/widgets/Probe.ts', '@/store', 'widgets get their data'],
    ['src/widgets/Probe.ts', '../store/index', 'widgets get their data'],
    ['src/lib/probe.ts', '@/store', 'lib imports no store'],
    // no file of lib is let off: config loads lib, so a lib file on the store would run config → store → api upward
    ['src/lib/share.ts', '@/store', 'lib imports no store'],
    ['src/config/global.ts', '@/shared/share', 'config is the ground'],
    ['src/config/probe.ts', '@/router', 'config is the ground'],
    ['src/screens/sales/probe.ts', '@/api/sales', 'through the store'],
    ['src/screens/sales/probe.ts', '@mock/core', 'no simulator'],
    ['src/screens/sales/probe.ts', '@test/screenKit', 'no simulator or test kit'],
    ['src/screens/community/probe.ts', '../catalogue/productList', "another subsystem's"],
    ['src/shared/probe.ts', '@/screens/signin/registration', 'need no screen'],
    ['src/store/probe.ts', '@/screens/registry', 'knows no screens'],
  ])('%s importing %s is refused', async (file, spec, why) => {
    const found = await breaches(file, spec)
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(why)
  })

  test.each([
    ['src/screens/sales/probe.ts', '@/api/reply'],
    ['src/screens/sales/probe.ts', '@/shared/rules'],
    ['src/screens/sales/profile/probe.ts', '../money'],
    ['src/widgets/Probe.ts', '@/lib/records'],
    ['src/config/probe.ts', '@/lib/storage'],
    ['src/platform/browser/probe.ts', '@mock/core'],
    ['src/screens/sales/probe.test.ts', '@test/screenKit'],
  ])('%s may import %s', async (file, spec) => {
    expect(await breaches(file, spec)).toEqual([])
  })
})
