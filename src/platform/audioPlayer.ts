/**
 * The audio player: one `<audio>` element (not in the page) behind the phone-style interface of a source,
 * play / pause / stop / destroy and the play, pause, stop, ended and error events. A player that is destroyed
 * lets go of its element and the download behind it; every player still alive is destroyed when the browser
 * leaves or hides the app's document (pagehide), so no sound goes on behind a closed app.
 */

export interface AudioPlayerError {
  errMsg: string
  /** The media error code (1 aborted, 2 network, 3 decode, 4 unsupported), or -1 for a refused play(). */
  errCode: number
}

type Events = {
  play: () => void
  pause: () => void
  stop: () => void
  ended: () => void
  error: (e: AudioPlayerError) => void
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  readonly paused: boolean
  /** Seconds; 0 until known. */
  readonly duration: number
  readonly currentTime: number
  play(): void
  pause(): void
  /** Pauses and rewinds to the start. */
  stop(): void
  destroy(): void
  onPlay(listener: Events['play']): void
  onPause(listener: Events['pause']): void
  onStop(listener: Events['stop']): void
  onEnded(listener: Events['ended']): void
  onError(listener: Events['error']): void
}

const alive = new Set<AudioPlayer>()
let pageHideHooked = false

function hookPageHide() {
  if (pageHideHooked || typeof window === 'undefined') return
  pageHideHooked = true
  window.addEventListener('pagehide', () => {
    for (const p of [...alive]) p.destroy()
  })
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'playback aborted',
  2: 'network error',
  3: 'the file could not be decoded',
  4: 'the source is not supported',
}

/** Makes a player; `element` is for tests (a fresh `<audio>` by default). */
export function createAudioPlayer(element?: HTMLAudioElement): AudioPlayer {
  const audio = element ?? new Audio()
  audio.preload = 'auto'
  const listeners: { [K in keyof Events]: Events[K][] } = {
    play: [],
    pause: [],
    stop: [],
    ended: [],
    error: [],
  }
  let destroyed = false
  let src = ''

  function emit<K extends keyof Events>(name: K, ...args: Parameters<Events[K]>) {
    for (const l of [...listeners[name]]) {
      try {
        ;(l as (...a: Parameters<Events[K]>) => void)(...args)
      } catch (e) {
        console.error(`[audio player] ${name} listener failed`, e)
      }
    }
  }

  const onPlaying = () => emit('play')
  let swallowPause = false
  const onPause = () => {
    if (swallowPause) {
      swallowPause = false
      return
    }
    // The element pauses by itself at the end; that is reported as ended, not as a pause.
    if (!audio.ended) emit('pause')
  }
  const onEnded = () => emit('ended')
  const onError = () => {
    const code = audio.error?.code ?? 0
    emit('error', { errMsg: audio.error?.message || MEDIA_ERRORS[code] || 'playback failed', errCode: code })
  }
  audio.addEventListener('play', onPlaying)
  audio.addEventListener('pause', onPause)
  audio.addEventListener('ended', onEnded)
  audio.addEventListener('error', onError)

  const player: AudioPlayer = {
    get src() {
      return src
    },
    set src(value: string) {
      if (destroyed) return
      src = value ?? ''
      audio.src = src
    },
    get autoplay() {
      return audio.autoplay
    },
    set autoplay(value: boolean) {
      audio.autoplay = !!value
    },
    get paused() {
      return audio.paused
    },
    get duration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get currentTime() {
      return audio.currentTime || 0
    },
    play() {
      if (destroyed) return
      if (!src) {
        emit('error', { errMsg: 'no source to play', errCode: 4 })
        return
      }
      let started: Promise<void> | undefined
      try {
        started = audio.play()
      } catch (e) {
        emit('error', { errMsg: (e as Error)?.message ?? String(e), errCode: -1 })
        return
      }
      // A refused or broken source rejects play(); a load error also fires the element's own error event.
      started?.catch((e: DOMException) => {
        if (destroyed || e?.name === 'AbortError') return
        if (!audio.error) emit('error', { errMsg: e?.message ?? String(e), errCode: -1 })
      })
    },
    pause() {
      if (destroyed || audio.paused) return
      audio.pause()
    },
    stop() {
      if (destroyed) return
      // The element reports this pause later, as an event; a stop reports itself as a stop instead.
      if (!audio.paused) swallowPause = true
      audio.pause()
      try {
        audio.currentTime = 0
      } catch {
        /* not seekable yet */
      }
      emit('stop')
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      alive.delete(player)
      audio.removeEventListener('play', onPlaying)
      audio.removeEventListener('pause', onPause)
      audio.removeEventListener('ended', onEnded)
      audio.removeEventListener('error', onError)
      try {
        audio.pause()
        audio.removeAttribute('src')
        audio.load()
      } catch {
        /* already gone */
      }
      for (const k of Object.keys(listeners) as (keyof Events)[]) listeners[k].length = 0
    },
    onPlay: (l) => void listeners.play.push(l),
    onPause: (l) => void listeners.pause.push(l),
    onStop: (l) => void listeners.stop.push(l),
    onEnded: (l) => void listeners.ended.push(l),
    onError: (l) => void listeners.error.push(l),
  }
  alive.add(player)
  hookPageHide()
  return player
}
