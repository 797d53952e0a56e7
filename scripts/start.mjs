// npm start: the stand-in app server and the Vite dev server side by side, the app's settings pointing at the
// stand-in. Ctrl-C stops both. STANDIN_PORT (8787), STANDIN_ACCOUNT and STANDIN_PASSWORD pass through.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'

const children = []
let stopping = false

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300).unref()
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

const ESC = String.fromCharCode(27)
const plain = (line) =>
  line
    .split(ESC)
    .map((part, i) => (i ? part.replace(/^\[[0-9;]*m/, '') : part))
    .join('')

/** Starts a child, echoes its output with a prefix, and resolves with the first line that `pick` accepts. */
function run(name, args, env, pick) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    children.push(child)
    let found = false
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => {
        console.log(`[${name}] ${line}`)
        const value = found ? null : pick(plain(line))
        if (value) {
          found = true
          resolve(value)
        }
      })
    }
    child.on('exit', (code) => {
      if (!found) reject(new Error(`${name} stopped (exit ${code}) before it was ready`))
      else if (!stopping) {
        console.error(`[${name}] stopped (exit ${code})`)
        stop(code ?? 1)
      }
    })
  })
}

try {
  const standIn = await run(
    'stand-in',
    ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'],
    {},
    (line) => /stand-in app server at (http:\/\/\S+)/.exec(line)?.[1],
  )
  const settings = { VITE_BASE_URL: standIn, VITE_FILE_HOST: standIn, VITE_UPLOAD_HOST: standIn }
  const app = await run(
    'app',
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'],
    settings,
    (line) => /Local:\s+(http:\/\/\S+)/.exec(line)?.[1],
  )
  console.log(`\nTalmora is running at ${app} (app server: ${standIn}). Ctrl-C stops both.\n`)
} catch (e) {
  console.error(e instanceof Error ? e.message : e)
  stop(1)
}
