/**
 * The deal as a salesman closes it on the development list: serial numbers typed and scanned, vouchers and a
 * sign-up screenshot uploaded, the bank block filled, the deal sent; the checks in the order a salesman meets
 * them; scans that read nothing usable; and the real scanner decoding a Code 128 picture of our own through the
 * camera, with its decoder served by our build.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, type AppSession } from './harness'
import { appSessions, payloadOf, received, setFakes, toast } from './probe'
import { code128Widths } from './code128'

const ROUTE = '/subPackage/zhanye/index'
const DEAL_PATH = '/api/employee/customer/dev/deal'
const POS_PATH = '/api/employee/terminal/pos/getMyPosList'

const { open } = appSessions()

/**
 * Matching on the route keeps the card locators to this page, whatever other page is mounted in
 * the same document.
 */
const listPage = (page: Page) => page.locator(`.tm-page[data-route="${ROUTE}"]`)
const cards = (page: Page) => listPage(page).locator('.zy-card')
const popup = (page: Page) => page.locator('[data-test="deal-popup"]')
const snPicker = (page: Page) => page.locator('[data-test="sn-picker"]')
const chips = (page: Page) => popup(page).locator('[data-test="sn-chip"]')

async function openList(): Promise<AppSession> {
  const app = await open(ROUTE)
  // Reading card names with allInnerTexts does not wait in Playwright, so a test that reads them
  // straight after opening would get an empty array without this wait.
  await cards(app.page).first().waitFor()
  return app
}

/** Opens the deal pop-up on the card at `index` and returns that customer's name. */
async function openDeal(page: Page, index = 0): Promise<string> {
  const card = cards(page).nth(index)
  // textContent keeps the whitespace of the markup, so the name is trimmed before it is compared
  // with the innerText of the cards.
  const name = (await card.locator('.zy-card__name').textContent())!.trim()
  await card.locator('.zy-card__action--deal').click()
  // Waiting for the title means callers may use calls that do not wait, such as count, on the
  // pop-up as soon as this helper returns.
  await popup(page).locator('.deal__title', { hasText: '成交信息填写' }).waitFor()
  return name
}

/** A small PNG drawn by the browser, as a file for the picture chooser. */
async function pngFile(page: Page, name: string, color: string) {
  // The function runs in the browser and cannot see variables of the test, so the colour is handed
  // over as an argument and the picture comes back as plain text.
  const base64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 64, 48)
    // A data URL is a media type, a comma and then the base64 text; the part after the comma is
    // what Buffer.from can decode.
    return canvas.toDataURL('image/png').split(',')[1]!
  }, color)
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Taps a grid's add tile and hands the chooser one picture; waits until the grid shows `count` pictures. */
async function upload(page: Page, grid: Locator, name: string, color: string, count: number) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened and would then run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('[data-test="image-add"]').click()
  await (await chooser).setFiles(await pngFile(page, name, color))
  // The count is the total in this grid, not the number added, so a second picture in the same
  // grid needs 2. Polling leaves time for the tile to appear.
  await expect.poll(() => grid.locator('[data-test="image-item"]').count()).toBe(count)
}

/**
 * The placeholder must match the whole attribute and exactly one element in the pop-up, since
 * scrolling a locator with several matches throws. Callers await twice: once for the locator, once
 * for the action on it.
 */
async function field(page: Page, placeholder: string): Promise<Locator> {
  const input = popup(page).locator(`[placeholder="${placeholder}"]`)
  await input.scrollIntoViewIfNeeded()
  return input
}

async function tapSubmit(page: Page) {
  const button = popup(page).locator('[data-test="deal-submit"]')
  await button.scrollIntoViewIfNeeded()
  await button.click()
}

async function radio(page: Page, label: string) {
  // hasText matches part of a label, so a short text such as "无" would fit any radio containing
  // it, and the first in document order wins. Keep this in mind when adding options.
  const r = popup(page).locator('.van-radio', { hasText: label }).first()
  await r.scrollIntoViewIfNeeded()
  await r.click()
}

