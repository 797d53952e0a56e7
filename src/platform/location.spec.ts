/*
 * Checks how a position read from the browser becomes a result of getLocation, and how the two
 * converters shift it. Each test first puts a scripted geolocation object on navigator, then calls
 * getLocation, which picks that object up at call time. The hook after each test takes it away
 * again, so the last test finds no API at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, gcj02ToWgs84, wgs84ToGcj02 } from './location'

type Answer =
  { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string }

function browserAnswers(answer: Answer) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      // getLocation compares the code with the PERMISSION_DENIED constant carried by the error
      // object itself, so the constants must be there; without them code 1 would come out as
      // unavailable.
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
      else
        fail({
          ...answer,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError)
    },
  )
  // Must stay configurable, or the next definition of the same property would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
})

describe('current position', () => {
  const guangzhou = { latitude: 23.1291, longitude: 113.2644, accuracy: 12 }

  it('converts the browser’s WGS-84 to GCJ-02 in mainland China and asks for a fresh, precise fix', async () => {
    const ask = browserAnswers({ coords: guangzhou })
    const result = await getLocation({ type: 'gcj02' })
    expect(result).toMatchObject({ status: 'ok', accuracy: 12, type: 'gcj02' })
    // Narrows the union for the compiler; any other status has already failed the assertion above.
    if (result.status !== 'ok') return
    // The mainland datum shift here is about 0.0027° of latitude and 0.0053° of longitude.
    expect(result.latitude).toBeCloseTo(23.12642, 4)
    expect(result.longitude).toBeCloseTo(113.26973, 4)
    expect(ask.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 })
    // And back, for drawing on WGS-84 tiles.
    const back = gcj02ToWgs84(result.latitude, result.longitude)
    // Five digits allow a difference below 0.000005°, roughly half a metre.
    expect(back.latitude).toBeCloseTo(guangzhou.latitude, 5)
    expect(back.longitude).toBeCloseTo(guangzhou.longitude, 5)
  })

  it('leaves WGS-84 as it is when asked for it, and positions outside mainland China unchanged', async () => {
    browserAnswers({ coords: guangzhou })
    expect(await getLocation()).toMatchObject({ status: 'ok', latitude: 23.1291, longitude: 113.2644 })
    // Compared exactly, not approximately: outside the mainland no shift may be applied at all.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, { status: 'denied' }],
    [
      { code: 3, message: 'Timeout expired' },
      { status: 'unavailable', message: 'Timeout expired' },
    ],
    [
      { code: 2, message: '' },
      { status: 'unavailable', message: 'position error 2' },
    ],
  ])('a browser error %j is %j', async (error, expected) => {
    // An empty message falls back to the code, which gives "position error 2" in the last row.
    browserAnswers(error)
    expect(await getLocation({ type: 'gcj02' })).toEqual(expected)
  })

  it('is unsupported without a Geolocation API', async () => {
    expect(await getLocation()).toEqual({ status: 'unsupported' })
  })
})
