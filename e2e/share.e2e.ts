/**
 * The promotion tab as a salesman uses it: categories, search, the cards and their counts, coming back to the
 * tab; then the poster: shared through the share fake and checked by its pixels, saved to the album through
 * the album fake in each permission state and through the browser's own download.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, type AppSession } from './harness'
import { appSessions, control, received, setFakes, toast } from './probe'

const ROUTE = '/pages/share/share'
/**
 * Both paths are used in two ways: to pick requests out of the server's record and to name the
 * request that `control` should delay or fail.
 */
const PAGE_PATH = '/api/employee/promotion_lib/page'
const CATEGORY_PATH = '/api/employee/promotion_lib/category/all'
/** The signed-in salesman of the stand-in's seed. */
const OWN = { name: '张伟', code: '13800138000' }

const { open } = appSessions()

/**
 * Bound to the route, so that the cards and tabs of this page are found and not those of another
 * page in the document. The helpers below build on it; only the sheet is looked up in the whole
 * page.
 */
const tab = (page: Page) => page.locator(`.tm-page[data-route="${ROUTE}"]`)
const cards = (page: Page) => tab(page).locator('.share-card')
const contents = (page: Page) => cards(page).locator('.share-card__content').allTextContents()
const sheet = (page: Page) => page.locator('.share-sheet')

/**
 * Returns once the first card is visible, so a test can tap cards straight away. Tests that need
 * error allowances call `open` themselves.
 */
async function openTab(): Promise<AppSession> {
  const app = await open(ROUTE)
  await cards(app.page).first().waitFor()
  return app
}

async function switchTo(page: Page, label: string) {
  await page.locator('.tm-tabbar__item', { hasText: label }).click()
}

/**
 * The index counts from 0. This only taps and does not wait for the outcome, so callers wait for
 * the toast before they look at the poster.
 */
async function chooseOnSheet(page: Page, cardIndex: number, option: string) {
  await cards(page).nth(cardIndex).locator('.share-card__promote').click()
  await sheet(page).getByText(option).click()
}

/**
 * Holds only numbers, booleans and arrays, because it is passed from the browser to the test
 * process. Colours are red, green and blue from 0 to 255.
 */
interface PosterCheck {
  width: number
  height: number
  /** Pixels of the text band that differ from the expected name and code lines drawn on white. */
  textDiff: number
  /** The same comparison against another name: proves the comparison can see a wrong text. */
  wrongNameDiff: number
  inkInText: number
  inkInCaptions: number
  frame: Record<string, number[]>
  /**
   * True only if every sampled point above the text band is pure white, that is, if no picture was
   * drawn there.
   */
  upperWhite: boolean
  upperSample: number[]
}

