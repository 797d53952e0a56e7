/**
 * Runs the stand-in app server from the command line: `tsx server/main.ts`.
 * Settings: STANDIN_PORT (8787), STANDIN_HOST (127.0.0.1), STANDIN_ACCOUNT, STANDIN_PASSWORD.
 */
import { DEFAULT_PORT, startStandIn } from './app'

const port = Number(process.env.STANDIN_PORT ?? DEFAULT_PORT)
const host = process.env.STANDIN_HOST ?? '127.0.0.1'

const standIn = await startStandIn({ port: Number.isFinite(port) ? port : DEFAULT_PORT, host })
console.log(`stand-in app server at ${standIn.url}`)
console.log(`sign in with account ${standIn.account}, password ${standIn.password}`)
console.log('(STANDIN_PORT, STANDIN_ACCOUNT and STANDIN_PASSWORD change these)')

const stop = () => {
  void standIn.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
