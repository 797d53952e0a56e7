/**
 * The account pages that no screen links to, each opened by its address: system messages and the content
 * viewers, customer service, youth and privacy mode, the real-name form, the invitation poster with its ranking,
 * and the visitor record, against the stand-in.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { readQr } from '../server/data/qr'
import { appSessions, control, expectToast, fakesAtStart, pageOf, payloadOf, pictureBytes, received, scrollToEnd, storeState } from './probe'

/**
 * These paths carry no query because they serve both as addresses and as the value topRoute is
 * compared with. A test that needs a query appends it, and open cuts it off again before
 * comparing, so `${SYS_DETAIL}?id=1` is still awaited as SYS_DETAIL.
 */
const NOTICES = '/subPackage/noticeList/noticeList'
const SYS_DETAIL = '/subPackage/sysDetail/sysDetail'
const BANNER = '/subPackage/banner/bannerDetail'
const VIDEO = '/subPackage/video/video'
const SERVICE = '/subPackage/service/service'
const ZONE_DETAIL = '/subPackage/activity/zone-detail'
const YOUTH = '/subPackage/setting/mode-young'
const PRIVACY = '/subPackage/privacy-setting/privacy-setting'
const REAL_NAME = '/subPackage/new-user/my-rich-auth'
const PUBLICIZE = '/subPackage/publicize/publicize'
const VISITORS = '/subPackage/vistor-record/vistor-record'
const WALLET = '/subPackage/wallet/wallet-andriod'
/** Where the app waits while the stand-in is set up for a test. */
const PARKED = '/subPackage/setting/about'

/**
 * Renamed because the wrapper below takes the name open; tests call the wrapper, which also waits
 * for the route to be on top.
 */
const { open: openSession } = appSessions()

/**
 * Opens the app signed in at `route`. With `setup`, the app first waits on a page that calls none of these
 * endpoints, the stand-in is set up, and the app is then opened at the route; `fakes` are the phone services'
 * fakes, in place before the page runs.
 */
async function open(
  route: string,
  options: { setup?: (a: AppSession) => Promise<void>; fakes?: Record<string, unknown> } = {},
) {
  // Either option forces the detour over PARKED. Replies prepared after the page had loaded would
  // miss the requests it sends on opening, and so would fakes installed that late.
  const delayed = !!(options.setup || options.fakes)
  const a = await openSession(delayed ? PARKED : route)
  if (delayed) {
    await expect.poll(() => topRoute(a.page)).toBe(PARKED)
    await options.setup?.(a)
    if (options.fakes) {
      await fakesAtStart(a, options.fakes)
    }
    // The query before the # gives the document a different address, so the browser loads the app
    // afresh. A change after the # alone stays within the loaded document, and fakes that have to
    // be in place before the page's scripts run would come too late.
    await a.page.goto(`${a.appUrl}/?again=1#${route}`)
  }
  await expect.poll(() => topRoute(a.page)).toBe(route.split('?')[0])
  return a
}

/**
 * The page numbers are strings, as read from the query, and repeats are kept. That is how a test
 * tells a retry, '1' twice, from a page asked for once.
 */
const pages = async (a: AppSession, path: string) => (await received(a, path)).map((r) => r.query.page)
/** Scrolls until the list holds `count` rows and says it has no more. */
async function scrollToLast(page: Page, route: string, list: Locator, count: number) {
  await expect
    .poll(async () => {
      // Scrolling belongs inside the poll: the end moves down whenever rows arrive, so a list of
      // 23 at ten a page needs several scrolls. The count has to match exactly, so rows drawn
      // twice would fail the wait as well.
      await scrollToEnd(pageOf(page, route))
      return list.count()
    })
    .toBe(count)
  // The last rows moved the end once more. Going there again also gives a list that does not know
  // it is complete the chance to ask for one page too many, which the callers' comparison of page
  // numbers would reveal.
  await scrollToEnd(pageOf(page, route))
  await pageOf(page, route).getByText('没有更多了').waitFor()
}
/**
 * isVisible answers at once instead of waiting, so callers that expect a change have to poll this.
 * An error while looking counts as not shown.
 */