/** Reads an exported poster (a File held by a fake) back into pixels and measures what the checks need. */
async function checkPoster(
  page: Page,
  pick: string,
  texts: { name: string; code: string },
): Promise<PosterCheck> {
  // The callback runs in the browser and cannot see variables of this module, so `pick` and
  // `texts` travel as its argument.
  return page.evaluate(
    async ({ pick, texts }) => {
      const fakes = (window as unknown as { __talmoraFakes: Record<string, any> }).__talmoraFakes
      // The newest file is taken, so after several shares the last one is measured. Without a
      // recorded call this throws, hence callers wait for the toast first.
      const file: File = pick === 'share' ? fakes.share.calls.at(-1).file : fakes.album.saved.at(-1)
      const bitmap = await createImageBitmap(file)
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      // The hint suits a canvas that is read back over and over: the white check below alone reads
      // up to 1110 single pixels.
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      ctx.drawImage(bitmap, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      // The band from x 0 to 580 and y 940 to 1070 holds both text lines and ends left of the
      // frame, whose border is probed at x 595.
      const region = (c: CanvasRenderingContext2D) => c.getImageData(0, 940, 580, 130).data
      // Draws the two expected lines in the same browser, on a canvas of the poster's size. Both
      // sides then use the same fonts, and an exact match does not depend on which ones are
      // installed.
      const reference = (name: string) => {
        const r = document.createElement('canvas')
        r.width = 750
        r.height = 1334
        // Beside the poster's canvas: the generic font resolves by the language of the element's place.
        document.getElementById('posterCanvas')!.after(r)
        const rc = r.getContext('2d')!
        rc.fillStyle = '#ffffff'
        rc.fillRect(0, 0, 750, 1334)
        rc.textAlign = 'left'
        rc.fillStyle = '#333333'
        rc.font = 'bold 32px sans-serif'
        // Position, font and colour have to equal the poster's own, down to the fraction in y; a
        // small shift would already change the edge pixels and the difference would no longer be
        // 0.
        rc.fillText('姓名：' + name, 40, 993.8)
        rc.fillStyle = '#666666'
        rc.font = '28px sans-serif'
        rc.fillText('推荐码：' + texts.code, 40, 1053.8)
        const pixels = region(rc)
        // The helper canvas is taken out again, as this runs twice per check, once for each name.
        r.remove()
        return pixels
      }
      // Pixels are stored as four values each, hence the step of 4. Only red is compared, which
      // suffices for grey text on white. A gap of 8 is tolerated: 255 against 247 counts as equal,
      // 255 against 246 as different.
      const diff = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let n = 0
        for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - b[i]!) > 8) n++
        return n
      }
      // Counts dark pixels by their red value. The text colours have 51 and 102 there and count;
      // white and the pale edges of letters, from 160 up, do not.
      const ink = (x: number, y: number, w: number, h: number) => {
        const d = ctx.getImageData(x, y, w, h).data
        let n = 0
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 160) n++
        return n
      }
      const own = region(ctx)
      let upperWhite = true
      // Samples every 25 pixels, y from 5 to 905 and x from 5 to 730, so the check stays clear of
      // the text band that begins at 940.
      for (let y = 5; y < 930; y += 25)
        for (let x = 5; x < 750; x += 25) if (px(x, y).some((v) => v !== 255)) upperWhite = false
      return {
        width: bitmap.width,
        height: bitmap.height,
        textDiff: diff(own, reference(texts.name)),
        wrongNameDiff: diff(own, reference(texts.name + '某')),
        inkInText: ink(0, 940, 580, 130),
        inkInCaptions: ink(620, 1100, 60, 55),
        frame: {
          topLeftBorder: px(595, 980),
          rightBorder: px(705, 1033),
          bottomBorder: px(650, 1089),
          inner: px(650, 1033),
          leftOfFrame: px(585, 1033),
          belowFrame: px(650, 1098),
          bandBelowPicture: px(300, 940),
        },
        upperWhite,
        upperSample: px(375, 300),
      }
    },
    { pick, texts },
  )
}

/**
 * Holds for every poster, with or without a picture; the text is judged separately by textDiff.
 * Points on the border must be black, and those just beyond it, such as x 585 beside 595 and y
 * 1098 below 1089, white, which pins down the place of the frame.
 */
function expectFrameAndBand(check: PosterCheck) {
  expect([check.width, check.height]).toEqual([750, 1334])
  const black = [0, 0, 0]
  const white = [255, 255, 255]
  expect(check.frame).toEqual({
    topLeftBorder: black,
    rightBorder: black,
    bottomBorder: black,
    inner: white,
    leftOfFrame: white,
    belowFrame: white,
    bandBelowPicture: white,
  })
  // Only tells that something dark is drawn below the frame, not which words it is.
  expect(check.inkInCaptions).toBeGreaterThan(20)
}

