/** The stand-in app server: every area of server/routes on one HTTP server on 127.0.0.1. */
import { createCore, type StandInSettings } from './core'
import { areas } from './routes/index'

export const DEFAULT_PORT = 8787
export const DEFAULT_ACCOUNT = '13800138000'
export const DEFAULT_PASSWORD = 'talmora123'

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  /** The sign-in account and password; STANDIN_ACCOUNT / STANDIN_PASSWORD, else the defaults above. */
  account?: string
  password?: string
}

export interface StandIn {
  /** e.g. http://127.0.0.1:8787, no trailing slash. */
  url: string
  account: string
  password: string
  close(): Promise<void>
  /** Signs the sign-in account in and returns a token the server accepts. */
  mintToken(): Promise<string>
}

/** The sign-in settings from the options, then the environment, then the defaults. */
export function standInSettings(options: StandInOptions = {}): StandInSettings {
  return {
    account: options.account ?? process.env.STANDIN_ACCOUNT ?? DEFAULT_ACCOUNT,
    password: options.password ?? process.env.STANDIN_PASSWORD ?? DEFAULT_PASSWORD,
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = standInSettings(options)
  const core = createCore(areas, settings)
  const url = await core.listen(options.port ?? 0, options.host ?? '127.0.0.1')
  return {
    url,
    account: settings.account,
    password: settings.password,
    close: () => core.close(),
    mintToken: async () => core.lookup<string>('mintToken'),
  }
}
