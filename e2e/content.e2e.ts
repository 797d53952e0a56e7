/**
 * The content pages behind the dashboard: the notification centre (bell), the learning hall, the activity zone
 * against the stand-in, and the team members.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, swipe, topRoute } from './harness'
import { appSessions, barTitle, control, expectToast, modal, pageOf, received, scrollToEnd } from './probe'

/**
 * Routes without their queries; tests append "?…" where a page takes parameters.
 */
const NOTIFY = '/subPackage/noticeList/notify-center'
const HALL = '/subPackage/study-hall/index'
const LIST = '/subPackage/study-hall/activity-list'
const CATEGORIES = '/subPackage/study-hall/question-category'
const DETAIL = '/subPackage/study-hall/detail'
const NEWBIE = '/subPackage/study-hall/newbie-questions'
const ZONE = '/subPackage/activity/activity-zone'
const ZONE_DETAIL = '/subPackage/activity/zone-detail'
const TEAM = '/subPackage/team/index'
const MEMBER = '/subPackage/team/detail'

/**
 * Two ways in: fromHome starts at the home page and gets to the route by a tap, while openSession
 * goes straight to an address. open below builds on the second.
 */
const { fromHome, open: openSession } = appSessions()

/**
 * Returns a function, because fromHome supplies the home page's locator itself when it is time to
 * tap.
 */
const tile = (name: string) => (home: Locator) => home.locator('.home-grid__tile', { hasText: name }).click()

/**
 * The query is cut off before comparing, since topRoute gives the bare route:
 * "…/activity-list?type=news" has to match "…/activity-list".
 */
async function open(route: string) {
  const app = await openSession(route)
  await expect.poll(() => topRoute(app.page)).toBe(route.split('?')[0])
  return app
}


