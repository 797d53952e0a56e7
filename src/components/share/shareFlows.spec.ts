/*
 * Runs the share and save flows against scripted services that append each call to one log, so a
 * test can assert both which steps happened and their order. A script chooses how drawing,
 * sharing, permission, settings and saving turn out; whatever it omits takes a default, mostly the
 * successful one. The tests then compare the whole log or its end, and the flow's boolean result
 * where it matters. That boolean tells whether a tap was accepted, not whether the poster arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShareFlows, type ShareFlowDeps } from './shareFlows'
import type { PictureFile } from '@/platform/canvas'
import type { AlbumPermission } from '@/platform/album'

/**
 * The flows only pass this object from draw to share or save without reading it, so a tiny fake
 * file is enough.
 */
const picture = {
  path: 'blob:poster',
  file: new File(['x'], 'poster.png'),
  width: 750,
  height: 1334,
} as PictureFile

interface Script {
  draw?: () => Promise<PictureFile>
  share?: ShareFlowDeps['shareImage']
  /**
   * Answers to successive permission queries, in order; "fail" makes that query report a failed
   * status.
   */
  permissions?: Array<AlbumPermission | 'fail'>
  request?: 'ok' | 'denied' | 'failed'
  settings?: AlbumPermission | 'unsupported'
  save?: 'ok' | 'failed'
}

/** Deps that write every step into one log, so each test can read the order of what the user saw. */
function setup(script: Script = {}) {
  const log: string[] = []
  // Copied because the queries below shift entries off, which would otherwise alter the array the
  // test passed in.
  const permissions = [...(script.permissions ?? ['granted'])]
  const deps: ShareFlowDeps = {
    draw: vi.fn(async () => {
      log.push('draw')
      return script.draw ? script.draw() : picture
    }),
    shareImage: vi.fn(async ({ scene }) => {
      log.push(`share ${scene}`)
      return script.share ? script.share({ picture, scene }) : { status: 'ok' as const }
    }),
    getAlbumPermission: async () => {
      log.push('query')
      // The last answer is kept and repeated, so ["denied", "granted"] gives denied once and
      // granted from then on, while a one-entry list answers every query alike.
      const p = permissions.length > 1 ? permissions.shift()! : permissions[0]!
      return p === 'fail' ? { status: 'failed', message: 'x' } : { status: 'ok', permission: p }
    },
    requestAlbumPermission: async () => {
      log.push('request')
      return { status: script.request ?? 'ok' }
    },
    openAppSettings: async () => {
      log.push('settings')
      // Without a scripted value the settings page counts as unsupported, which ends a refused
      // save right there.
      const s = script.settings ?? 'unsupported'
      return s === 'unsupported' ? { status: 'unsupported' } : { status: 'ok', permission: s }
    },
    saveImageToAlbum: async () => {
      log.push('save')
      return script.save === 'failed' ? { status: 'failed', message: 'disk' } : { status: 'ok' }
    },
    showLoading: (o) => log.push(`loading ${o.title} mask=${o.mask}`),
    hideLoading: () => log.push('hide'),
    showToast: (o) => log.push(`toast ${o.title} ${o.icon}`),
    showModal: async (o) => {
      log.push(`modal ${o.title} ${o.content} cancel=${o.showCancel}`)
      return { confirm: true, cancel: false }
    },
  }
  // The failure paths log a warning on purpose; silencing it keeps the test output readable.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { flows: createShareFlows(deps), deps, log }
}

