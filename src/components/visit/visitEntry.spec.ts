/*
 * Checks the visit rules from the distance measurement through the checks before creation to the
 * request body and the audio page's URL. The helper `deg` inverts the distance formula along a
 * great circle: it turns metres into degrees, so a point a chosen distance away is made by adding
 * to a latitude. It spells the sphere's radius out instead of importing it, so changing
 * EARTH_RADIUS_M alone makes the metre-based cases disagree.
 */
import { describe, expect, it } from 'vitest'
import {
  audioPageUrl,
  checkVisit,
  computeDistanceMeters,
  emptyVisitForm,
  placeText,
  visitBody,
} from './visitEntry'

// Degrees of arc for a distance in metres on the 6371000 m sphere.
const deg = (m: number) => ((m / 6371000) * 180) / Math.PI

describe('distance between the salesman and the chosen place', () => {
  it.each([
    ['the same point', [23.1291, 113.2644, 23.1291, 113.2644], 0],
    ['one degree of latitude (πR/180)', [30, 120, 31, 120], (Math.PI * 6371000) / 180],
    ['100 m north at 39.9°', [39.9, 116.4, 39.9 + deg(100), 116.4], 100],
    ['100 m east on the equator', [0, 113, 0, 113 + deg(100)], 100],
    ['100 m south in the southern hemisphere', [-33.8, 151.2, -33.8 - deg(100), 151.2], 100],
    ['one degree of longitude on the equator', [0, 120, 0, 121], (Math.PI * 6371000) / 180],
    ['half the globe, pole to pole', [90, 0, -90, 0], Math.PI * 6371000],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], metres) => {
    // Two decimals allow an error below 5 mm. The longitude cases stay on the equator, because
    // elsewhere a degree of longitude shrinks with the cosine of the latitude and would span fewer
    // metres.
    expect(computeDistanceMeters(lat1!, lon1!, lat2!, lon2!)).toBeCloseTo(metres, 2)
  })

  it('is symmetric and not rounded', () => {
    // The fraction is the point: a result rounded to 100 would miss 100.3 at six decimals.
    const there = computeDistanceMeters(23.1291, 113.2644, 23.1291 + deg(100.3), 113.2644)
    expect(there).toBeCloseTo(100.3, 6)
    expect(computeDistanceMeters(23.1291 + deg(100.3), 113.2644, 23.1291, 113.2644)).toBeCloseTo(there, 9)
  })
})

describe('checks before a visit is created', () => {
  const here = { latitude: 39.9, longitude: 116.4 }
  const placeAt = (m: number) => ({ latitude: 39.9 + deg(m), longitude: 116.4 })

  it.each([
    [0, true, ''],
    [99.6, true, ''],
    [100, true, ''],
    [100.3, false, '当前距离选择地址约 100 米，需 ≤ 100 米才可进行下一步。'],
    [100.5, false, '当前距离选择地址约 101 米，需 ≤ 100 米才可进行下一步。'],
    [150, false, '当前距离选择地址约 150 米，需 ≤ 100 米才可进行下一步。'],
  ])('a place %s m away passes: %s', (m, passes, content) => {
    // The limit is compared with the unrounded distance while the message shows the rounded one,
    // so 100.3 m is refused although its text reads 100.
    const check = checkVisit(placeAt(m), here)
    expect(check.ok).toBe(passes)
    if (!check.ok) expect(check).toEqual({ ok: false, title: '距离过远', content })
  })

  it.each([
    ['no place', { latitude: '', longitude: '' }, here, '请先选择定位地址'],
    ['a place at latitude 0', { latitude: 0, longitude: 116.4 }, here, '请先选择定位地址'],
    [
      'no place and no position: the place is asked for first',
      { latitude: '', longitude: 1 },
      { latitude: '', longitude: '' },
      '请先选择定位地址',
    ],
    [
      'no position',
      placeAt(10),
      { latitude: '', longitude: '' },
      '未获取到当前位置，请点击顶部刷新定位后重试',
    ],
    [
      'a position at longitude 0',
      placeAt(10),
      { latitude: 39.9, longitude: 0 },
      '未获取到当前位置，请点击顶部刷新定位后重试',
    ],
  ] as const)('%s', (_name, place, current, content) => {
    // One missing coordinate is enough to refuse a pair, and 0 counts as missing just as '' does.
    // The place is tested before the position, which decides the message when both are absent.
    expect(checkVisit(place, current)).toEqual({ ok: false, title: '提示', content })
  })
})

describe('the visit sent and the hand-over to the audio note', () => {
  it('sends every member in order, then the customer; the address stands for the place, else its name', () => {
    const form = {
      ...emptyVisitForm(),
      door_photos: ['u1', 'u2'],
      location: placeText({ name: '鲜果坊', address: '' }),
      latitude: 23.1,
      longitude: 113.2,
    }
    // Object.keys returns these names in insertion order, so comparing the arrays pins the order
    // of the literal in visitBody; comparing the objects themselves would ignore it.
    const body = visitBody(form, '2001')
    expect(Object.keys(body)).toEqual([
      'visitDate',
      'visitTime',
      'visitType',
      'visitContent',
      'status',
      'visitResult',
      'nextVisitPlan',
      'door_photos',
      'remarks',
      'location',
      'latitude',
      'longitude',
      'customer_id',
    ])
    expect(body).toMatchObject({
      door_photos: ['u1', 'u2'],
      location: '鲜果坊',
      customer_id: '2001',
      remarks: '',
    })
    expect(placeText({ name: '鲜果坊', address: '中山大道1号' })).toBe('中山大道1号')
    expect(placeText({ name: '', address: '' })).toBe('')
  })

  it('names the new visit and the code in the audio page URL, each encoded once', () => {
    // The code comes from the default parameter. In the second case & must become %26, or it would
    // start a new query parameter; encoding twice would give %2526.
    expect(audioPageUrl(3101)).toBe('/subPackage/zhanye/visit-audio?visit_id=3101&code=527194')
    expect(audioPageUrl('a&b')).toBe('/subPackage/zhanye/visit-audio?visit_id=a%26b&code=527194')
  })
})
