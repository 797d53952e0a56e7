/**
 * The account corner behind the my tab: settings with sign-out, the password change against the stand-in,
 * the about page, and feedback with "my feedback".
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pageStack, screenshot, topRoute } from './harness'
import { appSessions, barTitle, control, expectToast, modal, pageOf, received, recordToasts, stored } from './probe'

/**
 * The route strings serve two purposes: pageOf finds a page by them, and topRoute and pageStack
 * results are compared with them whole, so each must match the app's route exactly, leading slash
 * included.
 */
const MY = '/pages/my/my'
const SETTING = '/subPackage/setting/setting'
const PASSWORD = '/subPackage/setting/change-password'
const ABOUT = '/subPackage/setting/about'
const FEEDBACK = '/subPackage/suggest/feedback'
const MINE = '/subPackage/suggest/myFeedback'
const LOGIN = '/subPackage/login/login'
/**
 * Resolved against the working directory of the test process, so the run has to start in the
 * folder that holds public/static.
 */
const PHOTO = path.resolve('public/static/image/bg1.png')
const SEND = '/api/employee/feedback/add'
const VERSION = '/api/app/upgrade/misc/getNewAppInfo'

const { fromHome, open } = appSessions()

/** Opens the my tab from the dashboard, then taps `tap` there and waits for `route`. */
async function fromMyTab(route: string, tap: (my: Locator) => Promise<void>) {
  // The search for the text is confined to the tab bar, so the same words elsewhere on the
  // dashboard cannot be tapped instead.
  const app = await fromHome(MY, (home) => home.page().locator('.tm-tabbar').getByText('我的').click())
  const { page } = app
  await tap(pageOf(page, MY))
  // Navigation ends some time after the tap. Polling here means callers get the app back only once
  // `route` is on top, and can read its page at once.
  await expect.poll(() => topRoute(page)).toBe(route)
  return app
}

describe('settings', () => {
  it('shows its rows and footer without the contact settings, and signs out only once confirmed', async () => {
    const a = await fromMyTab(SETTING, (my) => my.getByLabel('设置').click())
    const { page } = a
    const settings = pageOf(page, SETTING)
    expect(await barTitle(page, SETTING)).toBe('设置')
    // The contact settings are empty in this build: no row to dial, no e-mail or site-record line.
    expect(await settings.locator('.setting-row__title').allTextContents()).toEqual(['修改登录密码', '退出登录'])
    // The whole list is compared, so an extra footer line would fail here just as a missing one
    // would.
    expect(await settings.locator('.setting__footer p').allTextContents()).toEqual(['当前版本：v1.0.1', 'Talmora 版权所有'])
    await screenshot(page, 'setting')

    await settings.getByText('退出登录').click()
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确定退出吗？')
    await modal(page).locator('.van-dialog__cancel').click()
    // The checks after a cancel run only once the dialog is gone, so they see the state the cancel
    // left behind. The token must still be the one the session began with.
    await modal(page).waitFor({ state: 'hidden' })
    expect(await stored(page, 'token')).toBe(a.token)
    expect(await topRoute(page)).toBe(SETTING)

    await settings.getByText('退出登录').click()
    await modal(page).locator('.van-dialog__confirm').click()
    // The stack must hold the sign-in page and nothing else: a settings page left underneath could
    // be reached again by going back.
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    expect(await stored(page, 'token')).toBeUndefined()
    // Signing out is the phone's business alone.
    expect((await received(a)).filter((r) => /signOut|logout/.test(r.path))).toEqual([])

    // A fresh start finds no token and stays at the sign-in page.
    await page.goto(a.appUrl + '/#/pages/index/index')
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    expect(a.errors).toEqual([])
  })
})

