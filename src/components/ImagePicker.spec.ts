import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ImagePicker from './ImagePicker.vue'
import { setChooseImageFake, type ChooseImageOptions, type ChooseImageResult } from '@/platform/media'

const previewImage = vi.fn()
vi.mock('@/platform/preview', () => ({ previewImage: (o: unknown) => previewImage(o) }))
const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), showToast: (o: unknown) => showToast(o) }))

/** Scripts the picture choice: every call answers the given paths (cut by nothing, so the grid must cut). */
function choiceOf(paths: string[] | 'cancelled') {
  const calls: Required<ChooseImageOptions>[] = []
  setChooseImageFake((opts) => {
    calls.push(opts)
    if (paths === 'cancelled') return { status: 'cancelled' }
    return { status: 'ok', paths, files: [] } as ChooseImageResult
  })
  return calls
}

/** Mounts the grid bound to a ref, as a form page would with v-model. */
function mountGrid(start: string[], props: Record<string, unknown> = {}) {
  const list = ref<string[]>([...start])
  const Host = defineComponent({
    setup: () => () =>
      h(ImagePicker, { modelValue: list.value, 'onUpdate:modelValue': (v: string[]) => (list.value = v), ...props }),
  })
  const wrapper = mount(Host)
  const tap = async (sel: string, i = 0) => {
    await wrapper.findAll(`[data-test="${sel}"]`)[i]!.trigger('click')
    await flushPromises()
  }
  return { wrapper, list, tap, hasAdd: () => wrapper.find('[data-test="image-add"]').exists() }
}

/** An upload whose finishing the test controls: resolve(path, url) or reject(path). */
function controlledUpload() {
  const started: { path: string; at: number }[] = []
  const waiting = new Map<string, { resolve: (u: unknown) => void; reject: (e: unknown) => void }>()
  const upload = (path: string) => {
    started.push({ path, at: Date.now() })
    return new Promise<string>((resolve, reject) => waiting.set(path, { resolve: resolve as never, reject }))
  }
  return {
    upload,
    started,
    finish: async (path: string, url?: unknown) => {
      waiting.get(path)!.resolve(url)
      await flushPromises()
    },
    fail: async (path: string) => {
      waiting.get(path)!.reject(new Error('storage said no'))
      await flushPromises()
    },
  }
}

beforeEach(() => {
  previewImage.mockClear()
  showToast.mockClear()
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  setChooseImageFake(null)
  vi.useRealTimers()
})

