/** How the activity zone reads the campaign list: its rows, the badge of a status, the card picture. */
import type { ActivityZoneItem } from '@/api/activity'

export const FALLBACK_COVER = '/static/image/newImage/banner1.jpg'

/** The rows of a list payload; anything that is not an array counts as none. */
export function zoneRows(payload: unknown): ActivityZoneItem[] {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as ActivityZoneItem[]) : []
}

export type BadgeTone = 'active' | 'upcoming' | 'ended'

/** The badge colour of a status: upcoming (2) and ended (3) have their own, anything else is in progress. */
export function badgeTone(status: unknown): BadgeTone {
  const n = Number(status)
  return n === 2 ? 'upcoming' : n === 3 ? 'ended' : 'active'
}

export function coverOf(item: ActivityZoneItem): string {
  return typeof item.cover === 'string' && item.cover.trim() !== '' ? item.cover : FALLBACK_COVER
}

/** The badge text: the server's wording, empty when it sent none. */
export function badgeText(item: ActivityZoneItem): string {
  return item.process_dsc === undefined || item.process_dsc === null ? '' : String(item.process_dsc)
}
