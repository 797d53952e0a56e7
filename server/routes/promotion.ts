/**
 * The promotion library: its categories, its paged material (page size `pagesize`) and the pictures of the
 * material, served with CORS so that the app can draw them on a canvas without tainting it. The home-page
 * profile whose `data` the posters print is the user area's, from the salesman's account record.
 */
import { defineArea, fail, ok, paginate, q, raw, type Ctx } from '../core'
import { seedPromotion, type PromotionData, type PromotionRow } from '../data/promotion'
import type { UserData } from '../data/user'

export const PICTURE_PATH = '/promotion/pictures/'

function categoryKey(c: { id: number; code: string }): string {
  return c.code !== '' ? c.code : String(c.id)
}

function toItem(row: PromotionRow, base: string) {
  const { category, picture, ...rest } = row
  void category
  return picture ? { ...rest, poster: base + PICTURE_PATH + picture } : rest
}

export default defineArea('promotion', (kit) => {
  let db: PromotionData = seedPromotion()
  kit.onReset(() => {
    db = seedPromotion()
  })

  kit.get('/api/employee/promotion_lib/category/all', () => {
    const list = db.categories.map((c) => ({ id: c.id, name: c.name, code: c.code }))
    return db.categoryShape === 'bare' ? list : { [db.categoryShape]: list }
  })

  kit.get('/api/employee/promotion_lib/page', (ctx: Ctx) => {
    // Blanks around the text are no part of the search, whoever sent them.
    const keyword = q(ctx.query, 'keyword').trim()
    const category = q(ctx.query, 'category_id')
    if (category && !db.categories.some((c) => categoryKey(c) === category)) return fail(500, '分类不存在')
    const rows = db.rows.filter(
      (r) => (!category || r.category === category) && (!keyword || r.content.includes(keyword)),
    )
    const page = paginate(rows, ctx.query, { size: 'pagesize' })
    return { data: page.data.map((r) => toItem(r, ctx.url)), total: page.total }
  })

  kit.get(
    PICTURE_PATH + ':name',
    (ctx) => {
      const picture = db.pictures.get(ctx.params.name ?? '')
      if (!picture) return raw(404, { error: 'no such picture' })
      return raw(200, picture.svg, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
    },
    { public: true },
  )

  /**
   * POST /__test/promotion/seed {categories?, rows?, categoryShape?, profileData?}: replaces parts of the library,
   * or the profile's `data` member in the account record (null: the salesman's own name and mobile again).
   */
  kit.control('promotion/seed', (ctx) => {
    const body = (ctx.body ?? {}) as Partial<PromotionData> & { profileData?: Record<string, unknown> | null }
    if (Array.isArray(body.categories)) db.categories = body.categories
    if (Array.isArray(body.rows)) db.rows = body.rows
    if (body.categoryShape) db.categoryShape = body.categoryShape
    if (body.profileData !== undefined) kit.lookup<UserData>('account').profile.homeData = body.profileData
    return ok()
  })
})