describe('password change', () => {
  // The helpers take the page as a parameter because each test gets its own only after fromMyTab
  // has run.
  const field = (page: Page, name: string) => pageOf(page, PASSWORD).locator(`input[name="${name}"]`)
  const errorLines = (page: Page) => pageOf(page, PASSWORD).locator('.password-form__error').allTextContents()
  const submit = (page: Page) => pageOf(page, PASSWORD).getByRole('button', { name: '提交' }).click()
  // Each fill replaces the whole value of its field, so a row of the table below never inherits
  // text from the row before.
  async function fill(page: Page, old: string, next: string, again: string) {
    await field(page, 'old_password').fill(old)
    await field(page, 'new_password').fill(next)
    await field(page, 'confirm_password').fill(again)
  }

  it('checks under the fields, keeps the form after a refusal, and signs out after a change', async () => {
    const a = await fromMyTab(SETTING, (my) => my.getByLabel('设置').click())
    const { page } = a
    await pageOf(page, SETTING).getByText('修改登录密码').click()
    await expect.poll(() => topRoute(page)).toBe(PASSWORD)
    expect(await barTitle(page, PASSWORD)).toBe('修改登录密码')

    // Each row gives old, new and repeated password, then the complete list of error lines. Three
    // empty fields give just one line, so checking stops at the first fault. '12345' has 5
    // characters, one short of 6. '123456 ' differs from '123456' only by its trailing space, so
    // the comparison must not trim.
    const checks: Array<[[string, string, string], string[]]> = [
      [['', '', ''], ['请输入原登录密码']],
      [['x', '12345', '12345'], ['新密码长度至少6位']],
      [['x', '123456', '123456 '], ['两次输入密码不一致']],
    ]
    for (const [values, lines] of checks) {
      await fill(page, ...values)
      await submit(page)
      // The line of the previous row may still be shown right after the tap, so the list is polled
      // until it is the expected one.
      await expect.poll(() => errorLines(page)).toEqual(lines)
    }
    await screenshot(page, 'change-password')
    // None of the three faulty forms may reach the server. This has to be asked before the wrong
    // password is sent, because that adds the first request.
    expect(await received(a, '/api/employee/passport/updatePassword')).toEqual([])

    // The new password has a space inside; the bodies compared further down show that it is sent
    // unchanged.
    await fill(page, 'wrong-pass', 'new-pass 1', 'new-pass 1')
    await submit(page)
    await expectToast(page, '原密码错误')
    await expectToast(page, '修改失败，请检查原密码是否正确')
    // The refusal is told by toasts only; the lines under the fields belong to the form's own
    // checks.
    expect(await errorLines(page)).toEqual([])
    expect(await field(page, 'old_password').inputValue()).toBe('wrong-pass')
    expect(await stored(page, 'token')).toBe(a.token)
    expect(await topRoute(page)).toBe(PASSWORD)

    // Only the old password is typed again. The new one and its repeat must still stand in the
    // form from the refused try, or the second body below would not carry 'new-pass 1'.
    await field(page, 'old_password').fill(a.standIn.password)
    await submit(page)
    await expectToast(page, '密码修改成功，请重新登录')
    await expect.poll(() => pageStack(page)).toEqual([LOGIN])
    const sent = await received(a, '/api/employee/passport/updatePassword')
    // Exactly two requests, in this order. The repeated password is compared on the page and is
    // not part of the body.
    expect(sent.map((r) => r.body)).toEqual([
      { old_password: 'wrong-pass', new_password: 'new-pass 1' },
      { old_password: a.standIn.password, new_password: 'new-pass 1' },
    ])
    // This goes further than looking for the token: no key with the app's prefix may remain in
    // local storage. The callback runs in the browser, so it reads the page's storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('talmora:')))).toEqual([])
    expect(a.errors).toEqual([])
  })
})

