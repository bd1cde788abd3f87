// `npm test`: every step runs, even after one has failed, so that one failing unit test does
// not hide what the builds and the journeys would say; the journeys alone wait for the demo
// build they run against. The command fails if any step failed, and ends with a summary.
import { spawnSync } from 'node:child_process'

const steps = [
  { name: 'lint', script: 'lint' },
  { name: 'type check', script: 'typecheck' },
  { name: 'unit tests', script: 'test:unit' },
  { name: 'production build', script: 'build' },
  { name: 'demo build', script: 'build:demo' },
  { name: 'journeys', script: 'test:e2e', needs: 'demo build' },
]

const results = new Map()
for (const step of steps) {
  if (step.needs && results.get(step.needs)?.status !== 'passed') {
    results.set(step.name, { status: `skipped (the ${step.needs} failed)`, seconds: 0 })
    continue
  }
  console.log(`\n── ${step.name}: npm run ${step.script}\n`)
  const started = Date.now()
  const r = spawnSync('npm', ['run', '--silent', step.script], { stdio: 'inherit' })
  results.set(step.name, { status: r.status === 0 ? 'passed' : 'FAILED', seconds: Math.round((Date.now() - started) / 1000) })
}

console.log('\n── npm test')
for (const [name, { status, seconds }] of results) console.log(`  ${name.padEnd(18)} ${status}${seconds ? ` (${seconds} s)` : ''}`)
const failed = [...results.values()].some((r) => r.status !== 'passed')
console.log(failed ? '\nnpm test failed: see the steps marked above.' : '\nnpm test passed.')
process.exit(failed ? 1 : 0)