const loadingShown = (page: Page) => page.locator('.tm-loading').isVisible().catch(() => false)
/** Shows the page again as when the user comes back to the app from another one. */
async function backToApp(page: Page) {
  // Both states are played in this order so that the app sees a full leave and return, not a lone
  // visible event without a departure before it.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // visibilityState is read-only, so an own property on the document shadows it. It must be
      // configurable, or the second pass of the loop could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

describe('system messages and content viewers', () => {
  // Takes the page as an argument because one test closes its session and goes on in a second one.
  const cards = (page: Page) => pageOf(page, NOTICES).locator('.message-notice')

  it('pages the messages by the count of pages the server sends and opens an activity message in the activity zone', async () => {
    const a = await open(NOTICES)
    const { page } = a
    expect(await pageOf(page, NOTICES).locator('.tm-titlebar__title').textContent()).toBe('系统消息')
    // At least ten, not exactly ten: these messages are short, so the end of the list may already
    // be on screen and the second page may arrive before the count is read.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    expect(await cards(page).first().textContent()).toBe('系统通知 1：您的账户信息已更新')
    await screenshot(page, 'account-notice-list')
    await scrollToLast(page, NOTICES, cards(page), 23)
    // 23 messages at ten a page make three pages, the last with three rows. A fourth request after
    // the closing scroll would break this equality.
    expect(await pages(a, '/api/msg/page')).toEqual(['1', '2', '3'])

    // Only a message about an activity that names it leads anywhere.
    await cards(page).filter({ hasText: '活动通知 14：活动已结束' }).click()
    await cards(page).filter({ hasText: '系统通知 1：' }).click()
    expect(await topRoute(page)).toBe(NOTICES)
    await cards(page).filter({ hasText: '活动通知 2：' }).click()
    await expect.poll(() => topRoute(page)).toBe(ZONE_DETAIL)
    // The whole list of ids is compared, so a detail request caused by either of the two earlier
    // taps would show up here too, even if it came too late for the route check.
    await expect.poll(async () => (await received(a, '/api/employee/activity/detail')).map((r) => r.query.id)).toEqual(['2'])
    expect(a.errors).toEqual([])
  })

  it('asks for no second page of a one-page list, and asks again for a page that failed', async () => {
    let a = await open(NOTICES, {
      setup: (s) => control(s, 'message/notices', { notices: [1, 2, 3].map((id) => ({ id, content: `通知 ${id}`, msgType: 10 })) }),
    })
    await expect.poll(() => cards(a.page).count()).toBe(3)
    await scrollToEnd(pageOf(a.page, NOTICES))
    // An absent request cannot be polled for. This wait gives a wrongly sent second page time to
    // be recorded before the page numbers are compared.
    await a.page.waitForLoadState('networkidle')
    expect(await pages(a, '/api/msg/page')).toEqual(['1'])
    // The second half needs other messages and a failure on the very first request, so it starts
    // over in a session of its own.
    await a.close()

    // Messages long enough that a page fills the screen, so the next one waits for the scroll.
    const long = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, content: `通知 ${i + 1}：${'账户信息已更新，请及时查看。'.repeat(6)}`, msgType: 10 }))
    a = await open(NOTICES, {
      setup: async (s) => {
        await control(s, 'message/notices', { notices: long })
        // A prepared failure is used up by one request: page 1 fails, and the tap on the reload
        // button then succeeds without anything being reset.
        await control(s, 'fail', { path: '/api/msg/page', code: 500, msg: '消息加载失败' })
      },
    })
    const { page } = a
    await expectToast(page, '消息加载失败')
    await pageOf(page, NOTICES).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The traffic for page 1 has to be over before the next failure is prepared, because both
    // pages share one path and the failure is meant for page 2.
    await page.waitForLoadState('networkidle')
    await control(a, 'fail', { path: '/api/msg/page', code: 500, msg: '第二页失败' })
    await scrollToEnd(pageOf(page, NOTICES))
    await pageOf(page, NOTICES).getByText('加载失败，点击重新加载').click()
    await expect.poll(() => cards(page).count()).toBe(20)
    // The rows of the failed page are not skipped: page 2 is asked for again.
    expect(await cards(page).nth(10).textContent()).toContain('通知 11：')
    // Page 1 failed and was repeated, then page 2 did the same. Only the first four entries are
    // compared, since a third page may already have been asked for by now.
    expect((await pages(a, '/api/msg/page')).slice(0, 4)).toEqual(['1', '1', '2', '2'])
    expect(a.errors).toEqual([])
  })

  it('shows a system message fitted to the page, a banner as it comes, and an empty viewer for a message that is gone', async () => {
    const a = await open(`${SYS_DETAIL}?id=1`)
    const { page } = a
    const text = pageOf(page, SYS_DETAIL).locator('.tm-rich-text')
    await expect.poll(() => text.locator('p').textContent()).toBe('系统将于本周日凌晨升级。')
    const img = text.locator('img')
    // Fitting shows in two ways: no fixed width attribute, and a max-width of 100% in the style.
    // The wait for naturalWidth further down proves that the picture itself was loaded and decoded
    // too.
    expect(await img.getAttribute('width')).toBeNull()
    expect(await img.getAttribute('style')).toContain('max-width:100%')
    expect(await pageOf(page, SYS_DETAIL).locator('.tm-titlebar__title').textContent()).toBe('重要消息')
    await expect.poll(() => loadingShown(page)).toBe(false)
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'account-sys-detail')
    expect((await received(a, '/apiv2/client/msg/misc/detail'))[0]!.query).toEqual({ id: '1' })

    // Opened without an id, neither viewer asks the server (whose refusal would be a toast).
    for (const route of [BANNER, SYS_DETAIL]) {
      await page.goto(`${a.appUrl}/#${route}`)
      await expect.poll(() => topRoute(page)).toBe(route)
      expect(await pageOf(page, route).locator('.tm-rich-text').innerHTML()).toBe('')
    }
    await page.goto(`${a.appUrl}/#${SYS_DETAIL}?id=99`)
    await expectToast(page, '消息不存在')
    // The toast is awaited first, so the refusal has been handled by the time the viewer is found
    // empty.
    expect(await pageOf(page, SYS_DETAIL).locator('.tm-rich-text').innerHTML()).toBe('')
    // A request from the visit without an id would stand between these two entries.
    expect((await received(a, '/apiv2/client/msg/misc/detail')).map((r) => r.query)).toEqual([{ id: '1' }, { id: '99' }])

    await page.goto(`${a.appUrl}/#${BANNER}?id=1`)
    const banner = pageOf(page, BANNER).locator('.tm-rich-text')
    // The exact markup is compared because a banner is drawn unchanged, whereas a system message
    // has styles added to fit it to the screen.
    await expect.poll(() => banner.innerHTML()).toBe('<p>新开商户每户奖励<b>50</b>元。</p>')
    expect(await pageOf(page, BANNER).locator('.tm-titlebar__title').textContent()).toBe('详情')
    await screenshot(page, 'account-banner')
    // The first request recorded is the one for id 1, which also proves that the earlier visit to
    // the banner page without an id sent none.
    expect((await received(a, '/api/banner/misc/detail'))[0]!.query).toEqual({ id: '1' })
    expect(a.errors).toEqual([])
  })

  it('fits a block written 800 px wide to the 375 px screen, with no sideways scroll', async () => {
    const a = await open(`${SYS_DETAIL}?id=3`)
    const { page } = a
    const view = pageOf(page, SYS_DETAIL)
    await view.getByText('如有疑问，请联系您的专属业务员。').waitFor()
    await expect.poll(() => loadingShown(page)).toBe(false)
    // Everything is measured in one evaluate call, so the numbers describe the same layout.
    // Scrolling is checked for the document and for the page body separately, since the body can
    // scroll sideways while the document does not.
    const fit = await view.evaluate((el) => {
      const body = el.querySelector('.tm-page__body') ?? el
      // The right edge of the widest element catches content that sticks out but is clipped and so
      // causes no scrolling. With no elements the maximum would be -Infinity and pass the limit;
      // the awaited text and the three expected styles rule that out.
      const widest = Math.max(...[...el.querySelectorAll('.tm-rich-text *')].map((e) => e.getBoundingClientRect().right))
      return {
        documentScrolls: document.documentElement.scrollWidth > window.innerWidth,
        pageScrolls: body.scrollWidth > body.clientWidth,
        widestRight: Math.round(widest),
        styles: [...el.querySelectorAll('.tm-rich-text [style]')].map((e) => e.getAttribute('style')),
      }
    })
    // The styles are compared as text in document order, so spacing counts: one keeps the space
    // after its semicolon. Padding, colours and the min-width of 120px survive the fitting, and
    // every styled element ends up with a max-width of 100%.
    expect(fit).toEqual({
      documentScrolls: false,
      pageScrolls: false,
      widestRight: expect.toSatisfy((right: number) => right <= 375),
      styles: [
        'padding:12px;max-width:100%;background:#fff8d6;border:1px solid #e5c75a',
        'color:#a05a00; max-width:100%',
        'min-width:120px;max-width:100%',
      ],
    })
    await screenshot(page, 'account-sys-detail-wide')
    expect(a.errors).toEqual([])
  })

  it('plays a video by its address and refuses a page without one', async () => {
    const clip = 'data:video/mp4;base64,AAAAIGZ0eXBpc29t'
    // The clip's address contains a colon, slashes and a comma, so it is encoded to travel as one
    // query value. The comparison of src shows that it comes back unchanged.
    const a = await open(`${VIDEO}?url=${encodeURIComponent(clip)}`)
    const { page } = a
    const video = pageOf(page, VIDEO).locator('video')
    expect(await video.getAttribute('src')).toBe(clip)
    // Read as live properties and computed style, so this tests what the element does rather than
    // how its markup is written. With contain the whole frame stays visible, whatever its
    // proportions.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, getComputedStyle(v).objectFit])).toEqual([
      true,
      true,
      'contain',
    ])
    await screenshot(page, 'account-video')
    await page.goto(`${a.appUrl}/#${VIDEO}`)
    await expectToast(page, '视频地址无效')
    expect(await pageOf(page, VIDEO).locator('video').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('lists the customer-service codes and previews one to save', async () => {
    const a = await open(SERVICE)
    const { page } = a
    const entries = pageOf(page, SERVICE).locator('.service-page__entry')
    await expect.poll(() => entries.count()).toBe(2)
    expect(await entries.locator('.service-page__name').allTextContents()).toEqual([
      '客服小美(24小时在线,点击图片预览保存)',
      '客服小丽(24小时在线,点击图片预览保存)',
    ])
    expect((await received(a, '/api/config/misc/getByType'))[0]!.query).toEqual({ type: 'ren_gong_ke_fu' })
    const logo = entries.nth(1).locator('img')
    await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    // A code that a phone scanning the saved picture can read.
    expect(await readQr(await pictureBytes(page, (await logo.getAttribute('src'))!))).toEqual(['Talmora 客服小丽'])
    await screenshot(page, 'account-service')
    // The second entry is tapped on purpose: a preview that showed the first picture regardless of
    // the tap would fail the comparison of src below.
    await logo.click()
    const preview = page.locator('.tm-image-preview img')
    await expect.poll(() => preview.count()).toBe(1)
    expect(await preview.getAttribute('src')).toBe(await logo.getAttribute('src'))
    expect(a.errors).toEqual([])
  })
})

