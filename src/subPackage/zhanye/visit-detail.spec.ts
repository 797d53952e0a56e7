/*
 * Opens the visit detail page on a faked visit and checks its texts, photo preview, call link and
 * the life of its audio player. openDetail supplies the payload, mounts the page and fires "load";
 * it also hands back the page context, so that a test can fire "hide" and "unload" later. The fake
 * players do nothing by themselves: each logs the commands it gets, and the test fires the
 * matching events through the listeners the page registered. The players array is shared with the
 * mock and emptied before each test, so its length counts the players made in that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import VisitDetail from './visit-detail.vue'

const api = vi.hoisted(() => ({ getVisitDetailAPI: vi.fn() }))
vi.mock('@/api/zhanye', () => api)
const preview = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/preview', () => preview)

/** Players made by the page, each recording what it was told and letting the test fire its events. */
const players = vi.hoisted(() => [] as Array<Record<string, any>>)
vi.mock('@/platform/audioPlayer', () => ({
  createAudioPlayer: () => {
    const on: Record<string, () => void> = {}
    // Source and autoplay start at values the page has to change, so the later check for the
    // recording's address and false proves that the page set both.
    const p: Record<string, any> = {
      src: '',
      autoplay: true,
      calls: [] as string[],
      on,
      play: () => p.calls.push('play'),
      pause: () => p.calls.push('pause'),
      stop: () => p.calls.push('stop'),
      destroy: () => p.calls.push('destroy'),
      // A single slot per event: registering a second listener replaces the first.
      onPlay: (l: () => void) => (on.play = l),
      onPause: (l: () => void) => (on.pause = l),
      onStop: (l: () => void) => (on.stop = l),
      onEnded: (l: () => void) => (on.ended = l),
      // Wrapped so that a test can fire it without arguments like the other events, while the
      // page's listener still receives an error object.
      onError: (l: (e: unknown) => void) => (on.error = () => l({ errMsg: 'decode', errCode: 3 })),
    }
    players.push(p)
    return p
  },
}))

/**
 * Holds both shapes of photo entry, a plain address and an object with a url, and an empty
 * merchant_name to bring out the "-" placeholder.
 */
const full = {
  id: 3101,
  customer: {
    customer_name: '刘建华',
    phone: '13830000000',
    merchant_name: '',
    full_address: '广东省广州市天河区中山大道100号',
  },
  door_photos: ['http://files/a.jpg', { url: 'http://files/b.jpg' }],
  audio_record: 'http://files/img_1.mp3',
  salesman: { account: 'zhangwei' },
}

async function openDetail(payload: unknown, query: Record<string, string> = { id: '3101' }) {
  api.getVisitDetailAPI.mockResolvedValue(payload)
  const ctx = new PageContext(1, '/subPackage/zhanye/visit-detail', query)
  const wrapper = mount(VisitDetail, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.emit('load', query)
  await flushPromises()
  return { wrapper, ctx }
}

/**
 * Reads the status text and the play button's caption together, as the two have to change in step.
 */
const status = (w: Awaited<ReturnType<typeof openDetail>>['wrapper']) => [
  w.find('[data-test="audio-status"]').text(),
  w.find('.visit-detail__play').text(),
]

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array.
  players.length = 0
  // A reset drops the answer as well as the calls, since openDetail sets a new one; previewImage
  // is only cleared, so it goes on returning its resolved promise.
  api.getVisitDetailAPI.mockReset()
  preview.previewImage.mockClear()
})

