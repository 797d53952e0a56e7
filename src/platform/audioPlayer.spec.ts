/*
 * Drives the audio player over a fake element and records each reported event as a word in one
 * list, so wrong order and duplicates both show. The fake changes its state at once but sends its
 * media events from queued tasks, so the tests wait a tick after a command before they read the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { createAudioPlayer } from './audioPlayer'

/** An element that behaves like `<audio>`: media events come later, as queued tasks. */
class FakeAudio extends EventTarget {
  paused = true
  ended = false
  currentTime = 0
  duration = NaN
  src = ''
  autoplay = false
  preload = ''
  error: { code: number; message: string } | null = null
  refuse: Error | null = null
  loads = 0
  later(type: string) {
    // Zero timeouts fire in the order they were queued, so a broken start delivers play before
    // error.
    setTimeout(() => this.dispatchEvent(new Event(type)), 0)
  }
  broken = 0
  play() {
    // A refusal sends no event and sets no media error, which leaves the rejection as the player's
    // only sign; it reports that as -1.
    if (this.refuse) return Promise.reject(this.refuse)
    if (this.broken) {
      // As a browser does with a source it cannot play: play, then the media error, and play() rejects.
      this.paused = false
      this.later('play')
      // Set before play() rejects: the player's rejection handler sees it and leaves the report to
      // the error event. Without it the list would hold error -1 as well as error 3.
      this.error = { code: this.broken, message: '' }
      this.later('error')
      return Promise.reject(Object.assign(new Error('no supported source'), { name: 'NotSupportedError' }))
    }
    this.paused = false
    this.ended = false
    this.later('play')
    return Promise.resolve()
  }
  pause() {
    if (this.paused) return
    this.paused = true
    this.later('pause')
  }
  finish() {
    // Both flags are set before the pause event arrives, so the player finds ended true, drops
    // that pause and reports only the end.
    this.paused = true
    this.ended = true
    this.later('pause')
    this.later('ended')
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  load() {
    this.loads++
  }
}

const tick = () => new Promise((r) => setTimeout(r, 5))

function player() {
  const el = new FakeAudio()
  const p = createAudioPlayer(el as unknown as HTMLAudioElement)
  const seen: string[] = []
  p.onPlay(() => seen.push('play'))
  p.onPause(() => seen.push('pause'))
  p.onStop(() => seen.push('stop'))
  p.onEnded(() => seen.push('ended'))
  p.onError((e) => seen.push(`error ${e.errCode}`))
  p.src = 'http://files/a.mp3'
  return { el, p, seen }
}

describe('audio player', () => {
  it('reports play, pause, stop and the end, each as itself', async () => {
    const { el, p, seen } = player()
    p.play()
    await tick()
    p.pause()
    await tick()
    p.play()
    await tick()
    // A position other than 0 makes the rewind by stop() visible.
    el.currentTime = 2.5
    p.stop()
    await tick()
    expect(el.currentTime).toBe(0)
    p.play()
    await tick()
    el.finish()
    await tick()
    // A stop is not also a pause, and the end is not a pause.
    expect(seen).toEqual(['play', 'pause', 'play', 'stop', 'play', 'ended'])
  })

  it.each([
    ['a source the browser cannot decode', (el: FakeAudio) => (el.broken = 3), ['play', 'error 3']],
    [
      'a refused play()',
      (el: FakeAudio) => (el.refuse = Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      ['error -1'],
    ],
  ])('%s is one error; a new play tries again', async (_name, breakIt, expected) => {
    const { el, p, seen } = player()
    breakIt(el)
    p.play()
    await tick()
    expect(seen).toEqual(expected)
    Object.assign(el, { refuse: null, broken: 0, error: null, paused: true })
    p.play()
    await tick()
    expect(seen).toEqual([...expected, 'play'])
  })

  it('destroyed, it lets go of the source and reports nothing more', async () => {
    const { el, p, seen } = player()
    p.play()
    await tick()
    p.destroy()
    await tick()
    expect([el.paused, el.src, el.loads]).toEqual([true, '', 1])
    p.play()
    el.finish()
    await tick()
    expect(seen).toEqual(['play'])
  })

  it('every live player is destroyed when the document is hidden away', async () => {
    const { el, p } = player()
    p.play()
    await tick()
    // No tick is needed here, because the pagehide listener destroys the players while the event
    // is being dispatched.
    window.dispatchEvent(new Event('pagehide'))
    expect([el.paused, el.src]).toEqual([true, ''])
  })
})