describe('promotion tab', () => {
  it('lists the material by category and search, with its counts, and returns to "全部" on every show', async () => {
    const app = await openTab()
    const { page } = app
    await expect
      .poll(() => tab(page).locator('.share-tabs__tab').allTextContents())
      .toEqual(['全部', '刷卡机', '电签版', '扫码付', '费率政策'])
    expect(await tab(page).locator('.tm-navbar__title').textContent()).toContain('产品推广')
    expect(await tab(page).locator('.share-page__search-input').getAttribute('placeholder')).toBe(
      '试试搜索一下',
    )
    expect(await tab(page).locator('.share-tabs__tab--active').textContent()).toContain('全部')
    // Ten cards are one page, as the page size in the query below says.
    await expect.poll(() => cards(page).count()).toBe(10)
    // Counts up to 9999 stand in full, larger ones are shortened with w. A row whose count is
    // empty shows the bare words, without a 0.
    expect(await cards(page).locator('.share-card__count').allTextContents()).toEqual([
      '1.2w人推广',
      '9999人推广',
      '1w人推广',
      '0人推广',
      '人推广',
      '1.2w人推广',
      '1w人推广',
      '1w人推广',
      '296人推广',
      '人推广',
    ])
    expect(await cards(page).first().locator('.share-card__time').textContent()).toContain('3分钟前')
    // A row without a picture shows none and still offers "去推广".
    expect(await cards(page).nth(3).locator('img').count()).toBe(0)
    expect(await cards(page).nth(3).locator('.share-card__promote').textContent()).toContain('去推广')
    // Opening the tab asks for the categories once and for the first page once, so a second load
    // at the start would fail here.
    expect(await received(app, CATEGORY_PATH)).toHaveLength(1)
    expect((await received(app, PAGE_PATH)).map((r) => r.query)).toEqual([
      { page: '1', pagesize: '10', keyword: '' },
    ])
    await screenshot(page, 'share-tab')

    // Scrolling to the end asks for the next page with the same query.
    await page.evaluate(() => {
      const body = document.querySelector('.tm-page:not([aria-hidden="true"]) .tm-page__body')!
      body.scrollTo({ top: body.scrollHeight, behavior: 'instant' })
    })
    // The second page is added to the first, 10 and 10, and does not replace it.
    await expect.poll(() => cards(page).count()).toBe(20)
    expect((await received(app, PAGE_PATH)).at(-1)?.query).toEqual({
      page: '2',
      pagesize: '10',
      keyword: '',
    })

    // A category without a code is asked for by its id.
    await tab(page).locator('.share-tabs__tab', { hasText: '电签版' }).click()
    await expect
      .poll(() => contents(page))
      .toEqual([
        expect.stringMatching(/^电签版/),
        expect.stringMatching(/^电签版/),
        expect.stringMatching(/^电签版/),
        expect.stringMatching(/^电签版/),
        expect.stringMatching(/^电签版/),
      ])
    // Changing the category starts again at page 1, although page 2 had been loaded before.
    expect((await received(app, PAGE_PATH)).at(-1)?.query).toEqual({
      page: '1',
      pagesize: '10',
      keyword: '',
      category_id: '12',
    })

    // Every change of the text reloads; the text goes out trimmed, within the active category.
    await tab(page).locator('.share-page__search-input').fill('  以旧换新 ')
    // waitFor resolves with undefined, so the assertion simply says that the empty text appears in
    // time.
    await expect(tab(page).getByText('暂无数据').waitFor()).resolves.toBeUndefined()
    expect((await received(app, PAGE_PATH)).at(-1)?.query).toEqual({
      page: '1',
      pagesize: '10',
      keyword: '以旧换新',
      category_id: '12',
    })
    await screenshot(page, 'share-tab-empty')

    // Back on the tab: categories again, "全部" active, the old search still applied.
    await switchTo(page, '首页')
    await switchTo(page, '推广')
    // The second category request marks the return to the tab; only from then on is the active tab
    // worth reading.
    await expect.poll(async () => (await received(app, CATEGORY_PATH)).length).toBe(2)
    await expect.poll(() => tab(page).locator('.share-tabs__tab--active').textContent()).toContain('全部')
    // The field keeps the text as typed, spaces included, while the query carries it trimmed.
    expect(await tab(page).locator('.share-page__search-input').inputValue()).toBe('  以旧换新 ')
    await expect
      .poll(async () => (await received(app, PAGE_PATH)).at(-1)?.query)
      .toEqual({
        page: '1',
        pagesize: '10',
        keyword: '以旧换新',
      })
    // The same search found nothing within the category; across all of them it finds four rows.
    await expect.poll(() => contents(page)).toEqual(Array(4).fill(expect.stringContaining('以旧换新')))
    expect(app.errors).toEqual([])
  })

  it('keeps the rows of the newest search when an older reply comes late', async () => {
    const app = await openTab()
    const { page } = app
    // The delay applies to the next page request, which is the first search. The second search is
    // answered at its normal pace and so overtakes it.
    await control(app, 'fail', { path: PAGE_PATH, delayMs: 1200 })
    await tab(page).locator('.share-page__search-input').fill('以旧换新')
    // Gives the first search time to go out. If both texts were typed at once, the delay could
    // fall on the second.
    await page.waitForTimeout(100)
    await tab(page).locator('.share-page__search-input').fill('扫码付')
    await expect.poll(() => contents(page)).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
    // The late reply to "以旧换新" has come by now and must not have replaced them.
    await page.waitForTimeout(1500)
    expect(await contents(page)).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
    expect(app.errors).toEqual([])
  })

  it('says "获取列表失败" after a failed page, keeping the cards shown, and keeps its tabs when the categories fail', async () => {
    const app = await openTab()
    const { page } = app
    await tab(page).locator('.share-tabs__tab', { hasText: '刷卡机' }).click()
    await expect.poll(async () => (await received(app, PAGE_PATH)).at(-1)?.query.category_id).toBe('pos')
    // Waits until loading has ended, so that `shown` is the settled list and the failure set up
    // next meets the reload and not this request.
    await expect.poll(() => tab(page).locator('.van-list__loading').count()).toBe(0)
    const shown = await contents(page)

    // Set before leaving the tab, because returning to it sends the page request that is meant to
    // fail.
    await control(app, 'fail', { path: PAGE_PATH, code: 500, msg: '服务繁忙' })
    await switchTo(page, '首页')
    await switchTo(page, '推广')
    await toast(page, '获取列表失败').waitFor()
    await tab(page).getByText('加载失败，点击重新加载').waitFor()
    expect(await contents(page)).toEqual(shown)
    // The full-page failure text is for a list with nothing to show. With cards kept, only the
    // line at the end of the list offers another try.
    expect(await tab(page).getByText('很抱歉，加载失败').count()).toBe(0)
    await screenshot(page, 'share-tab-failed')

    // Categories failing: the tabs stay, the list still loads (with the tab that stayed active).
    await tab(page).locator('.share-tabs__tab', { hasText: '扫码付' }).click()
    // The kept cards are on screen at once: wait for the new tab's own.
    await expect.poll(() => contents(page)).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
    // The number of page requests so far: the return to the tab must add exactly one.
    const before = (await received(app, PAGE_PATH)).length
    await control(app, 'fail', { path: CATEGORY_PATH, code: 500, msg: '分类加载失败' })
    await switchTo(page, '首页')
    await switchTo(page, '推广')
    await expect.poll(async () => (await received(app, PAGE_PATH)).length).toBe(before + 1)
    // When the categories load, a return goes back to "全部". When they fail, the active tab stays,
    // and so does its category in the query.
    expect((await received(app, PAGE_PATH)).at(-1)?.query.category_id).toBe('qr')
    expect(await tab(page).locator('.share-tabs__tab').count()).toBe(5)
    await expect.poll(() => contents(page)).toEqual(Array(5).fill(expect.stringMatching(/^扫码付/)))
    expect(app.errors).toEqual([])
  })
})