describe('closing a deal', () => {
  it('a deal with a typed and a scanned SN, vouchers and a bank card leaves the list with the whole record', async () => {
    const app = await openList()
    const { page } = app
    // The answer is set before the scan button is tapped, so the tap gets this result and needs no
    // camera. The real decoder has its own test further down.
    await setFakes(page, { scanner: { answers: [{ scanType: 'CODE_128', result: 'SN88001011' }] } })
    // The order before the deal is kept for two later checks: entry 0 is the customer who must
    // vanish, entry 1 the one who must move to the top.
    const namesBefore = await cards(page).locator('.zy-card__name').allInnerTexts()
    const name = await openDeal(page)
    expect(name).toBe(namesBefore[0])

    // Typing waits for a pause; the look-up's suggestions come up in "选择SN号".
    await (await field(page, '输入SN号进行模糊查询，或扫码选择')).fill('SN8800102')
    await snPicker(page).locator('[data-test="sn-row"]', { hasText: 'SN88001022' }).waitFor()
    expect(await snPicker(page).locator('[data-test="sn-row"]').allInnerTexts()).toEqual(['SN88001022'])
    // fill sets the text in one step, so exactly one look-up is expected, and it carries the
    // incomplete number rather than the suggestion it leads to.
    expect((await received(app, POS_PATH)).map((r) => r.query.sn)).toEqual(['SN8800102'])
    await screenshot(page, 'deal-sn-picker')
    await snPicker(page).locator('[data-test="sn-row"]').first().click()
    await expect.poll(() => chips(page).allInnerTexts()).toEqual(['SN88001022'])

    // The scan reads "CODE_128,<sn>"; the look-up adds the terminal, and only then "获取成功".
    await popup(page).locator('[data-test="sn-scan"]').click()
    await toast(page, '获取成功').waitFor()
    // New terminals are added at the end, so the typed number stays in front of the scanned one.
    // The pos_ids of the record, 6003 then 6002, are expected in the same order.
    expect(await chips(page).allInnerTexts()).toEqual(['SN88001022', 'SN88001011'])
    await screenshot(page, 'deal-sn-chips')

    await (await field(page, '请输入商户号')).fill('M-20260401')
    await (await field(page, '请输入金额')).fill('1280.5')
    await upload(page, popup(page).locator('[data-test="vouchers"]'), 'voucher.png', '#3a7', 1)

    await radio(page, '浦发银行')
    await radio(page, '存量用户')
    await (await field(page, '银行卡卡号')).fill('6222020200112233445')
    await (await field(page, '姓名')).fill('刘建华')
    await (await field(page, '身份证号')).fill('440106199001011234')
    // The locator is narrowed to the existing-customer block because the pop-up holds two picture
    // grids. The count of 1 is this grid's own; the voucher uploaded earlier does not add to it.
    await upload(page, popup(page).locator('[data-test="existing-block"]'), 'signup.png', '#37a', 1)
    await screenshot(page, 'deal-filled')

    await tapSubmit(page)
    await toast(page, '提交成功').waitFor()
    await popup(page).waitFor({ state: 'hidden' })
    // The refreshed list starts with the next customer.
    await expect.poll(() => cards(page).first().locator('.zy-card__name').innerText()).toBe(namesBefore[1])
    expect(await cards(page).locator('.zy-card__name').allInnerTexts()).not.toContain(name)

    const sent = await received(app, DEAL_PATH)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body
    // toMatchObject compares just the keys listed, so the picture fields can be checked separately
    // below. snSearch is still the typed "SN8800102", not the number picked from it, the price
    // stays a string, and the applicant fields go out empty because the card is an existing one.
    expect(body).toMatchObject({
      snSearch: 'SN8800102',
      customer_id: 2001,
      pos_ids: [6003, 6002],
      brandModel: '站内数据未匹配',
      merchant_no: 'M-20260401',
      deployment_method: 'buyout',
      price: '1280.5',
      bank: 'pufa',
      card_status: 'existing',
      bank_card_number: '6222020200112233445',
      card_holder_name: '刘建华',
      card_holder_id_number: '440106199001011234',
      applicant_name: '',
      applicant_id_number: '',
      applicant_phone: '',
      is_legal: '1',
      no_activity_reason: '',
      entry_type: 'license',
      remark: '',
    })
    // The pictures went to the object storage and their public addresses came back into the record.
    expect(body.deployment_voucher).toHaveLength(1)
    expect(body.registration_screenshot).toHaveLength(1)
    for (const url of [...body.deployment_voucher, ...body.registration_screenshot]) {
      // The stored name is built anew: img_, eight digits, six digits, one to ten hex digits. The
      // chosen names voucher.png and signup.png would not match.
      expect(url).toMatch(/\/img_\d{8}_\d{6}_[0-9a-f]{1,10}\.png$/)
      // Fetching each address from the test process shows that the picture can be read outside the
      // page's own session.
      expect((await fetch(url)).status).toBe(200)
    }
    // The bound terminals are no longer offered.
    const left = await payloadOf(app, POS_PATH, { sn: 'SN88001' })
    // The query is the beginning of SN88001011, so that number would fit the search if it were
    // still free.
    expect(left.data.map((r: { sn: string }) => r.sn)).not.toContain('SN88001011')
    expect(app.errors).toEqual([])
  })

  it('shows each check in the order a salesman meets them, and a reopened form starts afresh', async () => {
    const app = await openList()
    const { page } = app
    await openDeal(page, 1)
    // Each call expects a different text from the one before, so a toast still fading from the
    // previous tap cannot satisfy the wait.
    const expectToast = async (text: string) => {
      await tapSubmit(page)
      await toast(page, text).waitFor()
    }
    await expectToast('请选择SN号')
    await (await field(page, '输入SN号进行模糊查询，或扫码选择')).fill('SN88001044')
    await snPicker(page).locator('[data-test="sn-row"]').first().click()
    await expectToast('请填写商户号')
    await (await field(page, '请输入商户号')).fill('M1')
    // The amount is still empty here, yet the next message is about the vouchers, so a missing
    // amount does not stop the form at this point.
    await expectToast('请上传投放凭证')
    await upload(page, popup(page).locator('[data-test="vouchers"]'), 'v.png', '#a73', 1)
    await expectToast('请完善银行卡信息')
    await (await field(page, '银行卡卡号')).fill('6222')
    await (await field(page, '姓名')).fill('马')
    await (await field(page, '身份证号')).fill('4401')
    // Values as short as "6222" and "4401" are enough to reach the next message, so at this stage
    // the fields have to be filled, not well formed.
    await expectToast('请上传报名截图')
    await radio(page, '需新办卡客户')
    await expect.poll(() => popup(page).locator('[data-test="applicant-block"]').isVisible()).toBe(true)
    // Switching to a new card changes what is required: the form now asks for the applicant and no
    // longer for the sign-up screenshot, which is still missing.
    await expectToast('请完善办卡人信息')
    await radio(page, '无')
    await expectToast('请填写未参加原因')
    // Back to a bank: "存量用户" again, with what was typed there.
    await radio(page, '兴业银行')
    expect(await (await field(page, '银行卡卡号')).inputValue()).toBe('6222')
    await screenshot(page, 'deal-checks')
    // Seven refused submits and not one request: the checks stop the deal in the page, before
    // anything reaches the server.
    expect(await received(app, DEAL_PATH)).toEqual([])

    // Closing keeps the entries only until the next "成交".
    await popup(page).locator('.deal__close').click()
    await popup(page).waitFor({ state: 'hidden' })
    await openDeal(page, 1)
    expect(await chips(page).count()).toBe(0)
    expect(await (await field(page, '请输入商户号')).inputValue()).toBe('')
    expect(await popup(page).locator('[data-test="vouchers"] [data-test="image-item"]').count()).toBe(0)
    // Radios in hidden blocks may be checked too, so the selector takes the visible ones. The four
    // labels are the defaults of a fresh form, in document order; the bank chosen before closing,
    // "兴业银行", must not be among them.
    expect(await popup(page).locator('.van-radio[aria-checked="true"]:visible').allInnerTexts()).toEqual([
      '买断',
      '民生银行',
      '存量用户',
      '营业执照',
    ])
    expect(app.errors).toEqual([])
  })

  it('scans that read nothing usable add nothing and say why', async () => {
    const app = await openList()
    const { page } = app
    await setFakes(page, {
      scanner: {
        answers: [
          { scanType: 'CODE_128', result: 'SN99999999' },
          { scanType: 'EAN_13', result: '6901234567892' },
          { status: 'cancelled' },
        ],
      },
    })
    await openDeal(page)
    // The fake answers are used up in order, one per tap, so the three calls below must follow the
    // order of the list above.
    const scan = async (text: string) => {
      await popup(page).locator('[data-test="sn-scan"]').click()
      await toast(page, text).waitFor()
    }
    await scan('暂无匹配SN')
    // A well-formed Code 128 result does reach the look-up; it fails because no terminal has that
    // number.
    expect((await received(app, POS_PATH)).map((r) => r.query.sn)).toEqual(['SN99999999'])
    await scan('获取数据格式错误，请重试')
    await scan('扫码失败')
    expect(await chips(page).count()).toBe(0)
    expect(await toast(page, '获取成功').count()).toBe(0)
    // The count is still 1 after all three scans, so neither the EAN-13 result nor the cancelled
    // scan caused a look-up.
    expect((await received(app, POS_PATH)).length).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('the barcode scanner', () => {
  it('decodes a Code 128 picture seen by the camera, with its decoder from our own build', async () => {
    const app = await openList()
    const { page } = app
    const fetched: string[] = []
    // Recording starts after the list has loaded. The decoder must therefore be fetched from here
    // on, when the scanner needs it, or the count of .wasm requests below would be 0.
    page.on('request', (r) => fetched.push(r.url()))
    // The camera films a printed Code 128 label: a canvas stream stands in for the lens.
    await page.evaluate((widths) => {
      // Canvas pixels per width unit. A whole number keeps the bar edges on pixel borders; a bar
      // of width 2 is drawn 6 pixels wide.
      const module = 3
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 360
      const ctx = canvas.getContext('2d')!
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        const total = widths.reduce((a, b) => a + b, 0) * module
        // Centres the label. The widths times 3 have to stay below 640, or x turns negative and
        // the outer bars are cut off.
        let x = Math.round((canvas.width - total) / 2)
        ctx.fillStyle = '#000'
        widths.forEach((w, i) => {
          // Widths alternate between gap and bar, starting with a gap, so just the odd entries are
          // painted. x moves on for both kinds, which leaves the gaps white.
          if (i % 2 === 1) ctx.fillRect(x, 100, w * module, 160)
          x += w * module
        })
      }
      draw()
      // A captured canvas delivers a new frame when it has been painted, so a picture drawn once
      // would leave the decoder without fresh frames.
      setInterval(draw, 100)
      const stream = canvas.captureStream(10)
      // Replaced before the scan button is tapped, so the scanner receives this stream whatever
      // constraints it asks for.
      navigator.mediaDevices.getUserMedia = async () => stream
    }, code128Widths('SN88001033'))

    await openDeal(page)
    await popup(page).locator('[data-test="sn-scan"]').click()
    // The longer limit leaves room for loading and starting the decoder as well as for reading the
    // label from the video frames.
    await toast(page, '获取成功').waitFor({ timeout: 20_000 })
    await page.locator('[data-test="scanner"]').waitFor({ state: 'detached' })
    expect(await chips(page).allInnerTexts()).toEqual(['SN88001033'])
    // The label stays in front of the camera, yet one look-up is expected: a code read in several
    // frames must count once.
    expect((await received(app, POS_PATH)).map((r) => r.query.sn)).toEqual(['SN88001033'])

    const wasm = fetched.filter((u) => u.endsWith('.wasm'))
    expect(wasm).toHaveLength(1)
    // The slash closes the host part: without it, an address on port 3000 would also accept one on
    // port 30001.
    expect(wasm[0]!.startsWith(app.appUrl + '/')).toBe(true)
    const elsewhere = fetched.filter(
      (u) => !u.startsWith(app.appUrl) && !u.startsWith(app.standIn.url) && !/^(blob|data):/.test(u),
    )
    expect(elsewhere).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('closing the scanner ends the scan as cancelled and lets the camera go', async () => {
    const app = await openList()
    const { page } = app
    await page.evaluate(() => {
      const w = window as unknown as { __tracks: MediaStreamTrack[] }
      w.__tracks = []
      // The browser's method needs mediaDevices as its this value; called as a bare function it
      // would throw, hence the bind.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await original(c)
        // The tracks are kept on window because the scanner is gone from the page by the time
        // their state is read.
        w.__tracks.push(...s.getTracks())
        return s
      }
    })
    await openDeal(page)
    await popup(page).locator('[data-test="sn-scan"]').click()
    await page.locator('[data-test="scanner"]').waitFor()
    await expect.poll(() => page.evaluate(() => (window as any).__tracks.length)).toBe(1)
    // From readyState 2 the video has a picture to show, so the scanner is closed while the camera
    // is really running. While the element does not exist yet, the comparison is with undefined,
    // which is false, and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('.tm-scanner__video') as HTMLVideoElement)?.readyState >= 2)
    await screenshot(page, 'deal-scanner')
    await page.locator('.tm-scanner__back').click()
    await toast(page, '扫码失败').waitFor()
    await page.locator('[data-test="scanner"]').waitFor({ state: 'detached' })
    // A stopped track reports "ended"; "live" would mean the camera is still held although the
    // scanner has left the page.
    expect(await page.evaluate(() => (window as any).__tracks.map((t: MediaStreamTrack) => t.readyState))).toEqual([
      'ended',
    ])
    // The deal form is still there, untouched.
    expect(await popup(page).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })
})
