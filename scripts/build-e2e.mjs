// Builds the app for browser tests into the folder given (default dist), with its servers at the placeholder.
import { spawnSync } from 'node:child_process'
import { testBuildEnv } from './placeholders.mjs'

const outDir = process.argv[2] ?? 'dist'
const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, ...testBuildEnv, TALMORA_HYDRATION_DETAILS: '1' },
})
process.exit(r.status ?? 1)
