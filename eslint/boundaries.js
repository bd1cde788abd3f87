// Which folders may import which: the rules the folder READMEs state, checked on every import,
// relative or aliased, so that a breach fails the lint run.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const aliases = [
  ['@/', 'src/'],
  ['@mock/', 'mock/'],
  ['@test/', 'test/'],
]

/** The repository path an import names, or null for a package. */
function target(fromFile, spec) {
  for (const [alias, dir] of aliases) if (spec.startsWith(alias)) return path.posix.normalize(dir + spec.slice(alias.length))
  if (!spec.startsWith('.')) return null
  const from = path.relative(root, fromFile).split(path.sep).join('/')
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), spec))
}

const subsystemOf = (p) => /^src\/screens\/([^/]+)\//.exec(p)?.[1] ?? null
const under = (p, dir) => p === dir || p.startsWith(dir + '/')

/**
 * The rules, first match wins: `from` is a folder of the importing file, `forbid` the folders it
 * may not import, `except` the targets that stay allowed.
 */
export const rules = [
  { from: 'src/config', forbid: ['src'], except: ['src/config', 'src/platform', 'src/lib'], why: 'config is the ground: it imports only the platform and lib' },
  { from: 'src/lib', forbid: ['src/store', 'src/screens', 'src/widgets', 'src/shared', 'src/api', 'src/router', 'src/bootstrap', 'src/pages'], why: 'lib imports no store, API, router or screens' },
  { from: 'src/platform/browser', forbid: ['src/store', 'src/api', 'src/screens', 'src/widgets', 'src/shared', 'src/router', 'src/bootstrap', 'mock'], except: ['mock/core', 'mock/core.ts'], why: 'the platform layer sits under everything but config and lib' },
  { from: 'src/pages/platformChoice.ts', forbid: ['src/screens'], except: ['mock/browser'], why: 'the demo build alone starts the simulator' },
  { from: 'src/platform', forbid: ['src/store', 'src/api', 'src/screens', 'src/widgets', 'src/shared', 'src/router', 'src/bootstrap'], why: 'the platform layer sits under everything but config and lib' },
  { from: 'src/api', forbid: ['src/store', 'src/screens', 'src/widgets', 'src/shared', 'src/bootstrap'], why: 'the request layer knows no store or screens' },
  { from: 'src/store', forbid: ['src/screens', 'src/widgets', 'src/shared', 'src/bootstrap'], why: 'the store knows no screens' },
  { from: 'src/widgets', forbid: ['src/store', 'src/api', 'src/screens', 'src/shared', 'src/bootstrap'], why: 'widgets get their data from the holding screen' },
  { from: 'src/shared', forbid: ['src/screens', 'src/bootstrap'], why: 'shared pieces need no screen' },
  { from: 'src/screens', forbid: ['src/api'], except: ['src/api/reply', 'src/api/request', 'src/api/loading'], why: 'screens reach the server through the store' },
  { from: 'src', forbid: [], why: '' },
]

const everywhereInSrc = { forbid: ['mock', 'test'], why: 'the client ships no simulator or test kit' }

function breach(file, to) {
  const rule = rules.find((r) => under(file, r.from))
  if (!rule) return null
  const allowed = (r) => (r.except ?? []).some((e) => under(to, e) || to === e + '.ts')
  if (rule.forbid.some((f) => under(to, f)) && !allowed(rule)) return rule.why
  // a subsystem's screens and modules stay its own
  const mine = subsystemOf(file)
  const theirs = subsystemOf(to)
  if (mine && theirs && mine !== theirs) return 'another subsystem\'s screens and modules are its own: shared pieces live in src/shared'
  if (everywhereInSrc.forbid.some((f) => under(to, f)) && !allowed(rule)) return everywhereInSrc.why
  return null
}

const folderImports = {
  meta: { type: 'problem', messages: { breach: '{{file}} may not import {{spec}}: {{why}}' }, schema: [] },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/')
    // tests and the files that only tests or the demo build load may reach anything
    if (!file.startsWith('src/') || /\.test\.ts$/.test(file) || /\.test-d\.ts$/.test(file)) return {}
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      const to = target(context.filename, spec)
      if (!to) return
      const why = breach(file, to)
      if (why) context.report({ node, messageId: 'breach', data: { file, spec, why } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export const boundaries = { rules: { 'folder-imports': folderImports } }