describe('account modes', () => {
  it('switches youth mode on and off with the password typed into the confirmation', async () => {
    const a = await open(YOUTH)
    const { page } = a
    const view = pageOf(page, YOUTH)
    const button = view.locator('.mode-young__button')
    const dialog = page.locator('.mode-youth-confirm')
    // The button's label depends on this query; the next test shows it offering 重新加载 when the
    // query fails.
    await expect.poll(() => received(a, '/apiv2/client/user/getBasicInfo').then((r) => r.length)).toBe(1)
    expect((await button.textContent())?.trim()).toBe('开启 儿童/青少年模式')
    expect(await view.locator('.mode-young__title').textContent()).toBe('儿童/青少年模式')
    await screenshot(page, 'account-youth-mode')

    // Cancel sends nothing.
    await button.click()
    await dialog.getByText('确认开启儿童/青少年模式吗').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // Leaves the outcome to the caller, which waits for the toast it expects. Checking for an
    // empty field on every opening proves that neither an accepted nor a refused password is left
    // in the dialog for the next attempt.
    const switchTo = async (password: string) => {
      await button.click()
      const field = dialog.locator('input')
      await field.waitFor()
      expect(await field.inputValue()).toBe('')
      expect(await field.getAttribute('placeholder')).toBe('请输入密码')
      expect(await field.getAttribute('type')).toBe('password')
      await field.fill(password)
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await switchTo('abc123')
    await expectToast(page, '开启成功')
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('关闭 儿童/青少年模式')

    await switchTo('wrong')
    await expectToast(page, '密码错误')
    // A refused password leaves the label as it was: the mode is still on, so the button still
    // offers to turn it off.
    expect((await button.textContent())?.trim()).toBe('关闭 儿童/青少年模式')

    await button.click()
    await dialog.getByText('确认关闭儿童/青少年模式吗').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    await switchTo('abc123')
    await expectToast(page, '关闭成功')
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('开启 儿童/青少年模式')
    // Three bodies for three confirmed attempts, so neither cancelled dialog sent anything.
    // openTeenageMode carries the state wanted, not the current one, which is why both attempts to
    // switch off send false.
    expect((await received(a, '/api/user/updateUserMode')).map((r) => r.body)).toEqual([
      { openTeenageMode: true, modePassword: 'abc123' },
      { openTeenageMode: false, modePassword: 'wrong' },
      { openTeenageMode: false, modePassword: 'abc123' },
    ])
    expect(a.errors).toEqual([])
  })

  it('offers no switch while the state is unknown, and shows the state it sent when the reload fails', async () => {
    const info = '/apiv2/client/user/getBasicInfo'
    const a = await open(YOUTH, {
      setup: (s) => control(s, 'fail', { path: info, code: 500, msg: '账户查询失败' }),
    })
    const { page } = a
    const button = pageOf(page, YOUTH).locator('.mode-young__button')
    const dialog = page.locator('.mode-youth-confirm')
    await expectToast(page, '账户查询失败')
    expect((await button.textContent())?.trim()).toBe('重新加载')
    await button.click()
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('开启 儿童/青少年模式')
    // The failed query and its repetition. While the state is unknown the button only reloads,
    // which is why the dialog must not have opened.
    expect(await received(a, info)).toHaveLength(2)
    expect(await dialog.isVisible()).toBe(false)

    // The switch goes through; the reload after it does not (it answers late, after the success is shown).
    await control(a, 'fail', { path: info, code: 500, msg: '账户查询失败', delayMs: 800 })
    await button.click()
    await dialog.locator('input').fill('abc123')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '开启成功')
    // The reload is held back for 800 ms, so this label comes from the state just sent, not from a
    // fresh reply. The same check after the second toast shows that the failed reload neither
    // reverts it nor brings back 重新加载.
    expect((await button.textContent())?.trim()).toBe('关闭 儿童/青少年模式')
    await expectToast(page, '账户查询失败')
    expect((await button.textContent())?.trim()).toBe('关闭 儿童/青少年模式')
    await button.click()
    // The dialog asks about switching off, so the next tap works from the remembered state and not
    // just the label. It is cancelled, which leaves a single update on record.
    await dialog.getByText('确认关闭儿童/青少年模式吗').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    expect((await received(a, '/api/user/updateUserMode')).map((r) => r.body)).toEqual([
      { openTeenageMode: true, modePassword: 'abc123' },
    ])
    expect(a.errors).toEqual([])
  })

  it('chooses, clears and saves the privacy mode after a confirmation', async () => {
    const a = await open(PRIVACY)
    const { page } = a
    const cards = pageOf(page, PRIVACY).locator('.mode-privacy-card')
    // Reads both cards in one go as a pair of strings: ['true', 'false'] is normal mode, ['false',
    // 'true'] privacy mode and ['false', 'false'] no choice.
    const selected = () => cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))
    await expect.poll(selected).toEqual(['true', 'false'])
    expect(await cards.locator('.mode-privacy-card__title').allTextContents()).toEqual(['正常模式', '隐私模式'])
    expect(await pageOf(page, PRIVACY).locator('.tm-titlebar__title').textContent()).toBe('隐私设置')
    await screenshot(page, 'account-privacy')
    const save = pageOf(page, PRIVACY).getByRole('button', { name: '确认并保存' })

    // Tapping the chosen card clears it. That is how this test reaches the state without a choice,
    // in which saving is refused with a toast instead of a confirmation.
    await cards.first().click()
    expect(await selected()).toEqual(['false', 'false'])
    await save.click()
    await expectToast(page, '请选择隐私类型')

    await cards.nth(1).click()
    expect(await selected()).toEqual(['false', 'true'])
    const modal = page.locator('.tm-modal')
    await save.click()
    await modal.getByText('确认设置隐私模式吗？').waitFor()
    await modal.getByRole('button', { name: '取消' }).click()
    await modal.waitFor({ state: 'hidden' })
    expect(await received(a, '/api/user/updatePrivacyMode')).toEqual([])
    await save.click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '设置成功')
    expect((await received(a, '/api/user/updatePrivacyMode')).map((r) => r.body)).toEqual([{ privacyMode: 'privacy_mode' }])
    expect(await topRoute(page)).toBe(PRIVACY)
    expect(a.errors).toEqual([])
  })

  it('checks the real-name form in order, sends a lower-case "x" as "X" and, opened alone, leads home', async () => {
    const a = await open(REAL_NAME)
    const { page } = a
    const view = pageOf(page, REAL_NAME)
    const [name, number] = [view.locator('input').nth(0), view.locator('input').nth(1)]
    expect(await view.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))).toEqual([
      '请输入并核对',
      '请输入并核对',
    ])
    // The keyboard with an "X" in it: the full one, asking for capitals.
    expect(await number.evaluate((e) => [e.getAttribute('inputmode'), e.getAttribute('autocapitalize')])).toEqual([
      'text',
      'characters',
    ])
    await screenshot(page, 'account-real-name')
    const submit = view.getByRole('button', { name: '确认并返回' })
    await name.fill('张三')
    // The name is filled in and the number is still empty, so this submit has to stop at the check
    // for completeness, before the check of the number.
    await submit.click()
    await expectToast(page, '请完善信息！')
    // Both numbers have the right length and fail only on the check character. In the first, the
    // weighted sum of the leading 17 digits is 167, which leaves 2 when divided by 11 and calls
    // for X, not 1. In the second it is 176, which leaves 0 and calls for 1, not x.
    for (const wrong of ['110105194912310021', '44030419900101001x']) {
      await number.fill(wrong)
      await submit.click()
      await expectToast(page, '身份证号有误！')
    }
    // Three submits have been refused by now, and none of them may have reached the server.
    expect(await received(a, '/apiv2/client/user/realAuth')).toEqual([])
    await number.fill('11010519491231002x')
    await submit.click()
    await expectToast(page, '已提交~')
    expect((await received(a, '/apiv2/client/user/realAuth')).map((r) => r.body)).toEqual([
      { realname: '张三', idcard: '11010519491231002X' },
    ])
    // The form was opened by its address, with no earlier page of the app to return to, so it ends
    // on the index page.
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    expect(await loadingShown(page)).toBe(false)
    expect(a.errors).toEqual([])
  })
})