describe('about', () => {
  it('shows the version and "暂无" for a hotline that is not set, and answers "用户协议" with a toast', async () => {
    const a = await fromMyTab(ABOUT, (my) => my.getByText('关于我们').click())
    const { page } = a
    const about = pageOf(page, ABOUT)
    expect(await barTitle(page, ABOUT)).toBe('关于我们')
    // naturalWidth stays 0 until the picture has loaded, and for a broken one too, so a missing
    // file ends in a timeout. While the element does not exist, the comparison is undefined > 0,
    // which is false, and the wait goes on.
    await page.waitForFunction(() => (document.querySelector('.about__picture') as HTMLImageElement)?.naturalWidth > 0)
    // A row without a value element yields an empty string, as "用户协议" does. A missing title has no
    // such fallback and fails the comparison.
    const rows = await about.locator('.setting-row').evaluateAll((els) =>
      els.map((e) => [e.querySelector('.setting-row__title')?.textContent, e.querySelector('.setting-row__value')?.textContent ?? '']),
    )
    expect(rows).toEqual([
      ['客服热线', '暂无'],
      ['版本更新', 'V1.0.1'],
      ['用户协议', ''],
    ])
    // Nothing to dial, and no site-record line without a number.
    expect(await about.locator('.setting-row', { hasText: '客服热线' }).getAttribute('href')).toBeNull()
    expect(await about.locator('.about__footer').count()).toBe(0)
    await screenshot(page, 'about')

    await about.getByText('用户协议').click()
    await expectToast(page, '用户协议暂未上线')
    expect(await topRoute(page)).toBe(ABOUT)
    expect(a.errors).toEqual([])
  })

  // `offer` is the newer version the server is given, `reply` is merged into the delayed answer,
  // and `says` is the full list of toasts in order. A failed check gives two toasts, the cause and
  // then "检查更新失败"; an offered version gives none, since the prompt speaks for it.
  it.each([
    { server: 'offering nothing newer', says: ['已是最新版本'] },
    {
      server: 'offering a newer version',
      offer: { appVersion: '1.0.2', upgradeIntro: '修复已知问题', downloadUrl: 'https://updates.talmora.test/talmora-1.0.2.apk' },
      says: [],
    },
    { server: 'refusing the lookup', reply: { code: 500, msg: '服务繁忙' }, says: ['服务繁忙', '检查更新失败'] },
    { server: 'answering with an HTTP 502', reply: { status: 502 }, says: ['系统网络异常', '检查更新失败'] },
  ])('"版本更新" asks the update check, the server $server', async ({ offer, reply, says }) => {
    // Only the 502 row sets an HTTP status, for which the browser itself logs a failed resource,
    // so the pattern is allowed for that row alone. The refusal with code 500 gets no such
    // allowance.
    const a = await open(ABOUT, { allowErrors: reply?.status ? /Failed to load resource/ : undefined })
    const { page } = a
    const about = pageOf(page, ABOUT)
    await about.getByText('版本更新').waitFor()
    if (offer) await control(a, 'common/version', { appType: 1, isForceUpdate: 0, ...offer })
    // Held back, so that a second tap comes while the first check runs.
    await control(a, 'fail', { path: VERSION, delayMs: 400, ...reply })
    // Recording starts before the first tap, because a toast may have vanished by the time the
    // list is read at the end.
    const toasts = await recordToasts(page)
    await about.getByText('版本更新').click()
    // `force` skips Playwright's wait for the row to be clickable. Without it, anything covering
    // the row during the check could hold this tap back until the check was over.
    await about.getByText('版本更新').click({ force: true })
    const prompt = page.locator('[data-overlay-id="app-update-prompt"]')
    if (offer) {
      // Offered as the update check offers it everywhere: its prompt, with the new version.
      await expect.poll(() => prompt.isVisible()).toBe(true)
      expect(await prompt.innerText()).toContain('V1.0.2')
    } else {
      // Waiting for the last text is enough, as the earlier ones come before it. Each row without
      // an offer has at least one text, so the assertion of a value holds.
      await expectToast(page, says.at(-1)!)
      expect(await prompt.count()).toBe(0)
    }
    // The toasts and requests are counted only after the loading sign has gone. A lookup that
    // throws counts as not visible.
    await expect.poll(() => page.locator('.tm-loading').isVisible().catch(() => false)).toBe(false)
    if (offer) await screenshot(page, 'about-update-offered')
    // The list must match exactly, so a toast caused by the second tap would show up as an extra
    // entry.
    expect((await toasts()).map((t) => t.text)).toEqual(says)
    // Two taps, one request: the second tap starts no check of its own. Query values arrive as
    // text, hence '1' for the app type.
    expect((await received(a, VERSION)).map((r) => r.query)).toEqual([{ appVersion: '1.0.1', appType: '1' }])
    expect(await topRoute(page)).toBe(ABOUT)
  })
})

