/**
 * The phone's current position. The browser's Geolocation API answers in WGS-84; the app's places and the
 * server's records are in GCJ-02 (the system mainland maps use), so positions are converted with gcoord unless
 * WGS-84 is asked for. Outside mainland China the two systems coincide and the conversion changes nothing.
 *
 * Results are honest: 'ok' with the position, 'denied' when the user or the browser refused, 'unavailable'
 * when no position could be had (no fix, time-out), 'unsupported' where there is no Geolocation API.
 */
import gcoord from 'gcoord'

export type CoordType = 'wgs84' | 'gcj02'

export interface GetLocationOptions {
  /** Coordinate system of the answer; 'wgs84' (the browser's own) by default. */
  type?: CoordType
  /** Milliseconds before the request gives up (default 15000). */
  timeout?: number
  /** Age in milliseconds of a cached position that may be answered instead of a fresh one (default 0). */
  maximumAge?: number
}

export type LocationResult =
  | { status: 'ok'; latitude: number; longitude: number; accuracy: number; type: CoordType }
  | { status: 'denied' }
  | { status: 'unavailable'; message: string }
  | { status: 'unsupported' }

type LocationFake = (options: Required<GetLocationOptions>) => LocationResult | Promise<LocationResult>

let fake: LocationFake | null = null

/** Scripts the position for tests (null puts the browser's back); nothing in the app calls it. */
export function setLocationFake(next: LocationFake | null): void {
  fake = next
}

/** WGS-84 → GCJ-02; positions outside mainland China come back unchanged. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: lat, longitude: lng }
}

/** GCJ-02 → WGS-84, for drawing a GCJ-02 place on WGS-84 map tiles. */
export function gcj02ToWgs84(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { latitude: lat, longitude: lng }
}

/** Asks for the current position once. */
export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const opts: Required<GetLocationOptions> = {
    type: options.type ?? 'wgs84',
    timeout: options.timeout ?? 15000,
    maximumAge: options.maximumAge ?? 0,
  }
  if (fake) return fake(opts)
  if (typeof navigator === 'undefined' || !navigator.geolocation) return { status: 'unsupported' }
  return new Promise<LocationResult>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        const { latitude, longitude, accuracy } = pos.coords
        const converted = opts.type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude }
        resolve({ status: 'ok', ...converted, accuracy, type: opts.type })
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve({ status: 'denied' })
        else resolve({ status: 'unavailable', message: error.message || `position error ${error.code}` })
      },
      { enableHighAccuracy: true, timeout: opts.timeout, maximumAge: opts.maximumAge },
    )
  })
}