describe('ImagePicker uploads', () => {
  it('starts the uploads of one choice 100 ms apart and appends URLs in the order they finish', async () => {
    choiceOf(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    const up = controlledUpload()
    const { list, tap } = mountGrid([], { upload: up.upload })
    await tap('image-add')
    expect(up.started.map((s) => s.path)).toEqual(['a.jpg'])
    await vi.advanceTimersByTimeAsync(300)
    expect(up.started).toEqual([
      { path: 'a.jpg', at: 0 },
      { path: 'b.jpg', at: 100 },
      { path: 'c.jpg', at: 200 },
      { path: 'd.jpg', at: 300 },
    ])
    await up.finish('c.jpg', 'https://cdn/c')
    await up.finish('a.jpg', 'https://cdn/a')
    await up.fail('b.jpg')
    await up.finish('d.jpg', 'https://cdn/d')
    expect(list.value).toEqual(['https://cdn/c', 'https://cdn/a', 'https://cdn/d'])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('treats an upload result without an address as a failure, not as a picture', async () => {
    choiceOf(['a.jpg'])
    const up = controlledUpload()
    const { list, tap } = mountGrid(['https://cdn/old'], { upload: up.upload })
    await tap('image-add')
    await up.finish('a.jpg', undefined)
    expect(list.value).toEqual(['https://cdn/old'])
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('skips a result without an address silently when asked to, and goes on with the next', async () => {
    choiceOf(['a.jpg', 'b.jpg'])
    const up = controlledUpload()
    const { list, tap } = mountGrid([], { upload: up.upload, uploadOrder: 'sequential', noUrl: 'skip' })
    await tap('image-add')
    await up.finish('a.jpg', '')
    await up.finish('b.jpg', 'https://cdn/b')
    expect(list.value).toEqual(['https://cdn/b'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('uploads one after another in sequential order and drops the rest after a failure', async () => {
    choiceOf(['a.jpg', 'b.jpg', 'c.jpg'])
    const up = controlledUpload()
    const { list, tap } = mountGrid([], { upload: up.upload, uploadOrder: 'sequential', max: 6 })
    await tap('image-add')
    await vi.advanceTimersByTimeAsync(1000)
    expect(up.started.map((s) => s.path)).toEqual(['a.jpg'])
    await up.finish('a.jpg', 'https://cdn/a')
    expect(up.started.map((s) => s.path)).toEqual(['a.jpg', 'b.jpg'])
    await up.fail('b.jpg')
    await vi.advanceTimersByTimeAsync(1000)
    expect(up.started).toHaveLength(2)
    expect(list.value).toEqual(['https://cdn/a'])
  })

  it('cancels uploads not yet started when the grid goes away', async () => {
    choiceOf(['a.jpg', 'b.jpg'])
    const up = controlledUpload()
    const { wrapper, tap } = mountGrid([], { upload: up.upload })
    await tap('image-add')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(up.started.map((s) => s.path)).toEqual(['a.jpg'])
  })
})

describe('ImagePicker cap and choice', () => {
  it.each([
    { held: 0, max: 9, asked: 9 },
    { held: 8, max: 9, asked: 1 },
    { held: 4, max: 6, asked: 2 },
  ])('holding $held of $max asks for $asked', async ({ held, max, asked }) => {
    const calls = choiceOf(['x.jpg'])
    const { tap } = mountGrid(Array.from({ length: held }, (_, i) => `p${i}`), { max })
    await tap('image-add')
    expect(calls[0]).toMatchObject({ count: asked, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  it('hides the add tile at the cap and brings it back after a delete', async () => {
    const { list, tap, hasAdd } = mountGrid(['p0', 'p1', 'p2'], { max: 3 })
    expect(hasAdd()).toBe(false)
    await tap('image-delete', 1)
    expect(list.value).toEqual(['p0', 'p2'])
    expect(hasAdd()).toBe(true)
  })

  it('keeps the add tile at the cap in toast mode and answers a tap with the cap text', async () => {
    const calls = choiceOf(['x.jpg'])
    const { tap, hasAdd } = mountGrid(['p0', 'p1'], { max: 2, atCap: 'toast' })
    expect(hasAdd()).toBe(true)
    await tap('image-add')
    expect(showToast).toHaveBeenCalledWith({ title: '最多上传2张', icon: 'none' })
    expect(calls).toHaveLength(0)
  })

  it('without an uploader appends the local paths, cut to the places left', async () => {
    choiceOf(['x.jpg', 'y.jpg', 'z.jpg'])
    const { list, tap } = mountGrid(['p0'], { max: 3 })
    await tap('image-add')
    expect(list.value).toEqual(['p0', 'x.jpg', 'y.jpg'])
  })

  it('counts uploads still running against the cap', async () => {
    const calls = choiceOf(['a.jpg', 'b.jpg'])
    const up = controlledUpload()
    const { tap } = mountGrid([], { upload: up.upload, max: 3 })
    await tap('image-add')
    await vi.advanceTimersByTimeAsync(100)
    await tap('image-add')
    expect(calls.map((c) => c.count)).toEqual([3, 1])
  })

  it('passes camera-only and original size through, and stops when the permission step refuses', async () => {
    const calls = choiceOf(['a.jpg'])
    let allow = false
    const { tap } = mountGrid([], { sourceType: ['camera'], compressed: false, beforeChoose: async () => allow })
    await tap('image-add')
    expect(calls).toHaveLength(0)
    allow = true
    await tap('image-add')
    expect(calls[0]).toMatchObject({ sourceType: ['camera'], sizeType: ['original', 'compressed'] })
  })

  it('shows the choice-failure text only when the host asks for one', async () => {
    choiceOf('cancelled')
    await mountGrid([]).tap('image-add')
    expect(showToast).not.toHaveBeenCalled()
    await mountGrid([], { chooseFailText: '拍照失败或未授权' }).tap('image-add')
    expect(showToast).toHaveBeenCalledWith({ title: '拍照失败或未授权', icon: 'none' })
  })
})

describe('ImagePicker preview', () => {
  it.each([
    { preview: 'all', expected: { urls: ['u0', 'u1', 'u2'], current: 1 } },
    { preview: 'single', expected: { urls: ['u1'], current: 0 } },
  ])('$preview preview of the second picture', async ({ preview, expected }) => {
    await mountGrid(['u0', 'u1', 'u2'], { preview }).tap('image-item', 1)
    expect(previewImage).toHaveBeenCalledWith(expected)
  })

  it('opens nothing with preview off, and a delete mark never previews', async () => {
    const g = mountGrid(['u0', 'u1'], { preview: 'none' })
    await g.tap('image-item', 0)
    const h2 = mountGrid(['u0', 'u1'])
    await h2.tap('image-delete', 0)
    await nextTick()
    expect(previewImage).not.toHaveBeenCalled()
    expect(h2.list.value).toEqual(['u1'])
  })
})