describe('notification centre', () => {
  const cards = (page: Page) => pageOf(page, NOTIFY).locator('.notify-card')
  const titles = (page: Page) => cards(page).locator('.notify-card__title').allTextContents()

  // The steps depend on each other: marking as read needs loaded pages, and the check of the
  // following page needs everything loaded so far to be read already.
  it('pages messages on without end, marks the loaded ones read and clears a category', async () => {
    const a = await fromHome(NOTIFY, (home) => home.getByLabel('消息中心').click())
    const { page } = a
    const centre = pageOf(page, NOTIFY)
    expect(await centre.locator('.tm-navbar__title').textContent()).toBe('消息中心')
    expect(await centre.locator('[role="tab"]').allTextContents()).toEqual(['公告', '提醒', '通知', '订单', '团队消息'])
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    expect((await titles(page)).slice(0, 2)).toEqual(['公告 1 通知标题', '公告 2 通知标题'])
    // The times vary within a fixed frame: a day from 01 to 28 in November 2025, at 09 hours, any
    // minute, 30 seconds.
    for (const time of await cards(page).locator('.notify-card__time').allTextContents())
      expect(time).toMatch(/^2025-11-(0[1-9]|1\d|2[0-8]) 09:[0-5]\d:30$/)
    await screenshot(page, 'notify-center')

    // The titles run on from page to page.
    const loaded = await cards(page).count()
    await scrollToEnd(pageOf(page, NOTIFY))
    await expect.poll(() => cards(page).count()).toBeGreaterThan(loaded)
    // Index loaded is the first new message. With ten loaded, index 10 must be "公告 11 通知标题", so
    // the number neither restarts nor skips at the page boundary.
    expect((await titles(page))[loaded]).toBe(`公告 ${loaded + 1} 通知标题`)

    await centre.getByLabel('全部已读').click()
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确定将当前分类消息全部设为已读？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => centre.locator('.notify-card__dot').count()).toBe(0)
    // Only what was loaded is read: the next page (drawn unread here) keeps its dots.
    const marked = await cards(page).count()
    // From here on each draw in the page gives 0.9, which makes every newly loaded message unread.
    // It is set after the marking and before the scroll; without it the number of dots on the next
    // page would depend on chance.
    await page.evaluate(() => (Math.random = () => 0.9))
    await scrollToEnd(pageOf(page, NOTIFY))
    await expect.poll(() => centre.locator('.notify-card__dot').count()).toBeGreaterThanOrEqual(10)
    // Index marked - 1 is the last message that was loaded when everything was marked; it must
    // still be without a dot now that unread ones follow it.
    expect(await cards(page).nth(marked - 1).locator('.notify-card__dot').count()).toBe(0)

    await centre.getByLabel('清空').click()
    expect(await modal(page).locator('.tm-modal__content').textContent()).toBe('确定清空当前分类消息？')
    await modal(page).locator('.van-dialog__confirm').click()
    await centre.locator('.van-empty').waitFor()
    expect(await cards(page).count()).toBe(0)

    await centre.getByRole('tab', { name: '团队消息' }).click()
    await expect.poll(async () => (await titles(page))[0]).toBe('团队消息 1 通知标题')
    expect(await cards(page).first().locator('.notify-card__type').textContent()).toBe('团队消息')
    // Coming back to the category cleared above starts it again from message 1: clearing empties
    // what is on screen and does not last.
    await centre.getByRole('tab', { name: '公告' }).click()
    await expect.poll(async () => (await titles(page))[0]).toBe('公告 1 通知标题')
    // The messages are made up in the page itself, so the message endpoint must not have been
    // asked.
    expect(await received(a, '/api/msg/page')).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('leaves the read marks alone when the modal is cancelled', async () => {
    const a = await fromHome(NOTIFY, (home) => home.getByLabel('消息中心').click())
    const { page } = a
    // Set before the tab is opened, so that its first page is drawn entirely unread and there are
    // enough dots that a wrong marking would remove.
    await page.evaluate(() => (Math.random = () => 0.9))
    await pageOf(page, NOTIFY).getByRole('tab', { name: '订单' }).click()
    await expect.poll(async () => (await titles(page))[0]).toBe('订单 1 通知标题')
    const dots = await pageOf(page, NOTIFY).locator('.notify-card__dot').count()
    expect(dots).toBeGreaterThanOrEqual(10)
    await pageOf(page, NOTIFY).getByLabel('全部已读').click()
    await modal(page).locator('.van-dialog__cancel').click()
    await modal(page).waitFor({ state: 'hidden' })
    // Compared with the exact number from before, and only once the dialog is hidden, so an effect
    // of the cancel button would show.
    expect(await pageOf(page, NOTIFY).locator('.notify-card__dot').count()).toBe(dots)
    expect(a.errors).toEqual([])
  })
})

describe('learning hall', () => {
  // Reads the titles at once without waiting, so callers first make sure that the page has
  // arrived.
  const rows = (page: Page, route: string) => pageOf(page, route).locator('.study-row__title').allTextContents()

  it('leads from the index to the lists, the question categories and a detail', async () => {
    const a = await fromHome(HALL, tile('学习讲堂'))
    const { page } = a
    expect(await barTitle(page, HALL)).toBe('学习讲堂')
    expect(await rows(page, HALL)).toEqual(['活动政策', '实操流程', '常见问题', '新手问题'])
    await screenshot(page, 'study-hall')

    await pageOf(page, HALL).getByText('活动政策').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await barTitle(page, LIST)).toBe('活动政策')
    expect(await rows(page, LIST)).toHaveLength(17)
    await screenshot(page, 'study-list')
    const title = '通达支付订单延期方案（电签机）'
    await pageOf(page, LIST).getByText(title).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The title travels in the address in encoded form; its Chinese letters and brackets would
    // otherwise not compare equal.
    expect(page.url()).toContain('id=13&type=policy&title=' + encodeURIComponent(title))
    await expect.poll(() => barTitle(page, DETAIL)).toBe(title)
    const detail = pageOf(page, DETAIL)
    expect(await detail.locator('.study-detail__title').textContent()).toBe(title)
    // The date is accepted with or without leading zeros, so both 2025/1/5 and 2025/01/05 pass.
    expect(await detail.locator('.study-detail__time').textContent()).toMatch(/^发布时间：\d{4}\/\d{1,2}\/\d{1,2}$/)
    expect(await detail.locator('.tm-rich-text h3').allTextContents()).toEqual(['内容概述', '主要特点', '操作说明'])
    expect(await detail.locator('.tm-rich-text').textContent()).toContain('提示：')
    await screenshot(page, 'study-detail')

    // Two steps back: from the detail to the policy list, and from there to the hall.
    await page.goBack()
    await page.goBack()
    await pageOf(page, HALL).getByText('常见问题').click()
    await expect.poll(() => topRoute(page)).toBe(CATEGORIES)
    expect(await rows(page, CATEGORIES)).toEqual(['终端入网', '显示异常', '终端交易', '交易到账', '其他问题'])
    await pageOf(page, CATEGORIES).getByText('终端交易').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => barTitle(page, LIST)).toBe('终端交易')
    // The tapped category gives the page its title, while the list shows the questions of all five
    // categories.
    expect(await rows(page, LIST)).toEqual(['终端入网相关问题', '显示异常相关问题', '终端交易相关问题', '交易到账相关问题', '其他问题'])
    expect(await received(a, '/api/employee/question/page')).toEqual([])
    expect(a.errors).toEqual([])
  })

  // Each row gives the words for the test's title, the address, the expected bar title and the
  // number of rows. The second row shows that an unknown type falls back in its title but not in
  // its content.
  it.each<[string, string, string, number]>([
    ['without a query shows the policies', LIST, '活动政策', 17],
    ['with an unknown type shows nothing under the hall title', `${LIST}?type=news`, '学习讲堂', 0],
  ])('a content list %s', async (_name, route, title, count) => {
    const a = await open(route)
    await expect.poll(() => barTitle(a.page, LIST)).toBe(title)
    expect(await rows(a.page, LIST)).toHaveLength(count)
    expect(a.errors).toEqual([])
  })

  it('heads a detail without a title as "学习内容详情" under the bar title "详情"', async () => {
    const a = await open(DETAIL)
    const detail = pageOf(a.page, DETAIL)
    await expect.poll(() => detail.locator('.study-detail__title').textContent()).toBe('学习内容详情')
    expect(await barTitle(a.page, DETAIL)).toBe('详情')
    // Without a title the page still shows its text, not a loading or error state.
    expect(await detail.locator('.study-detail__state').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('filters the beginner questions as typed and keeps one answer open', async () => {
    const a = await fromHome(HALL, tile('学习讲堂'))
    const { page } = a
    await pageOf(page, HALL).getByText('新手问题').click()
    await expect.poll(() => topRoute(page)).toBe(NEWBIE)
    const newbie = pageOf(page, NEWBIE)
    // Functions and not values, so that expect.poll reads the list afresh on each attempt.
    const questions = () => newbie.locator('.study-question__text').allTextContents()
    const answers = () => newbie.locator('.study-question__answer').count()
    expect(await newbie.locator('.newbie__heading').textContent()).toBe('热门问题')
    expect(await questions()).toHaveLength(7)

    await newbie.getByText('如何注册商户？').click()
    expect(await newbie.locator('.study-question__answer').textContent()).toContain('三种方式')
    // Opening a second question closes the first, so the count stays at one.
    await newbie.getByText('提现多久到账？').click()
    expect(await answers()).toBe(1)
    expect(await newbie.locator('.study-question--open .study-question__text').textContent()).toBe('提现多久到账？')
    await screenshot(page, 'study-newbie')

    const input = newbie.getByPlaceholder('请输入关键字')
    await input.fill('提现')
    await expect.poll(questions).toEqual(['提现多久到账？'])
    // The open state belongs to the question and survives the filter.
    expect(await answers()).toBe(1)
    // The leading blank is part of the search: no question contains " 提现", so nothing is left. The
    // text is not trimmed.
    await input.fill(' 提现')
    await expect.poll(questions).toEqual([])
    await input.fill('')
    await expect.poll(questions).toHaveLength(7)
    // The answer has stayed open through all the filtering, so this tap closes it and none
    // remains.
    await newbie.getByText('提现多久到账？').click()
    expect(await answers()).toBe(0)
    expect(a.errors).toEqual([])
  })
})

describe('activity zone', () => {
  const cards = (page: Page) => pageOf(page, ZONE).locator('.zone-card')
  // Text and background colour are read together in one call, so each badge's wording stays paired
  // with its own colour.
  const badges = (page: Page) =>
    cards(page)
      .locator('.zone-card__badge')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundColor]))

  it('pages the campaigns by pageSize, each with its badge, and opens one', async () => {
    const a = await fromHome(ZONE, tile('活动专区'))
    const { page } = a
    expect(await barTitle(page, ZONE)).toBe('活动专区')
    await expect.poll(() => cards(page).count()).toBe(10)
    const first = await badges(page)
    expect(first.slice(0, 5)).toEqual([
      ['进行中', 'rgba(7, 193, 96, 0.5)'],
      ['进行中', 'rgba(7, 193, 96, 0.5)'],
      ['即将开始', 'rgba(255, 140, 0, 0.5)'],
      ['进行中', 'rgba(7, 193, 96, 0.5)'],
      ['已结束', 'rgba(128, 128, 128, 0.5)'],
    ])
    // A picture that has not loaded has naturalWidth 0. As long as there is no cover at all, the
    // comparison with undefined is false as well, so the wait simply goes on until the first one
    // can be seen.
    await page.waitForFunction(() => (document.querySelector('.zone-card__cover') as HTMLImageElement)?.naturalWidth > 0)
    await screenshot(page, 'activity-zone')

    await scrollToEnd(pageOf(page, ZONE))
    // Twelve campaigns make a full page of ten and a short one of two, and the short page ends the
    // list.
    await expect.poll(() => cards(page).count()).toBe(12)
    await pageOf(page, ZONE).locator('.van-list__finished-text').waitFor()
    const pages = await received(a, '/api/employee/activity/page')
    // Exactly two requests: after the short second page no third one may be sent to find the end.
    expect(pages.map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
    ])

    await cards(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(ZONE_DETAIL)
    await expect.poll(() => barTitle(page, ZONE_DETAIL)).toBe('安信银行信用卡首刷有礼')
    const detail = pageOf(page, ZONE_DETAIL)
    await expect.poll(() => detail.locator('.tm-rich-text h3').allTextContents()).toEqual(['活动简介', '活动内容', '参与条件', '联系方式'])
    // One request for the detail, with the id of the second card that was tapped.
    expect((await received(a, '/api/employee/activity/detail')).map((r) => r.query)).toEqual([{ id: '2' }])
    await screenshot(page, 'activity-detail')
    expect(a.errors).toEqual([])
  })

  it('shows rows as the server words them: fallback picture, green for any other status, titles intact', async () => {
    const a = await openSession()
    // Seeded before the list is opened, so its first load already gets these rows: an unknown
    // status without a cover, no status with an empty cover, and a finished one with a picture of
    // its own.
    await control(a, 'activity/seed', {
      rows: [
        { id: 7, title: 'A&B?x=1 活动', status: 4, process_dsc: '火热进行', content: '<p>第七期</p>' },
        { id: 8, title: '无状态', cover: '', content: '' },
        { id: 9, title: '已结束', status: 3, process_dsc: '已结束', cover: `${a.standIn.url}/activity/cover/9.svg` },
      ],
    })
    const { page } = a
    await page.goto(`${a.appUrl}/#${ZONE}`)
    await expect.poll(() => cards(page).count()).toBe(3)
    // Status 4 and a missing status both come out green, and only the finished row is grey. The
    // wording is the server's own, so a row without any has an empty badge.
    expect(await badges(page)).toEqual([
      ['火热进行', 'rgba(7, 193, 96, 0.5)'],
      ['', 'rgba(7, 193, 96, 0.5)'],
      ['已结束', 'rgba(128, 128, 128, 0.5)'],
    ])
    // Only the path is compared, because the fallback picture and the seeded cover come from
    // different hosts.
    const covers = await cards(page).locator('img').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))
    expect(covers).toEqual(['/static/image/newImage/banner1.jpg', '/static/image/newImage/banner1.jpg', '/activity/cover/9.svg'])

    await cards(page).first().click()
    // This title holds "&", "?" and "=", which would cut it short in the address if it were not
    // encoded on the way to the detail.
    await expect.poll(() => barTitle(page, ZONE_DETAIL)).toBe('A&B?x=1 活动')
    await expect.poll(() => pageOf(page, ZONE_DETAIL).locator('.tm-rich-text').textContent()).toBe('第七期')

    // A campaign without a description shows an empty text, not "暂无数据".
    await page.goBack()
    await cards(page).nth(1).click()
    await expect.poll(() => barTitle(page, ZONE_DETAIL)).toBe('无状态')
    // The element is counted and not read: its presence without any text is what sets an empty
    // description apart from missing data.
    await expect.poll(() => pageOf(page, ZONE_DETAIL).locator('.tm-rich-text').count()).toBe(1)
    expect(await pageOf(page, ZONE_DETAIL).locator('.zone-detail__state').count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('shows the failed state, retries on the pull-down, and an empty view for a payload without rows', async () => {
    const a = await openSession()
    const { page } = a
    // Arranged before the page opens, so that it hits the first load. The pull-down below is
    // expected to succeed without anything being reset in between.
    await control(a, 'fail', { path: '/api/employee/activity/page', code: 500, msg: '活动加载失败' })
    await page.goto(`${a.appUrl}/#${ZONE}`)
    await expectToast(page, '活动加载失败')
    await pageOf(page, ZONE).getByText('很抱歉，加载失败').waitFor()
    // A drag of 360 pixels downwards from near the top, in 12 steps, enough to trigger the
    // refresh.
    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 560 }, 12)
    await expect.poll(() => cards(page).count()).toBe(10)

    // The campaigns are taken away while ten cards are showing; the next pull-down must replace
    // them with the empty view and not keep the old ones.
    await control(a, 'activity/seed', { rows: [] })
    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 560 }, 12)
    await pageOf(page, ZONE).locator('.van-empty').waitFor()
    expect(await cards(page).count()).toBe(0)
    expect(a.errors).toEqual([])
  })

  it('says "暂无数据" when the detail fails, after the server\'s message, and without an id', async () => {
    const a = await openSession()
    const { page } = a
    await control(a, 'fail', { path: '/api/employee/activity/detail', code: 500, msg: '活动不存在' })
    await page.goto(`${a.appUrl}/#${ZONE_DETAIL}?id=3&title=${encodeURIComponent('新商户入网激活奖励')}`)
    await expectToast(page, '活动不存在')
    await pageOf(page, ZONE_DETAIL).getByText('暂无数据').waitFor()
    // The bar title comes from the address and so stands even though the detail itself could not
    // be loaded.
    expect(await barTitle(page, ZONE_DETAIL)).toBe('新商户入网激活奖励')

    await page.goto(`${a.appUrl}/#${ZONE_DETAIL}`)
    await pageOf(page, ZONE_DETAIL).getByText('暂无数据').waitFor()
    expect(await barTitle(page, ZONE_DETAIL)).toBe('活动详情')
    // Still only the one request from the failed opening: without an id the page says "暂无数据" on
    // its own and does not ask the server.
    expect(await received(a, '/api/employee/activity/detail')).toHaveLength(1)
    expect(a.errors).toEqual([])
  })
})

