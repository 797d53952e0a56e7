/** Shared lookups: salesmen, brand and model tree, customer-source tree, banners, version check, debug reports. */
import { defineArea, fail, ok, paginate, q } from '../core'
import { seedCommon } from '../data/common'

export default defineArea('common', (kit) => {
  let db = seedCommon(kit.settings.account)
  kit.onReset(() => {
    db = seedCommon(kit.settings.account)
  })
  kit.share('salesmen', () => db.salesmen)
  kit.share('debugReports', () => db.debugReports)

  kit.get('/api/employee/manager/getSalesman', (ctx) => {
    const search = q(ctx.query, 'search').trim()
    const rows = search
      ? db.salesmen.filter((r) => [r.account, r.name, r.mobile, r.phone].some((v) => v.includes(search)))
      : db.salesmen
    return paginate(rows, ctx.query)
  })

  kit.get('/api/employee/terminal/brand/tree', () => db.brands)
  kit.get('/api/employee/source/customer/tree', () => db.sources)

  kit.get(
    '/api/banner/misc/detail',
    (ctx) => {
      const banner = db.banners.find((b) => String(b.id) === q(ctx.query, 'id'))
      return banner ? ok(banner) : fail(500, '轮播图不存在')
    },
    { public: true },
  )
  kit.get('/api/banner/misc/page', (ctx) => paginate(db.banners, ctx.query), { public: true })

  kit.get(
    '/api/app/upgrade/misc/getNewAppInfo',
    (ctx) => db.versions[q(ctx.query, 'appType') === '1' ? '1' : '2'],
    { public: true },
  )
  kit.control('common/version', (ctx) => {
    const { appType, ...info } = (ctx.body ?? {}) as Record<string, unknown>
    const key = String(appType ?? '1') === '1' ? '1' : '2'
    db.versions[key] = { ...db.versions[key]!, ...info }
    return ok(db.versions[key])
  })

  // The review switch of the wallets' withdrawal tab: open unless a test closes it.
  let switchClose = false
  kit.onReset(() => {
    switchClose = false
  })
  kit.get(
    '/api/app/version/misc/getSwitch',
    (ctx) => {
      const appType = q(ctx.query, 'appType')
      if (appType !== 'ios' && appType !== 'android') return fail(500, '参数错误')
      return { switchClose }
    },
    { public: true },
  )
  /** POST /__test/common/switch {switchClose}: what the review switch answers. */
  kit.control('common/switch', (ctx) => {
    switchClose = (ctx.body as any)?.switchClose === true
    return ok({ switchClose })
  })

  // Reports come in right before a relaunch on the login page, with a token that may be stale: accept them all.
  kit.post(
    '/api/debug/misc/uploadDebug',
    (ctx) => {
      db.debugReports.push({
        salesmanId: ctx.salesman?.id ?? null,
        params: (ctx.body as any)?.params,
        at: Date.now(),
      })
      return ok(null)
    },
    { public: true },
  )
})
