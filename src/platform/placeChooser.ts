/**
 * Choosing a place: a full-screen pop-up over the current page (not a page of its own, so the page stack and
 * the page's state stay as they are). It answers the place's name, address and GCJ-02 coordinates, or a cancel.
 *
 * A map is shown only when the build setting VITE_MAP_TILE_URL gives a tile address (Leaflet's template form);
 * VITE_MAP_TILE_COORDS says whether those tiles are drawn in 'gcj02' (the default: the mainland providers) or
 * 'wgs84'. Without tiles the chooser still works: the current position plus a typed name and address.
 *
 * Results are honest: 'ok', 'cancelled' (closed, or the browser's back), 'denied' (the position was refused),
 * 'unsupported' (no document to draw in).
 */
import { createApp, type App } from 'vue'
import { claimBackPress } from './history'
import type { CoordType } from './location'

export interface ChosenPlace {
  status: 'ok'
  name: string
  address: string
  latitude: number
  longitude: number
}

export type ChooseLocationResult =
  ChosenPlace | { status: 'cancelled' } | { status: 'denied' } | { status: 'unsupported' }

let closeOpen: (() => void) | null = null

function tileSettings(): { tileUrl: string; tileCoords: CoordType } {
  const env = import.meta.env
  const tileUrl = (env.VITE_MAP_TILE_URL ?? '').trim()
  const tileCoords: CoordType =
    (env.VITE_MAP_TILE_COORDS ?? '').trim().toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02'
  return { tileUrl, tileCoords }
}

/** Opens the chooser and resolves once a place is confirmed or the chooser is closed. */
export async function chooseLocation(): Promise<ChooseLocationResult> {
  if (typeof document === 'undefined') return { status: 'unsupported' }
  // One chooser at a time: an earlier one still open is settled as cancelled.
  closeOpen?.()
  const { default: PlaceChooser } = await import('./PlaceChooser.vue')
  return new Promise<ChooseLocationResult>((resolve) => {
    const host = document.createElement('div')
    host.className = 'tm-place-host'
    document.body.appendChild(host)
    let app: App | null = null
    let settled = false
    let release: (() => void) | null = null
    const finish = (result: ChooseLocationResult) => {
      if (settled) return
      settled = true
      release?.()
      release = null
      if (closeOpen === cancel) closeOpen = null
      // Unmounting inside the chooser's own click handler is safe once that handler has returned.
      queueMicrotask(() => {
        app?.unmount()
        host.remove()
      })
      resolve(result)
    }
    const cancel = () => finish({ status: 'cancelled' })
    closeOpen = cancel
    app = createApp(PlaceChooser, { ...tileSettings(), onDone: finish })
    app.mount(host)
    release = claimBackPress(cancel)
  })
}
