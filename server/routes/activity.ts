/**
 * The activity zone: the paged campaign list (its page size is `pageSize`) and one campaign's description,
 * plus the cover pictures the seed points at.
 *
 * Test control: `POST /__test/activity/seed` {rows} replaces the campaigns (rows as the list sends them, with
 * `content` for the detail); without rows the seed comes back.
 */
import { defineArea, fail, ok, paginate, q, raw } from '../core'
import { coverPicture, HOST, seedActivities, type ActivityRecord } from '../data/activity'

export default defineArea('activity', (kit) => {
  let rows: ActivityRecord[] = seedActivities()
  kit.onReset(() => {
    rows = seedActivities()
  })
  const withHost = <T>(value: T): T =>
    typeof value === 'string' ? (value.split(HOST).join(kit.url()) as T) : value

  kit.get('/api/employee/activity/page', (ctx) => {
    const { data, total } = paginate(rows, ctx.query, { size: 'pageSize' })
    return { data: data.map(({ content: _content, ...row }) => ({ ...row, cover: withHost(row.cover) })), total }
  })

  kit.get('/api/employee/activity/detail', (ctx) => {
    const id = q(ctx.query, 'id')
    const row = rows.find((r) => String(r.id) === id)
    if (!row) return fail(500, '活动不存在')
    return { ...row, cover: withHost(row.cover), content: withHost(row.content) }
  })

  kit.get(
    '/activity/cover/:file',
    (ctx) => {
      const m = /^(\d+)\.svg$/.exec(ctx.params.file ?? '')
      if (!m) return raw(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
      const id = Number(m[1])
      const title = seedActivities().find((r) => r.id === id)?.title
      return raw(200, coverPicture(id, title), { 'content-type': 'image/svg+xml' })
    },
    { public: true },
  )

  kit.control('activity/seed', (ctx) => {
    const given = (ctx.body as { rows?: unknown } | undefined)?.rows
    rows = Array.isArray(given) ? (given as ActivityRecord[]) : seedActivities()
    return ok()
  })
})
