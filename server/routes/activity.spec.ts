/*
 * Starts the common, passport and activity areas together on one HTTP server and checks the
 * campaign replies through fetch. Both tests share that server, its address and one token, all set
 * before the first test. Nothing resets the campaigns in between, which works because these tests
 * only read; a test that replaced the rows would have to restore them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCore, type Core } from '../core'
import common from './common'
import passport from './passport'
import activity from './activity'

let core: Core
let base = ''
let token = ''

beforeAll(async () => {
  core = createCore([common, passport, activity], { account: '13800138000', password: 'pw' })
  base = await core.listen(0, '127.0.0.1')
  token = core.lookup<string>('mintToken')
})
afterAll(() => core.close())

const call = async (path: string) =>
  (await (await fetch(base + path, { headers: { authorization: token } })).json()) as { code: number; msg: string; data: any }

describe('activity zone stand-in', () => {
  it('pages the campaigns by pageSize, with covers at its own address and no description in the list', async () => {
    const first = await call('/api/employee/activity/page?page=1&pageSize=5')
    expect(first.code).toBe(10000)
    expect(first.data.total).toBe(12)
    expect(first.data.data.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5])
    // The expected address is built from base, so this fails if the host placeholder in the row is
    // not swapped for the running server's URL.
    expect(first.data.data[0].cover).toBe(`${base}/activity/cover/1.svg`)
    expect(first.data.data[0]).not.toHaveProperty('content')
    // Twelve campaigns at five a page fill pages 1 and 2 with ten, leaving two for page 3.
    const last = await call('/api/employee/activity/page?page=3&pageSize=5')
    expect(last.data.data).toHaveLength(2)
    const cover = await fetch(`${base}/activity/cover/1.svg`)
    expect(cover.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('describes one campaign, refuses an unknown one, and wants a signed-in salesman', async () => {
    const detail = await call('/api/employee/activity/detail?id=2')
    expect(detail.data.content).toContain('<h3 style="color:#d4a900">活动简介</h3>')
    expect(await call('/api/employee/activity/detail?id=99')).toMatchObject({ code: 500, msg: '活动不存在' })
    // Bypasses call, which would add the token to the request.
    const anonymous = await (await fetch(base + '/api/employee/activity/page?page=1&pageSize=5')).json()
    expect(anonymous.code).toBe(401)
  })
})
