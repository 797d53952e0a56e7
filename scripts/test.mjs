// Every check in order: type-check, lint, unit tests, build, browser tests. Each step prints a closing line
// "N passed, N failed"; the run goes on after a failed step (except that browser tests need the build) and exits
// non-zero if anything failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'

const out = path.resolve('.test-results')
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
mkdirSync('screenshots', { recursive: true })

const node = process.execPath
const bin = (name) => path.resolve('node_modules', '.bin', name)
const totals = { passed: 0, failed: 0 }

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } })
  return r.status === 0
}

function report(step, passed, failed) {
  totals.passed += passed
  totals.failed += failed
  console.log(`\n${step}: ${passed} passed, ${failed} failed\n`)
}

function vitestCounts(file) {
  try {
    const json = JSON.parse(readFileSync(file, 'utf8'))
    return { passed: json.numPassedTests ?? 0, failed: (json.numFailedTests ?? 0) + (json.numRuntimeErrorTestSuites ?? 0) }
  } catch {
    return null
  }
}

// Type-check: the app (with its .vue files) and the node side (stand-in, browser tests, scripts).
{
  const app = run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
  const nodeSide = run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])
  report('typecheck', [app, nodeSide].filter(Boolean).length, [app, nodeSide].filter((x) => !x).length)
}

// Lint: counted by file.
{
  const file = path.join(out, 'eslint.json')
  const ok = run(bin('eslint'), ['.', '--format', 'json', '--output-file', file])
  let passed = 0
  let failed = ok ? 0 : 1
  try {
    const results = JSON.parse(readFileSync(file, 'utf8'))
    failed = results.filter((r) => r.errorCount > 0).length
    passed = results.length - failed
    if (failed) run(bin('eslint'), ['.'])
  } catch {
    // The linter itself crashed: counted as one failure.
  }
  report('lint', passed, failed)
}

// Unit tests.
{
  const file = path.join(out, 'unit.json')
  const ok = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`])
  const c = vitestCounts(file) ?? { passed: 0, failed: 1 }
  if (!ok && c.failed === 0) c.failed = 1
  report('unit', c.passed, c.failed)
}

// Build, with the servers at the placeholder address that the browser tests swap for their stand-in.
const built = run(node, ['scripts/build-e2e.mjs', 'dist'])
report('build', built ? 1 : 0, built ? 0 : 1)

// Browser tests.
if (built) {
  const file = path.join(out, 'e2e.json')
  const ok = run(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`], {
    E2E_DIST: path.resolve('dist'),
  })
  const c = vitestCounts(file) ?? { passed: 0, failed: 1 }
  if (!ok && c.failed === 0) c.failed = 1
  report('e2e', c.passed, c.failed)
} else {
  report('e2e', 0, 1)
}

console.log(`total: ${totals.passed} passed, ${totals.failed} failed`)
process.exit(totals.failed ? 1 : 0)