describe('visit detail', () => {
  it('shows the customer with a call link, both kinds of photo entry with preview, and the salesman’s account', async () => {
    const { wrapper } = await openDetail(full)
    expect(api.getVisitDetailAPI).toHaveBeenCalledWith({ id: '3101' })
    const lines = wrapper.findAll('.visit-detail__line').map((l) => l.text())
    expect(lines).toEqual([
      '客户姓名刘建华',
      '电话13830000000',
      '名称-',
      '拜访地址广东省广州市天河区中山大道100号',
    ])
    expect(wrapper.find('[data-test="phone-row"]').attributes('href')).toBe('tel:13830000000')
    const photos = wrapper.findAll('[data-test="door-photo"]')
    expect(photos.map((p) => p.attributes('src'))).toEqual(['http://files/a.jpg', 'http://files/b.jpg'])
    // The second photo is the object entry: the preview gets its url among the plain addresses,
    // and current counts from zero, hence 1.
    await photos[1]!.trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith({
      urls: ['http://files/a.jpg', 'http://files/b.jpg'],
      current: 1,
    })
    expect(wrapper.find('.visit-detail__salesman').text()).toBe('zhangwei')
  })

  it('plays, pauses and stops one player made on the first tap; the end and errors return to "已暂停"', async () => {
    const { wrapper } = await openDetail(full)
    // Opening the page makes no player, even though the visit has a recording.
    expect(players).toHaveLength(0)
    expect(status(wrapper)).toEqual(['已暂停', '播放录音'])
    await wrapper.find('.visit-detail__play').trigger('click')
    const player = players[0]!
    expect([player.src, player.autoplay, player.calls]).toEqual(['http://files/img_1.mp3', false, ['play']])
    // The fake's play() only logs the call, so the event that reports playback has to be fired
    // here.
    player.on.play!()
    await flushPromises()
    expect(status(wrapper)).toEqual(['播放中', '暂停'])
    await wrapper.find('.visit-detail__play').trigger('click')
    expect(player.calls.at(-1)).toBe('pause')
    player.on.pause!()
    await flushPromises()
    expect(status(wrapper)).toEqual(['已暂停', '播放录音'])
    // Playback is reported anew in each round, so each of the three events has to bring the status
    // back by itself.
    for (const end of ['ended', 'error', 'stop']) {
      player.on.play!()
      await flushPromises()
      player.on[end]!()
      await flushPromises()
      expect(status(wrapper)).toEqual(['已暂停', '播放录音'])
    }
    await wrapper.find('.visit-detail__stop').trigger('click')
    expect(player.calls.at(-1)).toBe('stop')
    expect(players).toHaveLength(1)
  })

  it('hiding the page stops and lets go of the player; the next tap plays from a new one', async () => {
    const { wrapper, ctx } = await openDetail(full)
    await wrapper.find('.visit-detail__play').trigger('click')
    players[0]!.on.play!()
    await flushPromises()
    ctx.emit('hide')
    await flushPromises()
    // The order matters as much as the calls: the player is stopped before it is destroyed.
    expect(players[0]!.calls).toEqual(['play', 'stop', 'destroy'])
    expect(status(wrapper)).toEqual(['已暂停', '播放录音'])
    await wrapper.find('.visit-detail__play').trigger('click')
    expect(players).toHaveLength(2)
    expect(players[1]!.calls).toEqual(['play'])
    // Leaving the page lets go of the player too, here one that was told to play but never
    // reported that it had started.
    ctx.emit('unload')
    expect(players[1]!.calls).toEqual(['play', 'stop', 'destroy'])
  })

  it('a visit without customer, photos, recording or salesman shows the labels without values and no such cards', async () => {
    const { wrapper } = await openDetail({ id: 3004, door_photos: [], audio_record: '' })
    // Without a customer the labels stand bare and the phone row is gone; a customer with an empty
    // name, as in the next test, gets "-" instead.
    expect(wrapper.findAll('.visit-detail__line').map((l) => l.text())).toEqual([
      '客户姓名',
      '名称',
      '拜访地址',
    ])
    expect(wrapper.find('[data-test="phone-row"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('门头图片')
    expect(wrapper.text()).not.toContain('录音')
    expect(wrapper.find('.visit-detail__salesman').text()).toBe('')
  })

  it('a customer without a phone keeps the row but no call', async () => {
    // The customer has to come after the spread to replace the full one; it has no phone member at
    // all.
    const { wrapper } = await openDetail({ ...full, customer: { customer_name: '' } })
    // Also proves that the row is there, since asking a missing element for its attributes would
    // throw.
    expect(wrapper.find('[data-test="phone-row"]').attributes('href')).toBeUndefined()
    expect(wrapper.findAll('.visit-detail__line').map((l) => l.text())[0]).toBe('客户姓名-')
  })
})
