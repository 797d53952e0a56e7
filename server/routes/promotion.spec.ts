/*
 * Runs the promotion routes over real HTTP against a core listening on a free local port. One
 * core, address and token are made before the first test and shared by the rest, which is sound as
 * long as the tests only read: nothing resets the data between them. The `get` helper sends the
 * token and unwraps the JSON envelope, while the picture and sign-in tests call `fetch` directly
 * because they need the response headers or must omit the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCore, type Core } from '../core'
import common from './common'
import passport from './passport'
import promotion from './promotion'

let core: Core
let base = ''
let token = ''

beforeAll(async () => {
  core = createCore([common, passport, promotion], { account: '13800138000', password: 'pw' })
  base = await core.listen(0, '127.0.0.1')
  token = core.lookup<string>('mintToken')
})
afterAll(() => core.close())

async function get(path: string) {
  const res = await fetch(base + path, { headers: { authorization: token } })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('promotion stand-in', () => {
  it('pages with the lower-case pagesize and filters by keyword and category key', async () => {
    const first = await get('/api/employee/promotion_lib/page?page=1&pagesize=10&keyword=')
    // 10000 is the envelope's success code; a refusal carries another code in the body.
    expect(first.code).toBe(10000)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.total).toBe(24)
    // Of 24 rows, pages one and two take 20, which leaves these four.
    const third = await get('/api/employee/promotion_lib/page?page=3&pagesize=10&keyword=')
    expect(third.data.data.map((r: { id: number }) => r.id)).toEqual([1021, 1022, 1023, 1024])

    const categories = (await get('/api/employee/promotion_lib/category/all')).data as Array<{
      id: number
      code: string
    }>
    // A category without a code is asked for by its id.
    const keyless = categories.find((c) => c.code === '')!
    const byId = await get(
      `/api/employee/promotion_lib/page?page=1&pagesize=50&keyword=&category_id=${keyless.id}`,
    )
    // The length is checked first because `every` is true for an empty list.
    expect(byId.data.data.length).toBeGreaterThan(0)
    expect(byId.data.data.every((r: { content: string }) => r.content.startsWith('电签版'))).toBe(true)

    const search = await get(
      '/api/employee/promotion_lib/page?page=1&pagesize=50&keyword=' + encodeURIComponent('以旧换新'),
    )
    expect(search.data.total).toBeGreaterThan(0)
    expect(search.data.data.every((r: { content: string }) => r.content.includes('以旧换新'))).toBe(true)
    // The route trims the keyword, so the padded text must find exactly as many rows.
    const padded = await get(
      '/api/employee/promotion_lib/page?page=1&pagesize=50&keyword=' + encodeURIComponent(' 以旧换新  '),
    )
    expect(padded.data.total).toBe(search.data.total)

    // An unknown category is a failure, not an empty page.
    expect(
      (await get('/api/employee/promotion_lib/page?page=1&pagesize=10&keyword=&category_id=nope')).code,
    ).not.toBe(10000)
  })

  it('serves each row picture as a sized SVG that another origin may read', async () => {
    // The seed must keep a row with a picture and one without among its first five, or the two
    // checks below fail.
    const page = await get('/api/employee/promotion_lib/page?page=1&pagesize=5&keyword=')
    const withPicture = page.data.data.filter((r: { poster?: string }) => r.poster)
    expect(withPicture.length).toBeGreaterThan(0)
    expect(page.data.data.some((r: { poster?: string }) => !r.poster)).toBe(true)
    // Sent without the token, as an image element would: the picture route is public, and `poster`
    // is already an absolute address.
    const res = await fetch(withPicture[0].poster, { headers: { origin: 'http://app.example' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg [^>]*width="750" height="420" viewBox="0 0 750 420">/)
  })

  it('refuses the library without a sign-in', async () => {
    const res = await fetch(base + '/api/employee/promotion_lib/category/all')
    expect(((await res.json()) as { code: number }).code).toBe(401)
  })
})