describe('promotion poster', () => {
  it("shares a poster with the salesman's own name and code to a chat, and reports a cancelled share to moments", async () => {
    const app = await openTab()
    const { page } = app
    // Starts with an empty list of calls. Only the share made below may appear in it, which also
    // shows that closing the sheet with "取消" shares nothing.
    await setFakes(page, { share: { result: 'ok', calls: [] } })
    await cards(page).first().locator('.share-card__promote').click()
    await sheet(page).getByText('分享至').waitFor()
    expect(await sheet(page).locator('.share-sheet__caption').allTextContents()).toEqual([
      '微信好友',
      '朋友圈',
      '保存至相册',
    ])
    // Lets the sheet come to rest before the picture is taken.
    await page.waitForTimeout(400)
    await screenshot(page, 'share-sheet')
    await sheet(page).getByText('取消').click()
    await expect.poll(() => sheet(page).isVisible()).toBe(false)

    await chooseOnSheet(page, 0, '微信好友')
    await toast(page, '分享成功').waitFor()
    // Only scene and type are brought back as text. The file stays in the browser, where
    // checkPoster reads it.
    const calls = await page.evaluate(() =>
      (
        window as unknown as {
          __talmoraFakes: { share: { calls: Array<{ scene: string; type: string }> } }
        }
      ).__talmoraFakes.share.calls.map((c) => `${c.scene} ${c.type}`),
    )
    expect(calls).toEqual(['WXSceneSession image'])
    // The bitmap is 750 × 1334 although the canvas element is laid out at the screen's width.
    expect(
      await page.locator('#posterCanvas').evaluate((c) => Math.round(c.getBoundingClientRect().width)),
    ).toBe(375)
    const poster = await checkPoster(page, 'share', OWN)
    expectFrameAndBand(poster)
    expect(poster.textDiff).toBe(0)
    expect(poster.wrongNameDiff).toBeGreaterThan(0)
    // Guards against a match of two blank bands: the poster must really contain dark text pixels.
    expect(poster.inkInText).toBeGreaterThan(200)
    // The seeded picture (orange wash) fills the upper part.
    expect(poster.upperWhite).toBe(false)
    // Much red and little blue at a point inside the picture area; white would have 255 in both.
    expect(poster.upperSample[0]).toBeGreaterThan(200)
    expect(poster.upperSample[2]).toBeLessThan(150)

    // A new list of calls, so that entry 0 below is the share to moments and not the earlier one.
    await setFakes(page, { share: { result: 'cancelled', calls: [] } })
    // Card 3 is the row without a picture, so its poster has to be plain white above the text.
    await chooseOnSheet(page, 3, '朋友圈')
    // A cancelled share is reported as failed. The poster had been made and handed over by then,
    // so it can still be measured.
    await toast(page, '分享失败').waitFor()
    const moments = await checkPoster(page, 'share', OWN)
    expect(moments.upperWhite).toBe(true)
    expectFrameAndBand(moments)
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __talmoraFakes: { share: { calls: Array<{ scene: string }> } } })
            .__talmoraFakes.share.calls[0]!.scene,
      ),
    ).toBe('WXSceneTimeline')
    expect(app.errors).toEqual([])
  })

  it('prints the empty fallbacks, never a made-up code, when the profile has no name or phone', async () => {
    const app = await open(ROUTE)
    const { page } = app
    await control(app, 'promotion/seed', { profileData: {} })
    await cards(page).first().waitFor()
    // A new show loads the profile again.
    await switchTo(page, '首页')
    await switchTo(page, '推广')
    // One request from opening the tab, one from returning to it. The second is the one that
    // brings the emptied profile.
    await expect
      .poll(async () => (await received(app, '/apiv2/client/user/getUserHomePageInfo')).length)
      .toBe(2)
    // The record shows that the request arrived, not that the page has taken in the reply; the
    // pause covers that gap.
    await page.waitForTimeout(200)
    await setFakes(page, { share: { calls: [] } })
    await chooseOnSheet(page, 0, '微信好友')
    await toast(page, '分享成功').waitFor()
    // With empty texts the reference draws the two labels and nothing after them, so any name or
    // code on the poster would count as a difference.
    const poster = await checkPoster(page, 'share', { name: '', code: '' })
    expect(poster.textDiff).toBe(0)
    expect(app.errors).toEqual([])
  })

  // Three ways for the picture to be unusable. Where the browser logs a message of its own about
  // it, the row allows that message; the first row fails inside the canvas fake and needs no
  // allowance.
  it.each([
    { way: 'the picture fails (fake)', fakes: { canvas: { failPicture: true } }, picture: 'pos-wide.png' },
    { way: 'the host no longer has it (404)', picture: 'gone.png', allowErrors: /status of 404/ },
    {
      way: 'its host does not let this app read it (CORS)',
      picture: 'pos-wide.png',
      noCors: true,
      allowErrors: /CORS policy|Failed to load resource/,
    },
  ])(
    'makes the poster, picture area plain, when $way, and shares and saves it; a count sent as text counts',
    async ({ fakes, picture, noCors, allowErrors }) => {
      const app = await open(ROUTE, { allowErrors })
      const { page } = app
      // The route has to be in place before the seeded row is shown, so that the requests for its
      // picture pass through it. The handler fetches the real bytes outside the browser, where no
      // CORS check applies.
      if (noCors) {
        // The picture itself is there (the card shows it), only the app's page may not read it. Playwright adds
        // an allowing CORS header to a reply that has none, so the reply names another site instead.
        await app.context.route(`**/promotion/pictures/${picture}`, async (route) => {
          const res = await fetch(route.request().url())
          await route.fulfill({
            status: 200,
            body: Buffer.from(await res.arrayBuffer()),
            headers: { 'content-type': 'image/png', 'access-control-allow-origin': 'https://elsewhere.test' },
          })
        })
      }
      await cards(page).first().waitFor()
      // Replaces the list with a single row. Its count is the text '12000', which must still be
      // treated as a number: 12000 / 10000 gives 1.2w.
      await control(app, 'promotion/seed', {
        rows: [
          {
            id: 1,
            category: 'pos',
            content: '刷卡机到货，激活即返现。',
            publish_time_human: '刚刚',
            share_count: '12000',
            picture,
          },
        ],
      })
      // The seeded row appears only after a reload, which leaving the tab and coming back brings
      // about.
      await switchTo(page, '首页')
      await switchTo(page, '推广')
      await expect.poll(() => contents(page)).toEqual(['刷卡机到货，激活即返现。'])
      expect(await cards(page).locator('.share-card__count').allTextContents()).toEqual(['1.2w人推广'])

      // Both fakes are set at once, as the share and the save run one after the other on the same
      // page. Spreading `fakes` adds nothing in the rows that have none.
      await setFakes(page, {
        ...fakes,
        share: { result: 'ok', calls: [] },
        album: { permission: 'granted', log: [] },
      })
      await chooseOnSheet(page, 0, '微信好友')
      await toast(page, '分享成功').waitFor()
      const shared = await checkPoster(page, 'share', OWN)
      // Only the picture area is affected: the frame and both text lines must be the same as on a
      // poster with a picture.
      expect(shared.upperWhite).toBe(true)
      expectFrameAndBand(shared)
      expect(shared.textDiff).toBe(0)
      if (picture === 'gone.png') {
        // The exported poster itself, laid over the screen for a person to look at.
        await page.evaluate(async () => {
          const file: File = (
            window as unknown as { __talmoraFakes: { share: { calls: Array<{ file: File }> } } }
          ).__talmoraFakes.share.calls.at(-1)!.file
          const img = Object.assign(document.createElement('img'), {
            id: 'poster-look',
            src: URL.createObjectURL(file),
          })
          img.style.cssText =
            'position:fixed;inset:0;width:100%;height:100%;object-fit:contain;background:#888;z-index:99999'
          document.body.append(img)
          // Waits until the picture is decoded, so the screenshot does not catch an empty overlay.
          await img.decode()
        })
        await screenshot(page, 'share-poster-no-picture')
        // The overlay lies above everything else and would catch the taps of the save that
        // follows.
        await page.evaluate(() => document.getElementById('poster-look')!.remove())
      }

      await chooseOnSheet(page, 0, '保存至相册')
      await toast(page, '保存成功').waitFor()
      const saved = await checkPoster(page, 'album', OWN)
      expect(saved.upperWhite).toBe(true)
      expectFrameAndBand(saved)
    },
  )

  it('says "生成海报失败" when the poster cannot be exported, and sends nothing', async () => {
    const app = await openTab()
    const { page } = app
    await setFakes(page, { canvas: { failExport: true }, share: { calls: [] } })
    await chooseOnSheet(page, 0, '微信好友')
    await toast(page, '生成海报失败').waitFor()
    // The success of a share is not the only sign to rule out: the fake must not have been called
    // at all.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __talmoraFakes: { share: { calls: unknown[] } } }).__talmoraFakes.share
            .calls.length,
      ),
    ).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('saves to the album in each permission state', async () => {
    const app = await openTab()
    const { page } = app
    // Returns the order of the calls and the number of saved files. The list of files may not
    // exist before the first save, hence the fallback to 0.
    const albumLog = () =>
      page.evaluate(() => {
        const album = (window as unknown as { __talmoraFakes: { album: { log: string[]; saved?: File[] } } })
          .__talmoraFakes.album
        return { log: album.log, saved: album.saved?.length ?? 0 }
      })
    // Never asked: asked first, then drawn and saved.
    await setFakes(page, { album: { permission: 'unasked', onRequest: 'granted', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    await toast(page, '保存成功').waitFor()
    // The order matters: the state is queried, then permission is requested, and only then is one
    // file saved.
    expect(await albumLog()).toEqual({ log: ['query', 'request', 'save'], saved: 1 })
    expectFrameAndBand(await checkPoster(page, 'album', OWN))

    // Never asked and refused now.
    await setFakes(page, { album: { permission: 'unasked', onRequest: 'denied', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    await toast(page, '授权失败').waitFor()
    // After the refusal the flow ends with the request; no file is saved.
    expect(await albumLog()).toEqual({ log: ['query', 'request'], saved: 0 })

    // Refused before: the explanation, the settings, and the save on return with the permission granted.
    await setFakes(page, { album: { permission: 'denied', onSettings: 'granted', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    const modal = page.locator('.tm-modal')
    await modal.getByText('需要您授权保存图片到相册').waitFor()
    expect(await modal.locator('.van-dialog__header').textContent()).toContain('提示')
    // The explanation has a single button, so the way on is through "确定".
    expect(await modal.locator('.van-dialog__cancel').count()).toBe(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'share-album-refused')
    await modal.getByText('确定').click()
    await toast(page, '保存成功').waitFor()
    // A permission refused earlier is not requested again. The flow goes to the settings instead,
    // and queries the state once more before it saves.
    expect(await albumLog()).toEqual({ log: ['query', 'settings', 'query', 'save'], saved: 1 })

    // Refused before and not granted in the settings: nothing more.
    await setFakes(page, { album: { permission: 'denied', onSettings: 'denied', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    await modal.getByText('确定').click()
    // No toast marks the end in this case, so a fixed pause leaves time for an unwanted save to
    // show up in the log.
    await page.waitForTimeout(500)
    expect(await albumLog()).toEqual({ log: ['query', 'settings'], saved: 0 })

    // Granted: saved at once; a failed save says so.
    await setFakes(page, { album: { permission: 'granted', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    await toast(page, '保存成功').waitFor()
    // With the permission granted there is no request and no dialog, just the query and the save.
    expect(await albumLog()).toEqual({ log: ['query', 'save'], saved: 1 })
    await setFakes(page, { album: { permission: 'granted', saveResult: 'failed', log: [] } })
    await chooseOnSheet(page, 1, '保存至相册')
    await toast(page, '保存失败').waitFor()
    expect(app.errors).toEqual([])
  })

  it("saves through the browser's own download, and reports a share that the browser cannot make, without any fake", async () => {
    const app = await openTab()
    const { page } = app
    // navigator.share is missing in some browsers, so its type is checked first. canShare is then
    // asked with a small PNG file, because support for sharing text says nothing about files.
    const canShareFiles = await page.evaluate(
      () =>
        typeof navigator.share === 'function' &&
        !!navigator.canShare?.({ files: [new File(['x'], 'x.png', { type: 'image/png' })] }),
    )
    // Headless Chromium on Linux has no system share sheet: the share must fail honestly, never claim success.
    expect(canShareFiles).toBe(false)
    await chooseOnSheet(page, 0, '微信好友')
    await toast(page, '分享失败').waitFor()
    // The promise is created before the tap and awaited after it, so a download that starts at
    // once is not missed.
    const download = page.waitForEvent('download')
    await chooseOnSheet(page, 0, '保存至相册')
    const file = await download
    await toast(page, '保存成功').waitFor()
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    // path() waits until the download is complete, so the whole file is there to read.
    const bytes = await readFile((await file.path())!)
    // In a PNG the signature takes 8 bytes, the length and type of the first chunk 8 more. Width
    // and height follow at 16 and 20 as big-endian 32-bit numbers, so the size can be read without
    // decoding the picture.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 1334])
    expect(app.errors).toEqual([])
  })
})
