/**
 * Visits as a salesman records them: door photos from the camera (real picture files), a place chosen at the
 * door with the context's geolocation, the 100 m check, the audio note recorded from Chromium's fake
 * microphone and encoded as MP3, and the visit read back in the records with its photos and a recording that
 * plays. The microphone is granted or refused by the context's permissions.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, fakesAtStart, modal, pageOf, received, toast } from './probe'

// At a shop front in Guangzhou (WGS-84, as the browser reports it), and 60 m and 150 m north of it.
const DOOR = { latitude: 23.1291, longitude: 113.2644 }
/**
 * Metres divided by the earth's radius give an angle in radians, then degrees: 150 m is about
 * 0.00135° and 60 m about 0.00054°. Moving due north leaves the longitude alone, so no correction
 * for latitude is needed.
 */
const metresNorth = (m: number) => ({
  latitude: DOOR.latitude + (m / 6371000) * (180 / Math.PI),
  longitude: DOOR.longitude,
})

/**
 * Resolved against the working directory, so the tests have to be started from the project root or
 * the read fails before any test runs.
 */
const PHOTO_A = readFileSync(path.resolve('public/static/image/newImage/banner3.jpg'))
const PHOTO_B = readFileSync(path.resolve('public/static/image/newImage/banner4.jpg'))

/**
 * Bare routes without a query, because they are compared with topRoute and used to find pages.
 * Tests that need parameters append them when opening.
 */
const ADD = '/subPackage/zhanye/visit-add'
const AUDIO = '/subPackage/zhanye/visit-audio'
const LIST = '/subPackage/zhanye/index'

const sessions = appSessions({ mediaPrompt: 'context' })

/**
 * Each session starts at the door. The microphone is granted unless the caller says false
 * outright; leaving the option out counts as a grant.
 */
function open(options: { path: string; microphone?: boolean }) {
  return sessions.open(options.path, {
    geolocation: DOOR,
    permissions: options.microphone === false ? ['geolocation'] : ['geolocation', 'microphone'],
  })
}

/** Waits for a toast; uploads and the server may take a moment before it comes. */
const seeToast = (page: Page, text: string) =>
  toast(page, text).waitFor({ timeout: 8000 })

/**
 * Waits until the dialog is gone, so the caller's next click can't land on it or its overlay.
 */
async function closeModal(page: Page) {
  await modal(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => modal(page).isVisible()).toBe(false)
}

/** Takes one photo with the camera tile; resolves once its thumbnail is the uploaded picture. */
async function takePhoto(page: Page, file: Buffer, name: string, count: number) {
  // count is the total expected after this photo, not the number taken now, so a second call
  // passes 2.
  const entry = pageOf(page, ADD)
  // Listening starts before the click and is awaited after it, so a chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser')
  await entry.locator('[data-test="image-add"]').click()
  const fc = await chooser
  // Several files are allowed while more than one place is free, so this helper suits the first
  // five photos; for the sixth the chooser takes a single file.
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles({ name, mimeType: 'image/jpeg', buffer: file })
  await expect.poll(() => entry.locator('[data-test="image-item"] img').count()).toBe(count)
}

/** Chooses the current position as the place, naming it. */
async function choosePlace(page: Page, name: string, address: string) {
  // Fills in the chooser but leaves it open and returns it, so the caller can take a picture of it
  // or confirm. Waiting for the coordinates makes sure that a position has been found before the
  // place is named. The address may be empty.
  await pageOf(page, ADD).locator('[data-test="place-row"]').click()
  const chooser = page.locator('.tm-place')
  await chooser.locator('[data-test="place-coords"]').waitFor()
  await chooser.locator('input').nth(0).fill(name)
  await chooser.locator('input').nth(1).fill(address)
  return chooser
}

async function refreshPosition(page: Page, at: { latitude: number; longitude: number }, app: AppSession) {
  // The new position must be set before the button is pressed, or the refresh reads the old one
  // and the distance check judges the wrong spot.
  await app.context.setGeolocation(at)
  await pageOf(page, ADD).locator('.visit-add__refresh').click()
  // The refresh is silent; give the position request its turn.
  await page.waitForTimeout(300)
}

/**
 * The click gives the hidden field the focus and the keys then go to whatever has it, so a test
 * can carry on typing with the keyboard alone.
 */
async function typeCode(page: Page, code: string) {
  await pageOf(page, AUDIO).locator('.visit-code').click()
  await page.keyboard.type(code)
}

