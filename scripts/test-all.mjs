// Runs every check: type check, lint, unit tests, end-to-end tests (the journeys on the built demo,
// the route sweep on the built demo and on the dev server); ends with one line
// "N passed, N failed" counting unit and browser tests together.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true })

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

const results = []
results.push(['type check', step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])])
results.push(['lint', step('lint', 'npx', ['eslint', '.'])])
results.push([
  'unit',
  step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']),
])
results.push(['e2e', step('end-to-end tests', 'npx', ['playwright', 'test'])])

let passed = 0
let failed = 0
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += u.numPassedTests ?? 0
  failed += (u.numFailedTests ?? 0) + (u.numFailedTestSuites && !u.numFailedTests ? u.numFailedTestSuites : 0)
} else failed += 1
if (existsSync('test-results/e2e.json')) {
  const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  passed += e.stats?.expected ?? 0
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0)
} else failed += 1

const bad = results.filter(([, ok]) => !ok).map(([n]) => n)
if (bad.length) console.log(`\nfailed steps: ${bad.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(bad.length || failed ? 1 : 0)