describe('feedback', () => {
  const form = (page: Page) => pageOf(page, FEEDBACK)
  const tiles = (page: Page) => form(page).locator('[data-test="image-item"]')
  /** Opens the choice and picks `count` pictures; says whether it let the user pick several. */
  async function choosePictures(page: Page, count: number) {
    // The wait for the chooser starts before the tap, in the order of the array; listening only
    // after the tap could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form(page).locator('[data-test="image-add"]').click()])
    // The same file is given `count` times, so equal pictures must still become separate tiles.
    await chooser.setFiles(Array.from({ length: count }, () => PHOTO))
    return chooser.isMultiple()
  }

  it('checks type and description, uploads up to three pictures, and empties itself once the server took it', async () => {
    const a = await fromMyTab(FEEDBACK, (my) => my.getByText('意见反馈').click())
    const { page } = a
    expect(await form(page).locator('.tm-navbar__title').textContent()).toBe('意见反馈')
    const submit = () => form(page).getByRole('button', { name: '提交' }).click()

    await submit()
    await expectToast(page, '请选择问题类型')

    // Cancel keeps the old (empty) type; confirm takes the one selected.
    await form(page).locator('[data-test="type-row"]').click()
    // The locator is looked up anew at each use, so it serves both openings of the picker.
    const picker = page.locator('.van-popup .van-picker')
    await picker.waitFor()
    expect(await picker.locator('.van-picker-column__item').allTextContents()).toEqual(['功能建议', '产品体验', 'BUG反馈', '账号与支付', '其他'])
    await picker.locator('.van-picker__cancel').click()
    // The popup must be gone before the row is tapped again, as it could otherwise cover the row.
    await picker.waitFor({ state: 'hidden' })
    expect(await form(page).locator('.feedback-form__type-value').textContent()).toBe('')
    await form(page).locator('[data-test="type-row"]').click()
    await picker.locator('.van-picker-column__item', { hasText: 'BUG反馈' }).click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    expect(await form(page).locator('.feedback-form__type-value').textContent()).toBe('BUG反馈')

    // Seven characters typed, but only two without the surrounding spaces. The complaint about
    // fewer than five shows that the spaces do not count.
    await form(page).locator('textarea').fill('  ab   ')
    await submit()
    await expectToast(page, '请详细描述问题（至少5个字）')

    expect(await choosePictures(page, 2)).toBe(true)
    await expect.poll(() => tiles(page).count()).toBe(2)
    // With one place left the choice asks for one picture only.
    expect(await choosePictures(page, 1)).toBe(false)
    await expect.poll(() => tiles(page).count()).toBe(3)
    // With three tiles the form is full and the add button disappears.
    expect(await form(page).locator('[data-test="image-add"]').count()).toBe(0)
    // Removing the middle one of three frees a place, which the delayed upload below needs.
    await tiles(page).nth(1).locator('[data-test="image-delete"]').click()
    await expect.poll(() => tiles(page).count()).toBe(2)
    await form(page).locator('textarea').fill('扫码后页面无响应')
    await form(page).locator('input[name="contact"]').fill('13800138000')
    // The description has 8 characters, which gives 8 of the 300 allowed.
    expect(await form(page).locator('.van-field__word-limit').textContent()).toBe('8/300')
    await screenshot(page, 'feedback')

    // A picture still on its way holds the feedback back.
    const uploads = async () => (await received(a, '/')).filter((r) => r.method === 'POST')
    await control(a, 'fail', { path: '/', delayMs: 1500 })
    await choosePictures(page, 1)
    // Two uploads, then one, then this one make four. The submit has to wait until the fourth has
    // arrived, so that it falls within the 1500 ms delay.
    await expect.poll(async () => (await uploads()).length).toBe(4)
    await submit()
    await expectToast(page, '图片上传中，请稍候')
    // Back to three tiles before the next submit, which has to get past the upload check.
    await expect.poll(() => tiles(page).count()).toBe(3)
    // Three submits so far, without a type, with too short a text and during an upload, and none
    // of them sent a request.
    expect(await received(a, SEND)).toEqual([])

    // A refusal: the server's message, and everything stays for another try.
    await control(a, 'fail', { path: SEND, code: 500, msg: '服务繁忙' })
    await submit()
    await expectToast(page, '服务繁忙')
    expect(await form(page).locator('textarea').inputValue()).toBe('扫码后页面无响应')
    expect(await form(page).locator('input[name="contact"]').inputValue()).toBe('13800138000')
    expect(await form(page).locator('.feedback-form__type-value').textContent()).toBe('BUG反馈')
    expect(await tiles(page).count()).toBe(3)

    await submit()
    await expectToast(page, '提交成功')
    expect(await form(page).locator('textarea').inputValue()).toBe('')
    expect(await form(page).locator('input[name="contact"]').inputValue()).toBe('')
    expect(await form(page).locator('.feedback-form__type-value').textContent()).toBe('')
    expect(await tiles(page).count()).toBe(0)
    const sent = (await received(a, SEND)).map((r) => r.body)
    expect(sent).toHaveLength(2)
    // Entry 0 is the refused try, entry 1 the accepted one. The first address is checked for its
    // form, eight digits, six digits and a hexadecimal part; for the other two it is enough that
    // they are strings.
    expect(sent[1]).toEqual({
      type: 'BUG反馈',
      content: '扫码后页面无响应',
      contact: '13800138000',
      images: [expect.stringMatching(/\/files\/img_\d{8}_\d{6}_[0-9a-f]+\.png$/), expect.any(String), expect.any(String)],
    })
    // The stand-in kept the feedback with the addresses the storage gave the pictures.
    const kept = (await (await fetch(`${a.standIn.url}/__test/feedback`)).json()) as { data: unknown[] }
    // toMatchObject also compares the length of an array, so the refused try must not have been
    // kept as a second entry.
    expect(kept.data).toMatchObject([{ type: 'BUG反馈', images: sent[1].images }])
    expect(a.errors).toEqual([])
  })

  it('lists each state of my feedback as its tab counts, with pictures and replies where they belong', async () => {
    const a = await fromMyTab(FEEDBACK, (my) => my.getByText('意见反馈').click())
    const { page } = a
    await form(page).getByText('我的反馈').click()
    await expect.poll(() => topRoute(page)).toBe(MINE)
    const mine = pageOf(page, MINE)
    const cards = mine.locator('.feedback-card')
    await cards.first().waitFor()
    const labels = await mine.locator('[role="tab"]').allTextContents()
    // A label such as "已回复(20)" gives 20 through the second group. A label of any other form has
    // no match, and reading its group throws, which fails the test.
    const counts = labels.map((l) => Number(/^(已回复|处理中)\((\d+)\)$/.exec(l.trim())![2]))
    // Only the sum is fixed. How it splits between the two tabs is taken from the labels, so the
    // loop below also copes with a count of 0.
    expect(counts[0]! + counts[1]!).toBe(36)
    await screenshot(page, 'my-feedback')

    /** Scrolls the list to its end and gives the cards it ended with. */
    async function allCards() {
      const scroller = mine.locator('.tm-paged-list')
      // A round ends the loop when the finished text is visible and no card has come since
      // `before` was read. Otherwise it waits for more cards or for that text and scrolls again,
      // so cards that arrive together with the text are still counted.
      for (;;) {
        const before = await cards.count()
        await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight, behavior: 'instant' }))
        const done = await mine.locator('.van-list__finished-text').isVisible()
        if (done && (await cards.count()) === before) return cards
        await expect.poll(async () => (await cards.count()) > before || (await mine.locator('.van-list__finished-text').isVisible())).toBe(true)
      }
    }
    // The position picks both the tab and its count. The first tab is already active on arrival,
    // so only the second needs a tap.
    for (const [place, status] of (['已回复', '处理中'] as const).entries()) {
      if (place === 1) await mine.locator('[role="tab"]').nth(1).click()
      if (counts[place] === 0) {
        await mine.getByText('暂无反馈').waitFor()
        continue
      }
      // After the change of tab the cards of the former one may still be shown; the tag of the
      // first card tells when the new list is there.
      await expect.poll(() => cards.first().locator('.feedback-card__tag').textContent()).toBe(status)
      const listed = await allCards()
      expect(await listed.count()).toBe(counts[place])
      expect(await listed.locator('.feedback-card__tag').allTextContents()).toEqual(Array(counts[place]).fill(status))
      expect(await listed.locator('.feedback-card__reply').count()).toBe(status === '已回复' ? counts[place] : 0)
      // A card without pictures has no grid.
      const grids = await listed.evaluateAll((els) => els.map((e) => e.querySelectorAll('.feedback-card__img').length))
      // For picture counts of 0, 2 and 1 two grids are expected: an empty grid on the first card
      // would make it three.
      expect(await listed.locator('.feedback-card__imgs').count()).toBe(grids.filter((n) => n > 0).length)
    }

    // A tap on a picture previews the entry's pictures from that one.
    const withPictures = cards.filter({ has: page.locator('.feedback-card__img') }).first()
    if (await withPictures.count()) {
      await withPictures.locator('.feedback-card__img').first().click()
      await page.locator('.van-image-preview').waitFor()
      // Going back must close the preview alone and leave the feedback list on top.
      await page.goBack()
      await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
      expect(await topRoute(page)).toBe(MINE)
    }
    expect(a.errors).toEqual([])
  })
})
