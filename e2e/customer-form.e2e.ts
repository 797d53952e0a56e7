/**
 * The two customer record forms as a salesman fills them: the lookups, the region, a real picture uploaded to
 * the stand-in's storage and shown back, the rules' messages, and the edit of an existing record.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot, topRoute, type AppSession } from './harness'
import { appSessions, control, expectToast, pageOf, payloadOf, received } from './probe'

// One of the app's own pictures: a real JPEG that the compression redraws before the upload.
const PHOTO = path.resolve('public/static/image/newImage/banner3.jpg')

/**
 * One call at module level serves the whole file: the tests in each of the describe blocks below
 * open their app through this `open`.
 */
const { open } = appSessions()

/**
 * Rows are found by their `data-field` name, which is also the key of the value in the sent body
 * for the rows filled singly, such as `phone` or `brand_id`. The region is one row, `area`, but
 * goes out as `province`, `city` and `district`.
 */
const field = (form: Locator, name: string) => form.locator(`[data-field="${name}"]`)
/**
 * A lookup row also holds an input, and its value is the text shown, not the id. That is why
 * `brand_id` reads as '拉卡拉-T1' here while the request carries 102.
 */
const input = (form: Locator, name: string) => field(form, name).locator('input, textarea').first()
/** The messages shown beneath the fields, top to bottom. */
const errorsShown = (form: Locator) => form.locator('.van-field__error-message').allTextContents()

/** Opens a lookup pop-up from its row, taps the entries given (parent, then optionally a child) and confirms. */
async function pickTree(form: Locator, name: string, parent: string, child?: string, shot?: string) {
  await field(form, name).click()
  // The form has more than one lookup, so `:visible` narrows the match to the pop-up that is open
  // now.
  const popup = form.locator('.tm-tree-popup:visible')
  await popup.waitFor()
  if (child) {
    // `hasText` with a string matches any part of the text, so `parent` has to single out one
    // entry; two matches would make the click fail under Playwright's strict mode.
    const block = popup.locator('[data-test="tree-parent"]', { hasText: parent })
    // The children are looked for in the first div after the parent's own element, so an entry of
    // the same name under another parent is not hit. `exact` keeps a short name such as 'T1' from
    // matching inside a longer one.
    await block.locator('xpath=following-sibling::div[1]').getByText(child, { exact: true }).click()
  } else {
    await popup.locator('[data-test="tree-parent"]', { hasText: parent }).click()
  }
  // The picture has to be taken before the confirm, while the choice is still on screen.
  if (shot) await screenshot(form.page(), shot)
  await popup.locator('[data-test="tree-confirm"]').click()
  // Waiting for the close matters for the next call: the locator is evaluated afresh each time,
  // and a pop-up still closing would match `:visible` together with the newly opened one.
  await popup.waitFor({ state: 'hidden' })
}

/** Picks a region in the three columns of the area picker and confirms. */
async function pickArea(form: Locator, names: [string, string, string], shot?: string) {
  await field(form, 'area').click()
  const picker = form.locator('.tm-area-picker')
  const columns = picker.locator('.van-picker-column')
  await columns.first().waitFor()
  // The order is province, city, district, because a pick in one column rebuilds the next. Picking
  // them out of order could lose a choice already made.
  for (const [i, name] of names.entries()) {
    // The anchors demand the whole name; a plain string would also match entries that merely
    // contain it. The name goes into the pattern as it is, so it must hold no regular expression
    // characters.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // The column scrolls to the tapped entry before the next column is rebuilt.
    await expect
      .poll(() => columns.nth(i).locator('.van-picker-column__item--selected').textContent())
      .toBe(name)
  }
  if (shot) await screenshot(form.page(), shot)
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker').waitFor({ state: 'hidden' })
}