/**
 * One entry for each of the six boxes, an empty string where no digit stands yet. It is read at
 * once, without waiting.
 */
const boxes = (page: Page) => pageOf(page, AUDIO).locator('[data-test="code-box"]').allTextContents()

describe('visit entry and audio note', () => {
  it('records a visit end to end: two door photos, a place within 100 m, the audio note, then plays it back', async () => {
    const app = await open({ path: LIST })
    const { page } = app
    // Every <audio> that starts playing is kept where the test can read its length.
    await app.context.addInitScript(() => {
      // The list lives on the window, so it survives changes of route within the document but
      // starts empty after a reload.
      const w = window as unknown as { __played: HTMLMediaElement[] }
      w.__played = []
      // The browser's own play is kept before it is replaced and then called with the element as
      // this; a bare call would throw, and without any call nothing would sound.
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Playing the same element again after a pause adds no second entry, so the last entry is
        // the element that most recently started for the first time.
        if (!w.__played.includes(this)) w.__played.push(this)
        return play.call(this)
      }
    })
    // The hook applies to documents loaded after it was added, so the list page has to load once
    // more.
    await page.reload()
    const firstCard = pageOf(page, LIST).locator('.zy-card').first()
    await firstCard.waitFor()
    // Taken from the list instead of being written down, then looked for in the entry form and
    // again in the visit records.
    const customerName = (await firstCard.locator('.zy-card__name').textContent())!.trim()
    await firstCard.locator('.zy-card__action--visit').click()
    await expect.poll(() => topRoute(page)).toBe(ADD)

    const entry = pageOf(page, ADD)
    await expect
      .poll(() => entry.locator('.visit-customer').textContent())
      .toContain(`客户姓名：${customerName}`)
    await expect.poll(() => entry.locator('.visit-add__place-value').textContent()).toContain('请选择')

    await takePhoto(page, PHOTO_A, 'door-1.jpg', 1)
    await takePhoto(page, PHOTO_B, 'door-2.jpg', 2)
    // The addresses are read off the page so that the submitted door_photos can be compared with
    // exactly what the salesman saw.
    const thumbs = await entry
      .locator('[data-test="image-item"] img')
      .evaluateAll((els) =>
        els.map((e) => ({ src: (e as HTMLImageElement).src, w: (e as HTMLImageElement).naturalWidth })),
      )
    // The thumbnails must come from the server's stored files; a local preview address would mean
    // that the upload had not been taken up.
    expect(
      thumbs.every((t) => t.src.startsWith(app.standIn.url + '/files/img_') && t.src.endsWith('.jpg')),
    ).toBe(true)

    const chooser = await choosePlace(page, '鲜果坊', '广州市天河区中山大道100号')
    await screenshot(page, 'visit-place-chooser')
    await chooser.locator('.tm-place__confirm').click()
    // A count of zero means that the chooser has left the document, not merely been hidden.
    await expect.poll(() => page.locator('.tm-place').count()).toBe(0)
    await expect
      .poll(() => entry.locator('.visit-add__place-value').textContent())
      .toContain('广州市天河区中山大道100号')

    // He steps 60 m away and refreshes: still within the limit.
    await refreshPosition(page, metresNorth(60), app)
    await screenshot(page, 'visit-entry')
    const next = entry.locator('.visit-add__next')
    // Two quick clicks stand for an impatient double tap; the single record expected below shows
    // that the second one was ignored.
    await next.dblclick()
    await seeToast(page, '提交成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(AUDIO)

    const created = await received(app, '/api/employee/customer/dev/addVisitRecord')
    expect(created).toHaveLength(1)
    const body = created[0]!.body
    // Keys keep the order in which they were written, so this fixes the order of the fields as
    // well as their names: a new, missing or moved field fails it.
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
    // Order counts too: the photos are sent in the order in which they were taken.
    expect(body.door_photos).toEqual(thumbs.map((t) => t.src))
    // When an address was typed it is sent as the location, and the name 鲜果坊 is not. The
    // customer's id travels as a string.
    expect(body).toMatchObject({
      location: '广州市天河区中山大道100号',
      customer_id: '2001',
      visitContent: '',
    })
    // GCJ-02: the browser's WGS-84 position moved by the datum shift of mainland maps (some hundred metres).
    expect(Math.abs(body.latitude - DOOR.latitude)).toBeGreaterThan(0.001)
    // A thousandth of a degree is about 111 m of latitude and about 102 m of longitude here. The
    // 60 m step north is just 0.00054°, so it could not pass this limit without the datum shift.
    expect(Math.abs(body.longitude - DOOR.longitude)).toBeGreaterThan(0.001)

    // The audio page replaced the entry: recording runs and the clock counts.
    const audio = pageOf(page, AUDIO)
    // If the address holds no visit_id the match is undefined and String turns it into the word
    // 'undefined', which the next line rules out.
    const visitId = String((await page.evaluate(() => location.hash)).match(/visit_id=([^&]+)/)?.[1])
    expect(visitId).not.toBe('undefined')
    // Waiting for the third second also sets the least length of the recording, on which the
    // duration check further down relies.
    await expect
      .poll(() => audio.locator('[data-test="clock"]').textContent(), { timeout: 6000 })
      .toBe('00:03')
    await expect.poll(() => audio.locator('.visit-audio__code').textContent()).toBe('527194')
    // Recording alone is not enough: the button stays locked until the code shown on the page has
    // been typed in.
    expect(await audio.locator('.visit-audio__finish').isDisabled()).toBe(true)
    await typeCode(page, '5271')
    await screenshot(page, 'visit-audio-typing')
    expect(await boxes(page)).toEqual(['5', '2', '7', '1', '', ''])
    await page.keyboard.type('94')
    // The sixth digit settles it without a button: the code field disappears and finishing is
    // unlocked.
    await expect.poll(() => audio.locator('.visit-code').count()).toBe(0)
    await screenshot(page, 'visit-audio-ready')
    const finish = audio.locator('.visit-audio__finish')
    expect(await finish.isDisabled()).toBe(false)
    // A double tap: one upload, one update.
    await finish.dblclick()
    await seeToast(page, '提交成功')
    await expect.poll(() => topRoute(page)).toBe(LIST)

    const updates = await received(app, '/api/employee/customer/dev/updateVisitAudioRecord')
    expect(updates).toHaveLength(1)
    const update = updates[0]!.body
    // Ties the note to the visit just created: the id in the page's address is the one sent with
    // the recording.
    expect(update.visit_id).toBe(visitId)
    expect(update.duration).toBeGreaterThanOrEqual(3)
    // The recording gets the same img_ prefix as the photos; the ending tells them apart.
    expect(update.audio_record).toMatch(
      new RegExp(`^${app.standIn.url}/files/img_\\d{8}_\\d{6}_[0-9a-f]{1,10}\\.mp3$`),
    )

    // The stored file is MP3: MPEG-2 layer III frames at 96 kbit/s, 16 kHz, mono.
    const file = await fetch(update.audio_record)
    expect(file.headers.get('content-type')).toBe('audio/mpeg')
    const bytes = Buffer.from(await file.arrayBuffer())
    // Eight set bits open the frame's sync mark. The next byte, 0xf3 or 1111 0011, finishes it and
    // then holds 10 for MPEG-2, 01 for layer III and 1 for no checksum.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1]).toBe(0xf3)
    // The upper four bits are an index, not a rate: 10 stands for 96 kbit/s in MPEG-2 layer III.
    // The two bits read next hold 2, which is 16 kHz, and the top two bits of the fourth byte hold
    // 3, a single channel.
    expect(bytes[2]! >> 4).toBe(0xa)
    expect((bytes[2]! >> 2) & 0x3).toBe(0x2)
    expect(bytes[3]! >> 6).toBe(0x3)
    // 96 kbit/s is 12000 bytes a second.
    expect(bytes.length).toBeGreaterThan(12000 * (update.duration - 1))

    // The records of that customer: the new visit first, its detail with both photos and a playable note.
    await firstCard.locator('.zy-card__action--record').click()
    const records = pageOf(page, '/subPackage/zhanye/visit-record')
    const rows = records.locator('[data-test="visit-row"]')
    await expect.poll(() => rows.count()).toBe(4)
    await page.locator('.tm-toast').waitFor({ state: 'hidden', timeout: 4000 })
    await screenshot(page, 'visit-records')
    // Searching the place typed at the door finds this visit alone.
    const search = records.locator('.visit-record__search input')
    // The filter is applied on Enter, so filling the field alone would leave all four rows.
    await search.fill('100号')
    await search.press('Enter')
    await expect.poll(() => rows.count()).toBe(1)
    const firstRow = rows.first()
    expect(await firstRow.textContent()).toContain(`客户名称：${customerName}`)
    await firstRow.click()
    const detail = pageOf(page, '/subPackage/zhanye/visit-detail')
    await expect.poll(() => detail.locator('[data-test="door-photo"]').count()).toBe(2)
    // A broken picture still counts as an element but has no natural width, so this shows that
    // both files were really fetched and decoded.
    await expect
      .poll(() =>
        detail
          .locator('[data-test="door-photo"]')
          .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true])
    expect(await detail.locator('[data-test="phone-row"]').getAttribute('href')).toMatch(/^tel:\d+$/)

    await detail.locator('.visit-detail__play').click()
    await expect.poll(() => detail.locator('[data-test="audio-status"]').textContent()).toBe('播放中')
    expect(await detail.locator('.visit-detail__play').textContent()).toContain('暂停')
    await screenshot(page, 'visit-detail-playing')
    // Returns plain numbers and flags, because an element can't be handed from the page to the
    // test. It needs something to have been played first; with an empty list it throws.
    const playing = () =>
      page.evaluate(() => {
        const a = (window as unknown as { __played: HTMLMediaElement[] }).__played.at(-1)!
        return { duration: a.duration, time: a.currentTime, paused: a.paused }
      })
    // Time moving forward proves playback itself; the status text could change without a sound
    // being decoded.
    await expect.poll(async () => (await playing()).time, { timeout: 5000 }).toBeGreaterThan(0.5)
    // Allows one second of difference between the length reported at upload and the length of the
    // file, so a reported 3 needs more than 2.
    expect((await playing()).duration).toBeGreaterThan(update.duration - 1)

    await detail.locator('.visit-detail__play').click()
    await expect.poll(() => detail.locator('[data-test="audio-status"]').textContent()).toBe('已暂停')
    await detail.locator('.visit-detail__play').click()
    await expect.poll(() => detail.locator('[data-test="audio-status"]').textContent()).toBe('播放中')
    await detail.locator('.visit-detail__stop').click()
    await expect.poll(() => detail.locator('[data-test="audio-status"]').textContent()).toBe('已暂停')
    // Stopping shows the same status as pausing, so the return to 0 is what tells the two apart.
    expect(await playing()).toMatchObject({ time: 0, paused: true })

    // Leaving while it plays stops it.
    await detail.locator('.visit-detail__play').click()
    await expect.poll(() => detail.locator('[data-test="audio-status"]').textContent()).toBe('播放中')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/zhanye/visit-record')
    // The list on the window still holds the element after its page has closed, which is how the
    // test can ask whether it went quiet.
    expect((await playing()).paused).toBe(true)

    expect(app.errors).toEqual([])
  }, 60000)

  it('refuses a place 150 m away with the rounded distance, and lets a failed submission be tried again', async () => {
    const app = await open({ path: `${ADD}?customer_id=2002` })
    const { page } = app
    const entry = pageOf(page, ADD)
    const next = entry.locator('.visit-add__next')
    await next.waitFor()

    await next.click()
    await expect.poll(() => modal(page).locator('.tm-modal__content').textContent()).toBe('请先选择定位地址')
    // The dialog just informs, so it has no cancel button and closeModal can confirm it.
    expect(await modal(page).locator('.van-dialog__cancel').count()).toBe(0)
    await closeModal(page)

    // No address typed: the name stands for the place.
    const chooser = await choosePlace(page, '街角便利店', '')
    await chooser.locator('.tm-place__confirm').click()
    await expect.poll(() => entry.locator('.visit-add__place-value').textContent()).toContain('街角便利店')

    // Beyond the 100 m limit by half, so small differences from the datum shift or rounding can't
    // tip the result.
    await refreshPosition(page, metresNorth(150), app)
    await next.click()
    await expect.poll(() => modal(page).locator('.van-dialog__header').textContent()).toBe('距离过远')
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe(
      '当前距离选择地址约 150 米，需 ≤ 100 米才可进行下一步。',
    )
    await page.waitForTimeout(400)
    await screenshot(page, 'visit-too-far')
    await closeModal(page)
    // The distance is checked before anything is sent: the refused click left no request behind.
    expect(await received(app, '/api/employee/customer/dev/addVisitRecord')).toHaveLength(0)

    // Back at the door; the server refuses once, then accepts a visit without photos.
    await refreshPosition(page, DOOR, app)
    await fetch(`${app.standIn.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/employee/customer/dev/addVisitRecord', code: 500, msg: '服务繁忙' }),
    })
    await next.click()
    // The user sees a general message here, not the 服务繁忙 that the server sent with the refusal.
    await seeToast(page, '操作失败')
    expect(await topRoute(page)).toBe(ADD)
    // The same button works again straight away: the guard against double taps is released after a
    // failure, and the chosen place is still there.
    await next.click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(AUDIO)
    const sent = await received(app, '/api/employee/customer/dev/addVisitRecord')
    // The refused attempt is logged as well, so the accepted one is at index 1. Without photos it
    // sends an empty array, and the place's name fills in for the missing address.
    expect(sent).toHaveLength(2)
    expect(sent[1]!.body).toMatchObject({ door_photos: [], location: '街角便利店', customer_id: '2002' })

    expect(app.errors).toEqual([])
  }, 30000)

  it('a back press in the wait after "提交成功" stays on the list; the audio page never opens', async () => {
    const app = await open({ path: LIST })
    const { page } = app
    await pageOf(page, LIST).locator('.zy-card').first().locator('.zy-card__action--visit').click()
    await expect.poll(() => topRoute(page)).toBe(ADD)
    const chooser = await choosePlace(page, '门店', '中山大道1号')
    await chooser.locator('.tm-place__confirm').click()
    await pageOf(page, ADD).locator('.visit-add__next').click()
    await seeToast(page, '提交成功')
    // The record is already saved at this point and the audio page is due to open shortly; the
    // back press falls in that gap.
    await page.goBack()
    // Gives the delayed opening time to happen if leaving did not call it off.
    await page.waitForTimeout(900)
    expect(await topRoute(page)).toBe(LIST)
    // Checks the whole document, so an audio page lying beneath the list would be found too.
    expect(await page.locator(`.tm-page[data-route="${AUDIO}"]`).count()).toBe(0)
    expect(await received(app, '/api/employee/customer/dev/addVisitRecord')).toHaveLength(1)
    expect(app.errors).toEqual([])
  }, 30000)

  // Each row holds the name for the test's title, the user agent that makes the app see that
  // system, and whether the explainer is expected to be asked.
  it.each([
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      true,
    ],
    [
      'iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      false,
    ],
  ])(
    'in the phone shell on %s: camera, place and refresh go through the explainer except on iOS',
    async (_os, userAgent, explains) => {
      const app = await sessions.open(`${ADD}?customer_id=2001`, {
        geolocation: DOOR,
        permissions: ['geolocation'],
        userAgent,
      })
      const { page } = app
      // The fake has to be in place before the reload, because the position taken at load is part
      // of what is checked. Its requests list records what was asked.
      await fakesAtStart(app, { permission: { native: true, requests: [] } })
      await page.reload()
      const entry = pageOf(page, ADD)
      await entry.locator('.visit-customer').waitFor()
      // Reads the list afresh at each call, so it can be compared before and after the steps
      // below.
      const asked = () =>
        page.evaluate(
          () =>
            (window as unknown as { __talmoraFakes: { permission: { requests: string[] } } }).__talmoraFakes
              .permission.requests,
        )
      // The position taken at load asks nothing first.
      expect(await asked()).toEqual([])

      // The order of the next three actions, refresh, camera, place, is the order in which the
      // permissions must show up in the list.
      await entry.locator('.visit-add__refresh').click()
      const chooser = page.waitForEvent('filechooser')
      await entry.locator('[data-test="image-add"]').click()
      await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: PHOTO_A })
      await expect.poll(() => entry.locator('[data-test="image-item"] img').count()).toBe(1)
      await entry.locator('[data-test="place-row"]').click()
      await page.locator('.tm-place [data-test="place-coords"]').waitFor()
      await page.locator('.tm-place__cancel').click()
      // Cancelling the chooser gives the same message as a failed or refused position.
      await seeToast(page, '定位失败或未授权')
      // Choosing a place asks for the location again although the refresh has asked before; on iOS
      // nothing is asked at any step.
      expect(await asked()).toEqual(
        explains
          ? [
              'android.permission.ACCESS_FINE_LOCATION',
              'android.permission.CAMERA',
              'android.permission.ACCESS_FINE_LOCATION',
            ]
          : [],
      )
      expect(app.errors).toEqual([])
    },
    30000,
  )

  it('holds six door photos at most: the camera tile goes at six and comes back, for one more, after a delete', async () => {
    const app = await open({ path: `${ADD}?customer_id=2003` })
    const { page } = app
    const entry = pageOf(page, ADD)
    const photos = entry.locator('[data-test="image-item"]')
    // A wait catches a single chooser, so the variable is set anew before the second click.
    let chooser = page.waitForEvent('filechooser')
    await entry.locator('[data-test="image-add"]').click()
    // One more than the limit. The two pictures alternate: even indexes use the first, odd ones
    // the second.
    const seven = Array.from({ length: 7 }, (_, i) => ({
      name: `door-${i}.jpg`,
      mimeType: 'image/jpeg',
      buffer: i % 2 ? PHOTO_B : PHOTO_A,
    }))
    await (await chooser).setFiles(seven)
    await expect.poll(() => photos.count(), { timeout: 8000 }).toBe(6)
    expect(await entry.locator('[data-test="image-add"]').count()).toBe(0)
    await photos.nth(2).locator('[data-test="image-delete"]').click()
    await expect.poll(() => photos.count()).toBe(5)
    chooser = page.waitForEvent('filechooser')
    await entry.locator('[data-test="image-add"]').click()
    // With five of six places taken one is left, so the chooser lets just one file be picked.
    expect((await chooser).isMultiple()).toBe(false)
    // Seven were handed over; only the six under the cap were uploaded.
    const uploads = await received(app, '/')
    // Photos are posted to the root path; the filter sets aside requests of other methods to it.
    expect(uploads.filter((r) => r.method === 'POST')).toHaveLength(6)
    expect(app.errors).toEqual([])
  }, 30000)

  it('a wrong code empties the boxes and opens the keyboard again; letters are dropped', async () => {
    // The visit and the code to type come from the query, so the audio page can be opened without
    // going through the entry form.
    const app = await open({ path: `${AUDIO}?visit_id=3001&code=527194` })
    const { page } = app
    const audio = pageOf(page, AUDIO)
    await audio.locator('.visit-code').waitFor()
    // The x and the hyphen are dropped and take up no box, so 5x2-7 fills the first three with 5,
    // 2 and 7.
    await typeCode(page, '5x2-7')
    expect(await boxes(page)).toEqual(['5', '2', '7', '', '', ''])
    // Brings the entry to 527000, which is checked against 527194 as soon as the sixth digit is
    // in.
    await page.keyboard.type('000')
    await seeToast(page, '验证码错误')
    expect(await boxes(page)).toEqual(['', '', '', '', '', ''])
    // Focus on the hidden field is what keeps the phone's keyboard up, and it lets the next digits
    // be typed without another tap.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('visit-code__input')))
      .toBe(true)
    await screenshot(page, 'visit-audio-wrong-code')
    expect(await audio.locator('.visit-audio__finish').isDisabled()).toBe(true)
    // The keyboard is open again: the right code now goes straight in.
    await page.keyboard.type('527194')
    await expect.poll(() => audio.locator('.visit-code').count()).toBe(0)
    expect(await audio.locator('.visit-audio__finish').isDisabled()).toBe(false)
    expect(app.errors).toEqual([])
  }, 30000)

  it('with the microphone refused: the modal, no clock, and finishing answers "没获取到录音"', async () => {
    const app = await open({ path: `${AUDIO}?visit_id=3001&code=527194`, microphone: false })
    const { page } = app
    await expect
      .poll(() => modal(page).locator('.van-dialog__header').textContent(), { timeout: 5000 })
      .toBe('需要录音权限')
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe(
      '请在设置中开启麦克风权限后重试',
    )
    await page.waitForTimeout(400)
    await screenshot(page, 'visit-audio-refused')
    await closeModal(page)
    // A clock that ran in spite of the refusal would show at least 00:01 by now.
    await page.waitForTimeout(1500)
    const audio = pageOf(page, AUDIO)
    expect(await audio.locator('[data-test="clock"]').textContent()).toBe('00:00')
    // The code is accepted without a recording, so the button unlocks and it is the finish step
    // that notices there is nothing to upload.
    await typeCode(page, '527194')
    await audio.locator('.visit-audio__finish').click()
    await seeToast(page, '没获取到录音')
    // Nothing was sent for the visit, so no update with an empty recording reaches it.
    expect(await received(app, '/api/employee/customer/dev/updateVisitAudioRecord')).toHaveLength(0)
    expect(app.errors).toEqual([])
  }, 30000)
})
