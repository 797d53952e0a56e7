/*
 * Drives chooseImage through a real file input under jsdom, with three browser parts replaced: the
 * click that would open the chooser, the object URLs and the compressor. A test scripts the user's
 * answer first, then awaits chooseImage and looks at its result and at the input it created. The
 * file map and the pending chooser live in the module, so they outlast a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fileFromPath } from './media'

// The canvas redraw cannot run under jsdom: the stand-in halves the picture, or fails for a file named "bad".
vi.mock('compressorjs', () => ({
  default: class {
    /**
     * Calls back from inside the constructor. The halved blob has no name, so compressImage has to
     * wrap it in a File under the chosen picture's name.
     */
    constructor(file: File, opts: { success: (b: Blob) => void; error: (e: Error) => void }) {
      if (file.name.startsWith('bad')) opts.error(new Error('cannot draw'))
      else opts.success(new Blob([new Uint8Array(Math.ceil(file.size / 2))], { type: 'image/jpeg' }))
    }
  },
}))

const pic = (name: string, bytes = 1000, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type })

/** Answers the chooser that `chooseImage` opens, as the user would: with files, or by closing it. */
function answerChooser(files: File[] | 'cancel') {
  // Filled only when chooseImage clicks its input, so callers read it after the await.
  const seen: HTMLInputElement[] = []
  // Patched on the prototype because the input is created inside the module and cannot be reached
  // beforehand. A later call within a test replaces the answer.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      // An own property hides the prototype's files getter, since script cannot assign a plain
      // array to it.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

/**
 * Never reset: the module's map is keyed by path, so a repeated URL would overwrite the file of an
 * earlier picture.
 */
let n = 0
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage in the browser', () => {
  it('hands back the chosen pictures cut to the count, with paths that lead back to the files', async () => {
    // Three pictures against a count of 2: the input cannot enforce the limit, so chooseImage
    // keeps the first two.
    const inputs = answerChooser([pic('a.jpg'), pic('b.png', 10, 'image/png'), pic('c.jpg')])
    const r = await chooseImage({ count: 2, sourceType: ['album', 'camera'], sizeType: ['original'] })
    expect(r.status).toBe('ok')
    if (r.status !== 'ok') return
    expect(r.files.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    expect(fileFromPath(r.paths[1]!)?.name).toBe('b.png')
    expect(inputs[0]!.multiple).toBe(true)
    expect(inputs[0]!.hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // capture follows from the album being absent from the sources, multiple from a count above 1.
  it.each([
    { source: ['camera'] as const, count: 6, capture: true, multiple: true },
    { source: ['album'] as const, count: 1, capture: false, multiple: false },
  ])('$source with count $count: capture $capture, multiple $multiple', async ({ source, count, capture, multiple }) => {
    const inputs = answerChooser([pic('a.jpg')])
    await chooseImage({ count, sourceType: [...source] })
    expect(inputs[0]!.hasAttribute('capture')).toBe(capture)
    expect(inputs[0]!.multiple).toBe(multiple)
  })

  it('reports a closed chooser, and a choice of no pictures, as cancelled', async () => {
    answerChooser('cancel')
    expect(await chooseImage({})).toEqual({ status: 'cancelled' })
    // The text file is filtered out by its type, which leaves an empty list, the same outcome as a
    // closed chooser.
    answerChooser([new File(['x'], 'notes.txt', { type: 'text/plain' })])
    expect(await chooseImage({})).toEqual({ status: 'cancelled' })
  })

  it('compresses only when compressed size alone is asked for, and keeps a picture it cannot redraw', async () => {
    answerChooser([pic('a.jpg', 1000), pic('bad.jpg', 1000)])
    const small = await chooseImage({ sizeType: ['compressed'] })
    // Any status but ok makes the left side false, so the comparison fails instead of being
    // skipped.
    expect(small.status === 'ok' && small.files.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 500],
      ['bad.jpg', 1000],
    ])
    answerChooser([pic('a.jpg', 1000)])
    const either = await chooseImage({ sizeType: ['original', 'compressed'] })
    expect(either.status === 'ok' && either.files[0]!.size).toBe(1000)
  })

  it('settles an earlier call that its chooser can no longer answer as cancelled', async () => {
    // The click does nothing, so the first chooser stays open until the second call settles it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const first = chooseImage({})
    const second = chooseImage({})
    expect(await first).toEqual({ status: 'cancelled' })
    // The first input was removed when its call was settled, so this finds the second one.
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [pic('z.jpg')] })
    input.dispatchEvent(new Event('change'))
    expect((await second).status).toBe('ok')
  })
})