/** Chooses the photo in the proof grid and waits until it is uploaded and shown. */
async function uploadProof(page: Page, form: Locator, app: AppSession) {
  // The count before the upload is the zero-based index of the new tile: with no pictures it is 0,
  // with two it is 2. This relies on new pictures being added at the end, and on a record's stored
  // pictures being drawn already, since `count()` does not wait.
  const before = await form.locator('[data-test="image-item"]').count()
  // The wait for the chooser is started before the click. Begun afterwards, it could miss the
  // event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="image-add"]').click()])
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles(PHOTO)
  const tile = form.locator('[data-test="image-item"] img').nth(before)
  await tile.waitFor()
  const src = (await tile.getAttribute('src'))!
  expect(src.startsWith(`${app.standIn.url}/files/img_`)).toBe(true)
  expect(src).toMatch(/\/img_\d{8}_\d{6}_[0-9a-f]{1,10}\.jpg$/)
  // The picture really went to the storage: it is served back, and the grid draws it.
  const served = await fetch(src)
  expect(served.status).toBe(200)
  expect(served.headers.get('content-type')).toMatch(/^image\//)
  // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0.
  // The poll therefore passes once the picture has really been decoded.
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  return src
}

/**
 * Fills the plain inputs that both forms have. The identity is left alone, so a caller that does
 * not change it submits as 'boss' and needs a WeChat number. The phone is used again as the search
 * keyword when a test looks up the new customer.
 */
async function fillCommon(form: Locator) {
  await input(form, 'customer_name').fill('张三')
  await input(form, 'phone').fill('13912345678')
  await input(form, 'address').fill('天河路100号')
  await input(form, 'merchant_name').fill('张三小吃店')
}

describe('development form', () => {
  it('adds a customer with lookups, region and an uploaded proof, then goes back to the list', async () => {
    const app = await open('/subPackage/zhanye/index')
    const { page } = app
    await pageOf(page, '/subPackage/zhanye/index').getByRole('button', { name: '新增展业' }).click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/zhanye/add')
    const form = pageOf(page, '/subPackage/zhanye/add')
    await expect.poll(() => form.locator('.tm-navbar__title').textContent()).toBe('新增展业')
    // A new form starts with the default region in its row.
    expect(await input(form, 'area').inputValue()).toBe('广东省 深圳市 南山区')
    await screenshot(page, 'zhanye-add-empty')

    await fillCommon(form)
    await pickArea(form, ['广东省', '广州市', '天河区'], 'zhanye-add-area')
    expect(await input(form, 'area').inputValue()).toBe('广东省 广州市 天河区')
    // With a child chosen, the row shows parent and child joined by a hyphen; with a parent alone,
    // as for the source below, it shows just that name.
    await pickTree(form, 'brand_id', '拉卡拉', 'T1', 'zhanye-add-product')
    expect(await input(form, 'brand_id').inputValue()).toBe('拉卡拉-T1')
    await pickTree(form, 'customer_source_id', '公司分配')
    expect(await input(form, 'customer_source_id').inputValue()).toBe('公司分配')
    await input(form, 'wechat_number').fill('wx_zhangsan')
    // The storage name is made during the upload, so the address has to be kept for the comparison
    // with the request and the stored record.
    const url = await uploadProof(page, form, app)
    await input(form, 'remark').fill('下午再来')
    await screenshot(page, 'zhanye-add-filled')

    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '提交成功')
    const [sent] = await received(app, '/api/employee/customer/dev/add')
    // `toEqual` compares the whole body, so an additional key fails the test too. The untouched
    // `id_number` is expected as an empty string, and `identity_type` as 'boss' although the test
    // never picks it.
    expect(sent!.body).toEqual({
      customer_name: '张三',
      phone: '13912345678',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '天河路100号',
      merchant_name: '张三小吃店',
      brand_id: 102,
      customer_source_id: 4,
      identity_type: 'boss',
      wechat_number: 'wx_zhangsan',
      communication_proof: [url],
      id_number: '',
      remark: '下午再来',
    })
    // The form returns to the list by itself after the message, hence the longer limit of 4
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('/subPackage/zhanye/index')

    // Stored as sent: the detail reads it back with its product and source.
    const list = await fetch(`${app.standIn.url}/api/employee/customer/dev/page?page=1&page_size=1&keyword=13912345678&merchantName=&customerSource=&identity=`, {
      headers: { authorization: app.token },
    }).then((r) => r.json())
    // The outer `data` is the response's payload and the inner one its rows. The query asks for
    // one row with this phone, so the new customer is expected at index 0.
    expect(list.data.data[0]).toMatchObject({ phone: '13912345678', communication_proof: [url] })
    expect(app.errors).toEqual([])
  })

  it('fills an edit from the record (held until it arrives) and saves it over the record', async () => {
    const app = await open('/subPackage/zhanye/add?id=2001&mode=edit')
    const { page } = app
    const rec = (
      await fetch(`${app.standIn.url}/api/employee/customer/dev/detail?id=2001`, {
        headers: { authorization: app.token },
      }).then((r) => r.json())
    ).data
    // Once the first opening has its record, open again with the record coming late: the form must take no
    // input meanwhile.
    await expect.poll(() => input(pageOf(page, '/subPackage/zhanye/add'), 'phone').inputValue()).toBe(rec.phone)
    // The delay must be set before the reload that triggers the request. Its 2500 ms lies between
    // the two limits below: `inert` has to appear within 2000 ms, while the record is still held,
    // and be gone within 5000 ms.
    await control(app, 'fail', { path: '/api/employee/customer/dev/detail', delayMs: 2500 })
    await page.reload()
    const form = pageOf(page, '/subPackage/zhanye/add')
    const body = form.locator('[data-test="form-body"]')
    // A bare `inert` attribute reads as an empty string, so its presence is tested against null
    // and not by truthiness.
    await expect.poll(() => body.getAttribute('inert'), { timeout: 2000 }).not.toBeNull()
    // The fill may time out or go through without effect, and either is accepted here. What
    // decides is the value read on the next line.
    await input(form, 'remark').fill('提前输入', { timeout: 300 }).catch(() => undefined)
    expect(await input(form, 'remark').inputValue()).not.toBe('提前输入')
    await expect.poll(() => body.getAttribute('inert'), { timeout: 5000 }).toBeNull()
    await page.locator('.tm-loading').waitFor({ state: 'hidden' })

    expect(await form.locator('.tm-navbar__title').textContent()).toBe('编辑展业')
    expect((await form.locator('[data-test="submit"]').textContent())?.trim()).toBe('保存修改')
    expect(await input(form, 'phone').inputValue()).toBe(rec.phone)
    expect(await input(form, 'area').inputValue()).toBe(`${rec.province} ${rec.city} ${rec.district}`)
    // An edit shows the product's name as the record gives it, not the 'parent-child' text that a
    // fresh choice produces.
    expect(await input(form, 'brand_id').inputValue()).toBe(rec.initial_product.name)
    expect(await input(form, 'customer_source_id').inputValue()).toBe(rec.customer_source.name)
    expect(await input(form, 'remark').inputValue()).toBe(rec.remark)
    expect(await form.locator('[data-test="image-item"]').count()).toBe(rec.communication_proof.length)
    await screenshot(page, 'zhanye-edit-filled')

    // The lookups open with nothing highlighted while the rows show the record's choice.
    await field(form, 'brand_id').click()
    const popup = form.locator('.tm-tree-popup:visible')
    await popup.waitFor()
    expect(await popup.locator('.tm-tree__parent--active, .tm-tree__child--active').count()).toBe(0)
    // Cancel leaves the record's choice in place, and the body compared below still expects its
    // `brand_id`.
    await popup.locator('[data-test="tree-cancel"]').click()
    await popup.waitFor({ state: 'hidden' })

    // This boss has no WeChat number on record, which the rules ask for before a save.
    expect(rec.identity_type).toBe('boss')
    expect(rec.wechat_number).toBe('')
    await input(form, 'remark').fill('改过的备注')
    await form.locator('[data-test="submit"]').click()
    // The messages are read once, without polling, so they must be on screen as soon as the click
    // returns. The rest of the record satisfies the rules, which leaves a single message.
    expect(await errorsShown(form)).toEqual(['老板必须填写微信号'])
    await input(form, 'wechat_number').fill('wx_2001')
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '保存成功')
    const [sent] = await received(app, '/api/employee/customer/dev/edit')
    // This is the first request the edit path received, and it already carries 'wx_2001', so the
    // refused submission sent nothing. The id is a string because it comes from the page's query,
    // and the source id is taken from the nested `customer_source`.
    expect(sent!.body).toEqual({
      id: '2001',
      customer_name: rec.customer_name,
      phone: rec.phone,
      province: rec.province,
      city: rec.city,
      district: rec.district,
      address: rec.address,
      merchant_name: rec.merchant_name,
      brand_id: rec.brand_id,
      customer_source_id: rec.customer_source.id,
      identity_type: 'boss',
      wechat_number: 'wx_2001',
      communication_proof: rec.communication_proof,
      id_number: rec.id_number,
      remark: '改过的备注',
    })
    expect(await received(app, '/api/employee/customer/dev/add')).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('pool form', () => {
  it('shows the rules at their fields: all of them for an empty form, then only the boss WeChat number', async () => {
    const app = await open('/subPackage/gonghai/index')
    const { page } = app
    await pageOf(page, '/subPackage/gonghai/index').locator('[data-test="add"]').click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/add')
    const form = pageOf(page, '/subPackage/gonghai/add')
    await form.locator('[data-test="submit"]').click()
    // The list is compared in order, top to bottom. The WeChat message is among them because an
    // untouched form counts as 'boss'; the customer name brings no message, so it may stay empty.
    expect(await errorsShown(form)).toEqual([
      '请输入客户电话',
      '请输入详细地址',
      '请输入商户名称',
      '请选择意向产品',
      '请选择客户来源',
      '老板必须填写微信号',
      '请至少上传1张沟通凭证',
    ])
    await screenshot(page, 'gonghai-add-rules')

    // This number has the right length of 11 digits but begins with 129, which the rule refuses.
    // The message changes from missing to malformed without another submission.
    await input(form, 'phone').fill('12912345678')
    await expect.poll(() => field(form, 'phone').locator('.van-field__error-message').textContent()).toBe('请输入正确的手机号码')
    await input(form, 'phone').fill('13912345678')
    await fillCommon(form)
    await pickTree(form, 'brand_id', '银盛')
    await pickTree(form, 'customer_source_id', '转介绍', '同行介绍')
    await uploadProof(page, form, app)
    await form.locator('[data-test="submit"]').click()
    expect(await errorsShown(form)).toEqual(['老板必须填写微信号'])
    expect(await input(form, 'wechat_number').getAttribute('placeholder')).toBe('老板必填微信号')
    // Switching the identity to '店员' must clear the message at once, with no new submission,
    // because the number is then optional. The placeholder changes along with the rule.
    await field(form, 'identity_type').getByText('店员').click()
    await expect.poll(() => errorsShown(form)).toEqual([])
    expect(await input(form, 'wechat_number').getAttribute('placeholder')).toBe('请输入微信号（可选）')
    expect(await received(app, '/api/employee/customer/add')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('adds a pool customer; the list shows it after a search', async () => {
    const app = await open('/subPackage/gonghai/index')
    const { page } = app
    const list = pageOf(page, '/subPackage/gonghai/index')
    // The count is compared again after the return, so it may be read only once the list has
    // loaded.
    await list.locator('[data-test="gonghai-card"]').first().waitFor()
    const countBefore = await list.locator('[data-test="count"]').textContent()
    await list.locator('[data-test="add"]').click()
    const form = pageOf(page, '/subPackage/gonghai/add')
    await form.waitFor()
    expect(await form.locator('.tm-navbar__title').textContent()).toBe('新增公海')
    await fillCommon(form)
    // With this identity the empty WeChat number passes the rules, and the body below carries it
    // as an empty string.
    await field(form, 'identity_type').getByText('店员').click()
    await pickTree(form, 'brand_id', '乐刷', '小蓝')
    await pickTree(form, 'customer_source_id', '线上渠道', '公众号')
    const url = await uploadProof(page, form, app)
    await form.locator('[data-test="submit"]').click()
    // A second tap while the first submission runs sends nothing more.
    await form.locator('[data-test="submit"]').click({ force: true }).catch(() => undefined)
    await expectToast(page, '提交成功')
    const sent = await received(app, '/api/employee/customer/add')
    expect(sent).toHaveLength(1)
    // The ids are those of the children chosen, not of their parents: 401 for '小蓝' and 33 for
    // '公众号'. The pool request also has an empty `customerSource`, a key the development form does
    // not send.
    expect(sent[0]!.body).toMatchObject({
      brand_id: 401,
      customer_source_id: 33,
      identity_type: 'employee',
      wechat_number: '',
      communication_proof: [url],
      customerSource: '',
    })
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('/subPackage/gonghai/index')
    // Coming back does not reload the pool: the new customer shows only after a search.
    const pageLoads = (await received(app, '/api/employee/customer/page')).length
    // A fixed wait is needed to show that nothing happens: a poll for an unchanged count would
    // pass at once, before a late reload could show itself.
    await page.waitForTimeout(300)
    expect(await received(app, '/api/employee/customer/page')).toHaveLength(pageLoads)
    expect(await list.locator('[data-test="count"]').textContent()).toBe(countBefore)
    // Typing alone starts the search. The expected count of one requires that no other pool record
    // matches this phone.
    await list.locator('.van-search input').fill('13912345678')
    await expect.poll(() => list.locator('[data-test="count"]').textContent()).toBe('共1条')
    const card = list.locator('[data-test="gonghai-card"]')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.textContent()).toContain('张三小吃店')
    // The card shows the source as parent and child, whereas the detail page shows just the
    // child's name for the product.
    expect(await card.textContent()).toContain('线上渠道-公众号')
    await card.click()
    const detail = pageOf(page, '/subPackage/gonghai/detail')
    await detail.locator('[data-test="proof"]').first().waitFor()
    expect(await detail.locator('[data-test="proof"]').first().getAttribute('src')).toBe(url)
    expect(await detail.locator('[data-test="v-初次意向产品"]').textContent()).toBe('小蓝')
    expect(app.errors).toEqual([])
  })

  it('edits a pool record whose product shows, saving its ids without choosing again; a failed upload says so', async () => {
    // The upload made to fail below causes an error line in the browser, which this session has to
    // tolerate.
    const app = await open('/subPackage/gonghai/index', { allowErrors: /Failed to load resource/ })
    const { page } = app
    const list = pageOf(page, '/subPackage/gonghai/index')
    const card = list.locator('[data-test="gonghai-card"]').first()
    await card.waitFor()
    await card.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('/subPackage/gonghai/add')
    const form = pageOf(page, '/subPackage/gonghai/add')
    await expect.poll(() => form.locator('.tm-navbar__title').textContent()).toBe('编辑公海')
    await expect.poll(() => input(form, 'phone').inputValue()).not.toBe('')
    // The test opens whichever card comes first, so it learns the record's id from the query of
    // the form's own detail request.
    const [q] = await received(app, '/api/employee/customer/detail')
    const id = q!.query.id as string
    const rec = await payloadOf(app, '/api/employee/customer/detail', { id })
    expect(await input(form, 'brand_id').inputValue()).toBe(rec.initial_product.name)
    expect(await input(form, 'customer_source_id').inputValue()).toBe(rec.customer_source.name)

    // The failure covers one request: nothing lifts it afterwards, yet the `uploadProof` call
    // below succeeds.
    await control(app, 'fail', { path: '/', method: 'POST', status: 500 })
    // `uploadProof` cannot be used for this attempt, because it waits for a tile that a failed
    // upload does not produce.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="image-add"]').click()])
    await chooser.setFiles(PHOTO)
    await expectToast(page, '上传失败')
    // Zero tiles also means that the record came without pictures, so the upload that follows is
    // needed to satisfy the rule of at least one.
    expect(await form.locator('[data-test="image-item"]').count()).toBe(0)
    await uploadProof(page, form, app)

    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '保存成功')
    const [sent] = await received(app, '/api/employee/customer/edit')
    // Neither lookup was opened in this test, so these ids must have come from the loaded record.
    expect(sent!.body).toMatchObject({
      id,
      brand_id: rec.brand_id,
      customer_source_id: rec.customer_source.id,
      phone: rec.phone,
    })
    expect(await received(app, '/api/employee/customer/add')).toEqual([])
    // The browser's own line for the refused upload is expected; nothing else may appear.
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
})

// The text areas grow with their text by collapsing and growing back on every change and blur. The page scrolls
// in its own body: that must neither jump when a long text arrives nor move the button away under the tap that
// ends the editing.
describe('a long text in a growing text area', () => {
  // The sentence has 16 characters, so 200 repeats give 3200.
  const LONG = '客户希望下周再联系，门店装修中。'.repeat(200)

  // `area` is both the row to type into and the key looked up in the sent body. `sent` is the path
  // the save must reach, and `prepare` brings the record into a state the rules accept. `form`
  // serves the test title alone.
  interface LongTextCase {
    form: string
    path: string
    area: string
    sent: string
    prepare: (form: Locator, app: AppSession) => Promise<unknown>
  }
  it.each<LongTextCase>([
    {
      form: 'development',
      path: '/subPackage/zhanye/add?id=2001&mode=edit',
      area: 'remark',
      sent: '/api/employee/customer/dev/edit',
      // Record 2001 is a boss without a WeChat number, and the rules would stop the save without
      // this.
      prepare: (form) => input(form, 'wechat_number').fill('wx_2001'),
    },
    {
      form: 'pool',
      path: '/subPackage/gonghai/add?id=1001&mode=edit',
      area: 'address',
      sent: '/api/employee/customer/edit',
      // The pool rules ask for at least one picture; adding one meets that whatever the record
      // holds.
      prepare: (form, app) => uploadProof(app.page, form, app),
    },
  ])('$form form: 3 000+ characters pasted into $area keep the page still; one tap sends', async (c) => {
    // Inside this callback `path` is the page address and hides the imported `node:path` module.
    const { path, area, sent, prepare } = c
    const app = await open(path)
    const { page } = app
    const form = pageOf(page, path.split('?')[0]!)
    const body = form.locator('.tm-page__body')
    const scrolled = () => body.evaluate((el) => el.scrollTop)
    // Typing has to wait for the record, which would otherwise overwrite the text when it arrives.
    await expect.poll(() => input(form, 'phone').inputValue()).not.toBe('')
    await prepare(form, app)

    const text = input(form, area)
    // The old text is removed so that the sent value can be compared with `LONG` exactly.
    await text.fill('')
    // In the middle of the screen, so that the browser has no caret of its own to scroll into view.
    await text.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
    await text.focus()
    // Measured after the focus, so that a scroll caused by focusing is not mistaken for a jump
    // caused by the text.
    const before = await scrolled()
    // `insertText` delivers the text in one input event without key presses, much like a paste.
    await page.keyboard.insertText(LONG)
    // The growth has to be confirmed first; otherwise the scroll position could be compared before
    // anything had changed and the check would prove nothing.
    await expect.poll(() => text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(1000)
    expect(await scrolled()).toBe(before)

    const submit = form.locator('[data-test="submit"]')
    await submit.scrollIntoViewIfNeeded()
    const atButton = await scrolled()
    // More than 1000 px must lie above the button for the check to mean anything: if the text area
    // collapsed now, the content would shorten and the browser would pull `scrollTop` back.
    expect(atButton).toBeGreaterThan(1000)
    // This tap also takes the focus from the text area, so its blur resizing falls into the same
    // gesture. `tap` needs a browser context with touch enabled.
    await submit.tap()
    expect(await scrolled()).toBe(atButton)
    // Comparing the list of bodies with a single entry checks two things together: the one tap led
    // to one request, and the text arrived uncut.
    await expect.poll(async () => (await received(app, sent)).map((r) => r.body[area])).toEqual([LONG])
    await expectToast(page, '保存成功')
  })
})