/**
 * Measurements in the poster's own pixels, taken inside the browser and handed back as plain
 * numbers, since evaluate can return only data that can be serialised.
 */
interface PosterPixels {
  width: number
  height: number
  /** Share of dark pixels inside the invitation picture's square, and on the white panel around it. */
  darkInCode: number
  darkAroundCode: number
  /**
   * Red, green and blue of a single pixel, with alpha dropped.
   */
  avatarInside: number[]
  avatarCorner: number[]
  /** The right end of the white name line, and where the expected and the uncut line would end. */
  nameEnd: number
  expectedEnd: number
  uncutEnd: number
}

/** Reads the poster of the pop-up back into pixels. */
function readPoster(page: Page, nickname: string, expectedLine: string): Promise<PosterPixels> {
  // The function runs in the browser and cannot see the variables of the test process, so both
  // lines of text are passed in as an argument.
  return page.evaluate(
    async ({ nickname, expectedLine }) => {
      const src = (document.querySelector('.publicize-poster__picture') as HTMLImageElement).src
      // Decoding the picture's bytes gives its natural size. The element on screen may be scaled,
      // and the fixed coordinates below would then miss their targets.
      const bitmap = await createImageBitmap(await (await fetch(src)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      ctx.drawImage(bitmap, 0, 0)
      const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
      // The share of dark pixels in a rectangle whose right and bottom edges are excluded. Pixels
      // that skip accepts count neither as dark nor towards the total.
      const darkShare = (x0: number, y0: number, x1: number, y1: number, skip?: (x: number, y: number) => boolean) => {
        const data = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data
        let dark = 0
        let all = 0
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            // For the area around the code this leaves out x from 236 to 443 and y from 556 to
            // 763. What remains of the 228 px square is a frame 10 px wide.
            if (skip?.(x, y)) continue
            // Four bytes a pixel, row by row, counted from the rectangle's own corner. In the 180
            // px wide code area, pixel (251, 571) lies at (1 × 180 + 1) × 4 = 724.
            const i = ((y - y0) * (x1 - x0) + (x - x0)) * 4
            all++
            if (data[i]! < 60 && data[i + 1]! < 60 && data[i + 2]! < 60) dark++
          }
        return dark / all
      }
      // The name line: white pixels left of the avatar, around the baseline at 244 px.
      const band = ctx.getImageData(0, 200, 418, 52).data
      // Ends as the rightmost near-white column in rows 200 to 251. If no name was drawn it stays
      // 0, far from the expected end, and the test fails.
      let nameEnd = 0
      for (let y = 0; y < 52; y++)
        for (let x = 0; x < 418; x++) {
          const i = (y * 418 + x) * 4
          if (band[i]! > 230 && band[i + 1]! > 230 && band[i + 2]! > 230) nameEnd = Math.max(nameEnd, x)
        }
      const measure = document.createElement('canvas').getContext('2d')!
      measure.font = '22px 苹方-简 常规体, sans-serif'
      // Assumes a line that starts at x = 44 and is drawn at twice the measured 22 px: an extent
      // of 100 gives 44 + 200 = 244. The extent is that of the ink, not the advance width, so it
      // can be compared with the last white pixel.
      const end = (line: string) => 44 + 2 * measure.measureText(line).actualBoundingBoxRight
      return {
        width: bitmap.width,
        height: bitmap.height,
        darkInCode: darkShare(250, 570, 430, 750),
        darkAroundCode: darkShare(226, 546, 454, 774, (x, y) => x >= 236 && x < 444 && y >= 556 && y < 764),
        avatarInside: px(432, 170),
        avatarCorner: px(424, 92),
        nameEnd,
        expectedEnd: end(expectedLine),
        uncutEnd: end('【' + nickname + '】'),
      }
    },
    { nickname, expectedLine },
  )
}

describe('invitation poster', () => {
  // The recording lists start empty and are read back from the page's __talmoraFakes after the
  // taps. The second test spreads this object and adds a canvas that refuses to export.
  const fakes = { share: { calls: [] }, album: { permission: 'granted', saved: [], log: [] } }
  const popup = (page: Page) => page.locator('.publicize-poster')
  const rows = (page: Page) => pageOf(page, PUBLICIZE).locator('.publicize-rank__row')

  it('shows the ranking, draws the poster with avatar, cut name and invitation code, shares and saves it', async () => {
    // Long enough that the uncut line would run into the avatar; seven characters are the unit test's.
    const nickname = '推广达人小王子殿下'
    const a = await open(PUBLICIZE, { fakes, setup: (s) => control(s, 'user/profile', { nickname }) })
    const { page } = a
    const view = pageOf(page, PUBLICIZE)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await view.locator('.publicize__reward').textContent()).toBe('邀请他人注册可获得10花瓣奖励')
    expect(await view.locator('.publicize-rank__head').textContent()).toContain('推广收益排行榜')
    const places = await rows(page).evaluateAll((els) =>
      els.map((e) => {
        // A place is shown either as a badge picture or as a number. Reducing both to text lets
        // one list check the order: three pictures, then 4 and 5.
        const badge = e.querySelector('.publicize-rank__badge') as HTMLImageElement | null
        return badge ? new URL(badge.src).pathname : e.querySelector('.publicize-rank__place')!.textContent!.trim()
      }),
    )
    expect(places.slice(0, 5)).toEqual(['/app/static/rank1.png', '/app/static/rank2.png', '/app/static/rank3.png', '4', '5'])
    expect(await rows(page).first().locator('.publicize-rank__name').textContent()).toBe('推广达人1')
    expect((await rows(page).first().locator('.publicize-rank__coins').textContent())?.trim()).toBe('累计获得1500花瓣')
    expect((await received(a, '/api/user/shareRanking'))[0]!.query).toEqual({ page: '1', pagesize: '10' })
    // every would be true for an empty list, but ten rows have already been awaited above.
    await expect.poll(() => rows(page).locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(page, 'account-publicize')

    await view.getByRole('button', { name: '点击获取个人邀请二维码' }).click()
    await popup(page).locator('.publicize-poster__picture').waitFor()
    await expect.poll(() => loadingShown(page)).toBe(false)
    await screenshot(page, 'account-publicize-poster')
    // Six of the nickname's nine characters stay, followed by three dots inside the brackets.
    const poster = await readPoster(page, nickname, '【推广达人小王...】')
    expect([poster.width, poster.height]).toEqual([680, 848])
    // A blank panel would give 0 here. The frame around the code must contain no dark pixel at
    // all, so a code drawn too large or out of place fails the next check.
    expect(poster.darkInCode).toBeGreaterThan(0.2)
    expect(poster.darkAroundCode).toBe(0)
    const src = await popup(page).locator('.publicize-poster__picture').getAttribute('src')
    const posterCode = await readQr(await pictureBytes(page, src!))
    // The seeded avatar (blue) inside its circle, the background in the square's corner.
    expect(poster.avatarInside).toEqual([74, 144, 226])
    // The avatar's blue is 226, so a value below 120 in the corner means that the picture was
    // clipped to a circle and the background shows through.
    expect(poster.avatarCorner[2]).toBeLessThan(120)
    expect(Math.abs(poster.nameEnd - poster.expectedEnd)).toBeLessThan(8)
    // Gives the check above its meaning: if the cut and the uncut line ended close together,
    // landing near the expected end would prove nothing.
    expect(poster.uncutEnd - poster.nameEnd).toBeGreaterThan(20)

    await popup(page).getByText('微信').click()
    await popup(page).getByText('朋友圈').click()
    await popup(page).getByText('保存').click()
    await expectToast(page, '已保存至相册，快去查看吧~')
    // Only scenes and sizes are returned, because the File objects themselves cannot be handed
    // over to the test process.
    const done = await page.evaluate(() => {
      const f = (window as unknown as { __talmoraFakes: { share: { calls: Array<{ scene: string; file: File }> }; album: { saved: File[] } } }).__talmoraFakes
      return { scenes: f.share.calls.map((c) => c.scene), shared: f.share.calls.map((c) => c.file.size), saved: f.album.saved.map((s) => s.size) }
    })
    expect(done.scenes).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    // Both shares and the save are meant to carry the same picture. It is compared by size in
    // bytes, so the set must hold exactly one value.
    expect(new Set([...done.shared, ...done.saved]).size).toBe(1)
    await popup(page).getByLabel('关闭').click()
    await popup(page).waitFor({ state: 'hidden' })

    // Back from the chat app: all three again, the ranking replaced rather than extended.
    await backToApp(page)
    // Two requests: one from opening the page and one from coming back to it.
    await expect.poll(() => received(a, '/api/user/shareRanking').then((r) => r.length)).toBe(2)
    await expect.poll(() => received(a, '/api/user/share').then((r) => r.length)).toBe(2)
    expect(await received(a, '/apiv2/client/user/getUserHomePageInfo')).toHaveLength(2)
    expect(await rows(page).count()).toBe(10)
    // The code on the poster still scans, as the server's: the sign-up link with this salesman as the inviter.
    const { shareH5 } = await payloadOf(a, '/api/user/share')
    // The server sends the code as a data URL. Its prefix has to go, since only the rest is
    // base64.
    const link = await readQr(Buffer.from(shareH5.replace(/^data:image\/png;base64,/, ''), 'base64'))
    expect(link).toEqual([expect.stringMatching(/\/h5\/register\?inviter=\d+$/)])
    expect(posterCode).toEqual(link)
    expect(a.errors).toEqual([])
  })

  it('asks for a nickname first, asks again for a missing code, and lets a failed drawing be tried again', async () => {
    const a = await open(PUBLICIZE, {
      fakes: { ...fakes, canvas: { failExport: true } },
      setup: async (s) => {
        await control(s, 'user/profile', { nickname: '' })
        await control(s, 'fail', { path: '/api/user/share', code: 500, msg: '邀请码获取失败' })
      },
    })
    const { page } = a
    const draw = pageOf(page, PUBLICIZE).getByRole('button', { name: '点击获取个人邀请二维码' })
    await expectToast(page, '邀请码获取失败')
    await expect.poll(() => rows(page).count()).toBe(10)

    await draw.click()
    const modal = page.locator('.tm-modal')
    await modal.getByText('请完善头像或昵称').waitFor()
    await expect.poll(() => loadingShown(page)).toBe(false)
    await modal.getByRole('button', { name: '确定' }).click()
    expect(await topRoute(page)).toBe(PUBLICIZE)
    // Still just the request from opening the page: the nickname is checked before the missing
    // code is asked for again.
    expect(await received(a, '/api/user/share')).toHaveLength(1)

    // The nickname and the second failure both have to be in place before backToApp, because the
    // return asks for the profile and the code at once.
    await control(a, 'user/profile', { nickname: '小王' })
    await control(a, 'fail', { path: '/api/user/share', code: 500, msg: '邀请码获取失败' })
    await backToApp(page)
    await expectToast(page, '邀请码获取失败')
    expect(await received(a, '/api/user/share')).toHaveLength(2)
    // The code no show could get is asked for at the tap; then the export fails.
    await draw.click()
    await expectToast(page, '生成海报失败')
    // The third request succeeds, as the prepared failure was used up by the return. Drawing
    // therefore gets as far as the export, which the fake canvas makes fail.
    expect(await received(a, '/api/user/share')).toHaveLength(3)
    await expect.poll(() => loadingShown(page)).toBe(false)
    expect(await popup(page).isVisible()).toBe(false)

    // The fake is replaced in the running page, without a reload, so the code already fetched is
    // kept. The next tap draws the poster and the number of share requests stays at three.
    await page.evaluate(() => ((window as unknown as { __talmoraFakes: { canvas: unknown } }).__talmoraFakes.canvas = {}))
    await draw.click()
    await popup(page).locator('.publicize-poster__picture').waitFor()
    expect(await received(a, '/api/user/share')).toHaveLength(3)
    // Drawing must leave no canvas behind in the page.
    expect(await pageOf(page, PUBLICIZE).locator('canvas').count()).toBe(0)
    expect(a.errors).toEqual([])
  })
})

describe('visitor record', () => {
  const rows = (page: Page) => pageOf(page, VISITORS).locator('.visitor-row')
  const states = (page: Page) => rows(page).locator('.visitor-row__state').allTextContents()
  // Reads the number from the app's store, so it can be checked while the page that displays it is
  // not on top.
  const badge = (page: Page) => storeState(page, 'user.tabbar_badge_my')

  it('marks a message read before opening what it is about, reloads on return and reads all', async () => {
    const a = await open(VISITORS)
    const { page } = a
    const view = pageOf(page, VISITORS)
    expect(await view.locator('.tm-navbar__title').textContent()).toBe('重要消息')
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    expect((await states(page)).slice(0, 6)).toEqual(['未读', '未读', '未读', '未读', '未读', '已读'])
    expect(await rows(page).first().locator('.visitor-row__state').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(238, 10, 36)')
    expect(await rows(page).first().locator('.visitor-row__content').textContent()).toBe('看了你的主页')
    await expect.poll(() => badge(page)).toBe(5)
    await screenshot(page, 'account-visitor-record')

    // An unread withdrawal: marked read first, then the wallet.
    await rows(page).nth(2).click()
    await expect.poll(() => topRoute(page)).toBe(WALLET)
    const look = await received(a, '/api/user/read/look')
    // The third row has id 3, so position and id run in step here; the ids expected further down
    // rely on that.
    expect(look.map((r) => r.query.id)).toEqual(['3'])
    // Counts reloads. A reload starts again at page 1, while scrolling may add requests for later
    // pages that must not be counted.
    const firstPages = async () => (await pages(a, '/api/user/getLookMyInfoPage')).filter((p) => p === '1').length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(VISITORS)
    await expect.poll(() => states(page).then((s) => s[2])).toBe('已读')
    expect(await firstPages()).toBe(2)
    // Five unread messages less the one just opened.
    await expect.poll(() => badge(page)).toBe(4)

    // A mark that fails stops the tap.
    await control(a, 'fail', { path: '/api/user/read/look', code: 500, msg: '标记失败' })
    await rows(page).nth(3).click()
    await expectToast(page, '标记失败')
    expect(await topRoute(page)).toBe(VISITORS)

    // A read system message opens its viewer without a call; a profile visit is only marked read.
    await rows(page).nth(7).click()
    await expect.poll(() => topRoute(page)).toBe(SYS_DETAIL)
    // These two are the withdrawal and the mark that failed. The message opened now was already
    // read, so it added none.
    expect((await received(a, '/api/user/read/look')).length).toBe(2)
    await expect.poll(() => pageOf(page, SYS_DETAIL).locator('.tm-rich-text').textContent()).toBe('新激活政策已上线。')
    // Prepared while the viewer is on top, so that it hits the reload triggered by going back.
    await control(a, 'fail', { path: '/api/user/getLookMyInfoPage', code: 500, msg: '列表加载失败' })
    const shown = await rows(page).allTextContents()
    await page.goBack()
    await expectToast(page, '列表加载失败')
    expect(await firstPages()).toBe(3)
    // A failed reload must leave the old rows standing instead of emptying the list. The toast is
    // awaited first, so the comparison is made after the failure.
    expect(await rows(page).allTextContents()).toEqual(shown)
    await rows(page).first().click()
    await expect.poll(() => received(a, '/api/user/read/look').then((r) => r.map((x) => x.query.id))).toEqual(['3', '4', '1'])
    expect(await topRoute(page)).toBe(VISITORS)

    const modal = page.locator('.tm-modal')
    await view.getByRole('button', { name: '全部已读' }).click()
    await modal.getByText('确认全部设置已读吗？').waitFor()
    await modal.getByRole('button', { name: '取消' }).click()
    await modal.waitFor({ state: 'hidden' })
    expect(await received(a, '/api/user/readAll')).toEqual([])
    await view.getByRole('button', { name: '全部已读' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    // The fourth load of page 1, after the opening and two returns; the failed one counts too.
    // Reading everything therefore fetches the list again instead of only relabelling the rows on
    // screen.
    await expect.poll(() => firstPages()).toBe(4)
    await expect.poll(async () => (await states(page)).every((t) => t === '已读')).toBe(true)
    await expect.poll(() => badge(page)).toBe(0)

    await scrollToLast(page, VISITORS, rows(page), 23)
    // Only the tail is compared, because earlier loads left their own entries before it. It shows
    // the reload starting over at page 1 and the scroll fetching the other two.
    expect((await pages(a, '/api/user/getLookMyInfoPage')).slice(-3)).toEqual(['1', '2', '3'])
    // Covers the rows fetched by the scroll as well, so the server itself has marked them read,
    // not just the rows that were on screen.
    expect(await states(page)).toEqual(Array(23).fill('已读'))
    expect(a.errors).toEqual([])
  })

  it('asks for nothing more when the server counts one page', async () => {
    // Two unread messages of an unknown kind: few enough for a single page, and unread so that a
    // tap has something to mark.
    const messages = [1, 2].map((id) => ({
      id,
      type: 'somethingNew',
      isRead: 0,
      content: `消息 ${id}`,
      createTime: '2025-11-30 10:00:00',
      byLookUid: 0,
      sourceId: 0,
      groupType: '',
      activityInvitationId: 0,
    }))
    const a = await open(VISITORS, { setup: (s) => control(s, 'user/messages', { messages }) })
    const { page } = a
    await expect.poll(() => rows(page).count()).toBe(2)
    await scrollToEnd(pageOf(page, VISITORS))
    // A kind the app does not know opens nothing, though it is marked read.
    await rows(page).nth(1).click()
    await expect.poll(() => received(a, '/api/user/read/look').then((r) => r.map((x) => x.query.id))).toEqual(['2'])
    // Gives a wrongly triggered page change or a second list request time to happen before both
    // are ruled out.
    await page.waitForLoadState('networkidle')
    expect(await topRoute(page)).toBe(VISITORS)
    expect(await pages(a, '/api/user/getLookMyInfoPage')).toEqual(['1'])
    expect(a.errors).toEqual([])
  })
})