describe('sharing a poster', () => {
  it.each(['WXSceneSession', 'WXSceneTimeline'] as const)(
    'draws under a masked loading and shares to %s',
    async (scene) => {
      const { flows, log } = setup()
      expect(await flows.share(scene)).toBe(true)
      // The loading is hidden before the share starts, so it covers the drawing only.
      expect(log).toEqual([
        'loading 生成海报中... mask=true',
        'draw',
        'hide',
        `share ${scene}`,
        'toast 分享成功 success',
      ])
    },
  )

  // The flow treats every status but "ok" alike, and its catch turns a rejected share into a
  // failed status, so all four rows end in the same toast.
  it.each([
    ['cancelled', async () => ({ status: 'cancelled' as const })],
    ['refused', async () => ({ status: 'denied' as const })],
    ['impossible here', async () => ({ status: 'unsupported' as const })],
    ['thrown', async () => Promise.reject(new Error('boom'))],
  ])('reports a share that was %s as a failure', async (_label, share) => {
    const { flows, log } = setup({ share })
    await flows.share('WXSceneSession')
    expect(log.at(-1)).toBe('toast 分享失败 none')
    expect(log).not.toContain('toast 分享成功 success')
  })

  it('hides the loading and reports a failed drawing without sharing', async () => {
    const { flows, log } = setup({ draw: () => Promise.reject(new Error('no item')) })
    await flows.share('WXSceneSession')
    // No share entry may appear: the flow returns from its catch after hiding the loading and
    // showing the toast.
    expect(log).toEqual(['loading 生成海报中... mask=true', 'draw', 'hide', 'toast 生成海报失败 none'])
  })

  it('ignores a second share or save while a poster is being drawn', async () => {
    // The promise executor assigns this as soon as draw is called, which lets the test hold the
    // first flow open for as long as it needs.
    let finish!: (p: PictureFile) => void
    const { flows, deps, log } = setup({ draw: () => new Promise((r) => (finish = r)) })
    const first = flows.share('WXSceneSession')
    await Promise.resolve()
    expect(flows.busy()).toBe(true)
    // Share and save go through the same guard with one running flag, so an open share blocks a
    // save as well as another share. An ignored tap resolves false without touching any service.
    expect(await flows.share('WXSceneTimeline')).toBe(false)
    expect(await flows.save()).toBe(false)
    finish(picture)
    await first
    expect(deps.draw).toHaveBeenCalledTimes(1)
    expect(log.filter((l) => l.startsWith('share'))).toEqual(['share WXSceneSession'])
    expect(flows.busy()).toBe(false)
  })

  it('takes a new tap once a failed flow has ended', async () => {
    const { flows, deps } = setup({ draw: () => Promise.reject(new Error('x')) })
    await flows.share('WXSceneSession')
    // True although drawing fails again: the result says the flow ran. The guard clears its flag
    // in a finally block, so a failed flow does not block the next tap.
    expect(await flows.share('WXSceneSession')).toBe(true)
    expect(deps.draw).toHaveBeenCalledTimes(2)
  })
})

describe('saving a poster to the album', () => {
  it('saves at once when the permission is held', async () => {
    const { flows, log } = setup({ permissions: ['granted'] })
    await flows.save()
    // Unlike sharing, saving keeps the loading up until the file is written, so "hide" comes after
    // "save".
    expect(log).toEqual([
      'query',
      'loading 生成海报中... mask=true',
      'draw',
      'save',
      'hide',
      'toast 保存成功 success',
    ])
  })

  it('asks for the permission before drawing on a first save', async () => {
    const { flows, log } = setup({ permissions: ['unasked'] })
    await flows.save()
    // Asking first means a refusal costs no drawing and no loading indicator.
    expect(log.slice(0, 3)).toEqual(['query', 'request', 'loading 生成海报中... mask=true'])
    expect(log.at(-1)).toBe('toast 保存成功 success')
  })

  it.each(['denied', 'failed'] as const)('stops with "授权失败" when the request is %s', async (request) => {
    const { flows, log } = setup({ permissions: ['unasked'], request })
    await flows.save()
    expect(log).toEqual(['query', 'request', 'toast 授权失败 none'])
  })

  it('explains a refusal, opens the settings and saves on return with the permission granted', async () => {
    // The first query finds the refusal. After the settings report granted, the flow calls itself
    // and queries again, which takes the second entry; both the list and the settings value are
    // needed to reach the drawing.
    const { flows, log } = setup({ permissions: ['denied', 'granted'], settings: 'granted' })
    await flows.save()
    expect(log).toEqual([
      'query',
      'modal 提示 需要您授权保存图片到相册 cancel=false',
      'settings',
      'query',
      'loading 生成海报中... mask=true',
      'draw',
      'save',
      'hide',
      'toast 保存成功 success',
    ])
  })

  it.each(['denied', 'unsupported'] as const)(
    'does nothing more after the settings when the permission is %s',
    async (settings) => {
      const { flows, log } = setup({ permissions: ['denied'], settings })
      await flows.save()
      // A single "query" shows that the flow does not start over: it does so only when the
      // settings return "ok" with the permission granted.
      expect(log).toEqual(['query', 'modal 提示 需要您授权保存图片到相册 cancel=false', 'settings'])
    },
  )

  it('ends silently when the permission query fails', async () => {
    // The user sees nothing here; the flow writes a console warning and returns.
    const { flows, log } = setup({ permissions: ['fail'] })
    await flows.save()
    expect(log).toEqual(['query'])
  })

  it.each([
    [
      'the drawing fails',
      { draw: () => Promise.reject(new Error('x')) },
      ['draw', 'hide', 'toast 保存失败 none'],
    ],
    ['the save fails', { save: 'failed' as const }, ['draw', 'save', 'hide', 'toast 保存失败 none']],
  ])('reports "保存失败" when %s', async (_label, script, tail) => {
    const { flows, log } = setup({ permissions: ['granted'], ...script })
    await flows.save()
    // Compares only the last entries, as many as the tail holds, leaving out the query and loading
    // steps common to both cases. A failed drawing never reaches "save".
    expect(log.slice(-tail.length)).toEqual(tail)
  })
})