describe('team members', () => {
  const rows = (page: Page) => pageOf(page, TEAM).locator('.team-row')

  it('lists the 60 members page by page and shows one member in full', async () => {
    const a = await fromHome(TEAM, tile('团队管理'))
    const { page } = a
    expect(await pageOf(page, TEAM).locator('.tm-navbar__title').textContent()).toBe('团队管理')
    await expect.poll(() => rows(page).count()).toBe(10)
    await screenshot(page, 'team')
    // Each round scrolls once and waits for exactly ten more rows, 20, 30 and so on up to 60,
    // before scrolling again, so no page can be skipped unnoticed.
    for (let n = 20; n <= 60; n += 10) {
      await scrollToEnd(pageOf(page, TEAM))
      await expect.poll(() => rows(page).count()).toBe(n)
    }
    // The seventh page is empty and ends the list.
    await scrollToEnd(pageOf(page, TEAM))
    await pageOf(page, TEAM).locator('.van-list__finished-text').waitFor()
    expect(await rows(page).count()).toBe(60)
    // The phone numbers end in the member's running number, so the last row must close with 060.
    expect(await rows(page).last().textContent()).toMatch(/手机号13810000060$/)

    // Index 8 is the ninth member, which is why the number below ends in 009.
    await rows(page).nth(8).click()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    const member = pageOf(page, MEMBER)
    expect(await member.locator('.tm-navbar__title').textContent()).toBe('成员详情')
    const cells = await member.locator('.van-cell').evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent, e.querySelector('.van-cell__value')?.textContent]),
    )
    expect(cells.map((c) => c[0])).toEqual(['姓名', '手机号', '性别', '学历', '出生年月日', '毕业院校', '岗位'])
    // Only phone, gender, education and date of birth are compared by value; for the name, the
    // school and the post the label is enough.
    expect(cells.slice(1, 5).map((c) => c[1])).toEqual(['13810000009', '女', '大专', '1999-01-10'])
    await screenshot(page, 'team-detail')
    expect(await received(a, '/api/employee/manager/getSalesman')).toEqual([])
    expect(a.errors).toEqual([])
  })

  it('shows seven empty values for a detail without a member or with broken JSON', async () => {
    // The JSON breaks off after the colon, so it cannot be parsed; the page must treat it like a
    // missing member.
    const a = await open(`${MEMBER}?item=${encodeURIComponent('{"name":')}`)
    const values = () => pageOf(a.page, MEMBER).locator('.van-cell__value').allTextContents()
    // All seven rows remain, each with an empty value, so the page keeps its shape without a
    // member.
    await expect.poll(values).toEqual(Array(7).fill(''))
    await a.page.goto(`${a.appUrl}/#${MEMBER}`)
    await expect.poll(values).toEqual(Array(7).fill(''))
    expect(a.errors).toEqual([])
  })
})
