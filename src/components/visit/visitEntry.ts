/**
 * The rules of the visit entry: the distance between where the salesman stands and the chosen place, the checks
 * that must pass before a visit is created, and the body and the hand-over to the audio note.
 */
import { buildUrl } from '@/platform'
import type { Id, VisitEntryBody } from '@/api/zhanye'

/** Most door photos per visit. */
export const MAX_DOOR_PHOTOS = 6
/** Farthest the salesman may stand from the chosen place; exactly this far still passes. */
export const MAX_DISTANCE_M = 100
export const EARTH_RADIUS_M = 6371000
/** The code the salesman types on the audio page to finish the recording. */
export const VISIT_CODE = '527194'
/** Between the success toast and the audio page. */
export const REDIRECT_DELAY_MS = 500

export const AUDIO_PAGE = '/subPackage/zhanye/visit-audio'

/** Great-circle distance in metres (haversine on a sphere of radius 6371000 m), not rounded. */
export function computeDistanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const φ1 = lat1 * rad
  const φ2 = lat2 * rad
  const dφ = (lat2 - lat1) * rad
  const dλ = (lon2 - lon1) * rad
  const a = Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return EARTH_RADIUS_M * c
}

/** A coordinate that was never set: empty, zero, or not a number at all. */
export function isMissingCoord(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  const n = Number(value)
  return !Number.isFinite(n) || n === 0
}

export type Coord = number | ''

/** The entry's members as the body sends them, but for the customer, which the page holds apart. */
export interface VisitForm extends Omit<VisitEntryBody, 'latitude' | 'longitude' | 'customer_id'> {
  latitude: Coord
  longitude: Coord
}

export function emptyVisitForm(): VisitForm {
  return {
    visitDate: '',
    visitTime: '',
    visitType: '',
    visitContent: '',
    status: '',
    visitResult: '',
    nextVisitPlan: '',
    door_photos: [],
    remarks: '',
    location: '',
    latitude: '',
    longitude: '',
  }
}

/** What a chosen place contributes to the form: its address, or its name when the address is empty. */
export function placeText(place: { name?: string; address?: string }): string {
  return (place.address ?? '') || (place.name ?? '')
}

export type SubmitCheck = { ok: true; distance: number } | { ok: false; title: string; content: string }

/** The checks before a visit goes out, in their order; the first failure is the modal to show. */
export function checkVisit(
  form: Pick<VisitForm, 'latitude' | 'longitude'>,
  current: { latitude: Coord; longitude: Coord },
): SubmitCheck {
  if (isMissingCoord(form.latitude) || isMissingCoord(form.longitude)) {
    return { ok: false, title: '提示', content: '请先选择定位地址' }
  }
  if (isMissingCoord(current.latitude) || isMissingCoord(current.longitude)) {
    return { ok: false, title: '提示', content: '未获取到当前位置，请点击顶部刷新定位后重试' }
  }
  const distance = computeDistanceMeters(
    Number(current.latitude),
    Number(current.longitude),
    Number(form.latitude),
    Number(form.longitude),
  )
  // Floating point puts a place exactly 100 m away a few nanometres either side of the limit; a micrometre of
  // slack keeps "exactly 100 m passes" true without letting anything measurable through.
  if (distance > MAX_DISTANCE_M + 1e-6) {
    return {
      ok: false,
      title: '距离过远',
      content: `当前距离选择地址约 ${Math.round(distance)} 米，需 ≤ ${MAX_DISTANCE_M} 米才可进行下一步。`,
    }
  }
  return { ok: true, distance }
}

/** The entry body: every form member in order, then the customer. */
export function visitBody(form: VisitForm, customerId: Id | ''): VisitEntryBody {
  return {
    visitDate: form.visitDate,
    visitTime: form.visitTime,
    visitType: form.visitType,
    visitContent: form.visitContent,
    status: form.status,
    visitResult: form.visitResult,
    nextVisitPlan: form.nextVisitPlan,
    door_photos: [...form.door_photos],
    remarks: form.remarks,
    location: form.location,
    latitude: form.latitude,
    longitude: form.longitude,
    customer_id: customerId,
  }
}

/** The audio note of a new visit. */
export function audioPageUrl(visitId: Id | undefined, code = VISIT_CODE): string {
  return buildUrl(AUDIO_PAGE, { visit_id: visitId ?? '', code })
}
