/*
 * Drives the mounted carousel with a fake clock and judges it by the active dot, the track's
 * inline style and the emitted taps. Each test calls `carousel`, whose helpers query the DOM anew,
 * so they report the state after the latest clock advance. Position is read from the track's
 * transform, which lets a test tell the banner in view from the dot that is lit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeCarousel from './HomeCarousel.vue'
import { carouselList } from './homeData'

// The fake clock must be in place before mounting, so that the timers the component starts are the
// ones the tests advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function carousel(running = true, items = carouselList) {
  const w = mount(HomeCarousel, { props: { items, running } })
  const activeDot = () => w.findAll('.home-carousel__dot').findIndex((d) => d.classes('home-carousel__dot--active'))
  const track = () => w.find<HTMLElement>('.home-carousel__track').element.style
  /** The banner the track puts in view once no drag is under way. */
  const shown = () => {
    // The track moves by whole slides in percent: -200% divided by -100 gives slide index 2. A
    // transform without this form makes the match null and the test throws.
    const position = Number(/translateX\(calc\((-?\d+)%/.exec(track().transform)![1]) / -100
    return w.findAll('.home-carousel__slide')[position]!.find('img').attributes('src')
  }
  return { w, activeDot, track, shown }
}

describe('HomeCarousel', () => {
  it('turns every 3000 ms with an 800 ms slide and goes on from the last banner to the first', async () => {
    const { activeDot, track, shown } = carousel()
    expect(activeDot()).toBe(0)
    expect(shown()).toBe(carouselList[0]!.image)
    await vi.advanceTimersByTimeAsync(2999)
    expect(activeDot()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(activeDot()).toBe(1)
    expect(track().transitionDuration).toBe('800ms')
    expect(shown()).toBe(carouselList[1]!.image)
    await vi.advanceTimersByTimeAsync(3000)
    // The wrap slides forward onto the copy of the first banner, then settles on the real one without a slide.
    expect(activeDot()).toBe(0)
    expect(shown()).toBe(carouselList[0]!.image)
    // The clock stands at 6000 ms when the wrap starts, so the slide ends at 6800; the 2200 ms
    // below reach 9000, the third turn.
    await vi.advanceTimersByTimeAsync(800)
    expect(track().transitionDuration).toBe('0ms')
    expect(shown()).toBe(carouselList[0]!.image)
    await vi.advanceTimersByTimeAsync(2200)
    expect(activeDot()).toBe(1)
  })

  it('stands still while not running and starts again when running', async () => {
    const { w, activeDot } = carousel(false)
    // Three intervals, an odd number on purpose: with two banners an even count would return to
    // the same dot and hide unwanted turns.
    await vi.advanceTimersByTimeAsync(9000)
    expect(activeDot()).toBe(0)
    await w.setProps({ running: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(activeDot()).toBe(1)
    await w.setProps({ running: false })
    await vi.advanceTimersByTimeAsync(9000)
    expect(activeDot()).toBe(1)
  })

  it('hands the tapped banner to its parent, and a single banner neither turns nor shows dots', async () => {
    const { w } = carousel()
    // Slide index 2 carries the second banner, because one extra slide stands before the first.
    await w.findAll('.home-carousel__slide')[2]!.trigger('click')
    expect(w.emitted('tap')).toEqual([[carouselList[1]]])

    const one = carousel(true, carouselList.slice(0, 1))
    expect(one.w.findAll('.home-carousel__dot')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(6000)
    expect(one.shown()).toBe(carouselList[0]!.image)
  })
})
