/** What the route specs share: a stand-in on a free port for the areas a spec needs, signed in, reset before each test. */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createCore, type Area, type Core } from './core'

export type Reply = { code: number; msg: string; data: any }

export interface SpecStandIn {
  /** The running stand-in; only valid inside tests and hooks. */
  readonly core: Core
  get(path: string, query?: Record<string, string | number>): Promise<Reply>
  post(path: string, body: unknown): Promise<Reply>
}

/** Registers the hooks of the calling spec file; call it once at the top level. */
export function useSpecStandIn(areas: Area[]): SpecStandIn {
  let core: Core | undefined
  let base = ''
  let token = ''

  beforeAll(async () => {
    core = createCore(areas, { account: '13800138000', password: 'pw' })
    base = await core.listen(0, '127.0.0.1')
    token = core.lookup<string>('mintToken')
  })
  afterAll(() => core?.close())
  beforeEach(() => core?.reset())

  return {
    get core() {
      if (!core) throw new Error('the stand-in runs only inside tests and hooks')
      return core
    },
    async get(path, query = {}) {
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
      const res = await fetch(`${base}${path}?${qs}`, { headers: { authorization: token } })
      return (await res.json()) as Reply
    },
    async post(path, body) {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      return (await res.json()) as Reply
    },
  }
}
