// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../app'
import { readQr } from '../data/qr'

let s: StandIn
let token = ''
beforeAll(async () => {
  s = await startStandIn()
  token = await s.mintToken()
})
afterAll(() => s.close())
// The reset drops the account records, and the next request seeds a new one. The token is not
// minted again, so it has to stay valid across resets.
beforeEach(() => fetch(s.url + '/__test/reset', { method: 'POST' }))

/**
 * The presence of a body picks the method: undefined sends a GET, anything else a POST. That is
 * why endpoints that take their input from the path are still given an empty object when they must
 * be posted to. The HTTP status is not looked at; refusals are read from code and msg.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('bank cards', () => {
  it('keeps one default card, refuses to delete it and deletes another by the id in the path', async () => {
    const created = await call('/api/user/bankAccount/create', {
      holderName: '张伟',
      bankName: '工商银行',
      cardNumber: '6222 0202 0000 1234',
      isDefault: 1,
    })
    expect(created.code).toBe(10000)
    let cards = (await call('/api/user/bankAccount/getList')).data
    // Creating a card with isDefault 1 clears the flag on the cards already there, so exactly one
    // name may come back.
    expect(cards.filter((c: any) => c.isDefault === 1).map((c: any) => c.bankName)).toEqual(['工商银行'])
    const added = cards.find((c: any) => c.bankName === '工商银行')
    // Spaces are stripped before the 12 to 19 digit check, and the stripped form is what gets
    // stored.
    expect(added.cardNumber).toBe('6222020200001234')
    expect((await call(`/api/user/bankAccount/delete?id=${added.id}`, {})).msg).toBe('默认银行卡不能删除')
    const other = cards.find((c: any) => c.isDefault === 0)
    expect((await call(`/api/user/bankAccount/delete?id=${other.id}`, {})).code).toBe(10000)
    cards = (await call('/api/user/bankAccount/getList')).data
    expect(cards.map((c: any) => c.id)).not.toContain(other.id)
    expect((await call(`/api/user/bankAccount/detail?id=${other.id}`)).msg).toBe('银行卡不存在')
  })

  // Each row breaks one rule and satisfies those checked before it, as holder, bank and number are
  // tested in that order and the first failure gives the message.
  it.each([
    [{ holderName: '', bankName: '工商银行', cardNumber: '6222020200001234' }, '请输入持卡人姓名'],
    [{ holderName: '张伟', bankName: '', cardNumber: '6222020200001234' }, '请输入开户银行'],
    [{ holderName: '张伟', bankName: '工商银行', cardNumber: '6222abc' }, '银行卡号格式不正确'],
  ])('refuses a card %j with a message', async (card, msg) => {
    expect(await call('/api/user/bankAccount/create', card)).toMatchObject({ code: 500, msg })
  })
})

describe('bills', () => {
  // The query is passed as raw text so that a key can be repeated, which is how several account
  // types are sent.
  const bills = async (qs: string) => (await call('/api/user/balance/record/page?' + qs)).data
  it('pages all bills without filters and narrows by account type, action and dates', async () => {
    const all = await bills('page=1&pageSize=10')
    expect(all.records).toHaveLength(10)
    expect(all.total).toBe(45)
    // With 45 bills in pages of ten, page 5 covers rows 40 to 49 and finds only the last five.
    expect((await bills('page=5&pageSize=10')).records).toHaveLength(5)
    const shareOrDebt = await bills('page=1&pageSize=50&accountTypes=share&accountTypes=debt')
    // Comparing sets ignores order and repeats, yet still demands that both types occur and no
    // third one does.
    expect(new Set(shareOrDebt.records.map((r: any) => r.accountTypeName))).toEqual(
      new Set(['分润账户', '欠款账户']),
    )
    // An "all" among the values switches the filter off, even with "share" beside it.
    expect((await bills('page=1&pageSize=50&accountTypes=all&accountTypes=share')).total).toBe(45)
    const out = await bills('page=1&pageSize=50&actionTypes=out')
    // Checked first because every() is also true for an empty list.
    expect(out.total).toBeGreaterThan(0)
    expect(out.records.every((r: any) => r.income === false && r.money < 0)).toBe(true)
    // Both bounds are inclusive: only the first ten characters of createTime are compared, so a
    // bill made late on the 25th still counts.
    const november = await bills('page=1&pageSize=50&dateStart=2025-11-20&dateEnd=2025-11-25')
    expect(november.records.map((r: any) => r.createTime.slice(0, 10))).toEqual([
      '2025-11-25',
      '2025-11-24',
      '2025-11-23',
      '2025-11-22',
      '2025-11-21',
      '2025-11-20',
    ])
  })
})

describe('withdrawal and modes', () => {
  it('withdraws coins to a bound card only within the available coins', async () => {
    // The checks run in the order amount, card, available coins. 100 would be affordable, so the
    // unknown card is what refuses it; 999999 with a real card gets as far as the coins; 0 stops
    // at the amount.
    expect((await call('/api/user/withdraw', { money: 100, userBankAccountId: 999 })).msg).toBe(
      '请先绑定银行卡',
    )
    expect((await call('/api/user/withdraw', { money: 999999, userBankAccountId: 1 })).msg).toBe(
      '可提现余额不足',
    )
    expect((await call('/api/user/withdraw', { money: 0, userBankAccountId: 1 })).msg).toBe('请输入提现金额')
    expect((await call('/api/user/withdraw', { money: 200, userBankAccountId: 1 })).code).toBe(10000)
    // The control carries no sign-in and works on the sign-in account's record, the same one the
    // token leads to. The array must match in length too, so the three refused attempts may not
    // have left an entry.
    const state = (await call('/__test/user/state', {})).data
    expect(state.withdrawals).toMatchObject([{ money: 200, userBankAccountId: 1 }])
  })

  it('turns youth mode off only with the password it was turned on with, and then refuses recharge orders', async () => {
    expect((await call('/api/user/updateUserMode', { openTeenageMode: true, modePassword: '' })).msg).toBe(
      '请设置密码',
    )
    expect(
      (await call('/api/user/updateUserMode', { openTeenageMode: true, modePassword: '2468' })).code,
    ).toBe(10000)
    // The way to pay and the amount are both acceptable here, which leaves youth mode as the only
    // ground for refusal.
    expect((await call('/api/order/create', { payType: 1, platform: 1, orderMoney: 6 })).msg).toBe(
      '青少年模式下不能充值',
    )
    expect(
      (await call('/api/user/updateUserMode', { openTeenageMode: false, modePassword: '1111' })).msg,
    ).toBe('密码错误')
    expect(
      (await call('/api/user/updateUserMode', { openTeenageMode: false, modePassword: '2468' })).code,
    ).toBe(10000)
    // Pay type 2 answers with an order string whose JSON part is URL-encoded. Letters and
    // underscores survive that encoding, so the key can be matched without decoding.
    expect(
      (await call('/api/order/create', { payType: 2, platform: 1, orderMoney: 6 })).data.orderStr,
    ).toMatch(/out_trade_no/)
  })
})

describe('visitor messages', () => {
  it('counts unread messages, marks one or all read and pages ten at a time', async () => {
    expect((await call('/api/user/getNoReadCount')).data.noReadCount).toBe(5)
    const first = (await call('/api/user/getLookMyInfoPage?page=1')).data
    expect(first.records).toHaveLength(10)
    expect(first.totalPage).toBe(3)
    // Fetching the page marks nothing as read. The count falls from 5 to 4 only if the first
    // message was still unread, which the seed has to provide.
    expect((await call(`/api/user/read/look?id=${first.records[0].id}`)).code).toBe(10000)
    expect((await call('/api/user/getNoReadCount')).data.noReadCount).toBe(4)
    await call('/api/user/readAll')
    expect((await call('/api/user/getNoReadCount')).data.noReadCount).toBe(0)
  })

  it('hands out the invitation as a PNG of a QR code that reads as the sign-up link with the inviter', async () => {
    const { shareH5 } = (await call('/api/user/share')).data
    const bytes = Buffer.from(shareH5.replace(/^data:image\/png;base64,/, ''), 'base64')
    // A PNG file starts with one non-text byte followed by these three letters, hence the range 1
    // to 4.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    const { id } = (await call('/apiv2/client/user/getUserHomePageInfo')).data
    // Without this, a missing id would end up as the word "undefined" in the expected link.
    expect(id).toBeTruthy()
    expect(await readQr(bytes)).toEqual([`${s.url}/h5/register?inviter=${id}`])
  })
})

describe('one account record behind the summary, the balance and the home page', () => {
  const summary = async () => (await call('/apiv2/client/user/getBasicInfo')).data
  const balance = async () => (await call('/api/user/getUserBalance')).data
  const homePage = async () => (await call('/apiv2/client/user/getUserHomePageInfo')).data

  it("answers for the signed-in salesman only, with the seeded account, the tests' changes and a reset", async () => {
    // Sent without the helper, which would add the valid token.
    const stranger = await fetch(s.url + '/api/user/getUserBalance', { headers: { authorization: 'stranger' } })
    expect(((await stranger.json()) as { code: number }).code).toBe(401)
    // The withdrawable money here is the available coin amount itself, 520, while the summary
    // gives it converted: 520 at a rate of 0.1 is 52.
    expect(await balance()).toEqual({ userBalance: 3268.5, userCanWithDrawMoney: 520, availableCoin: 520 })
    expect(await summary()).toMatchObject({
      nickname: '王小明',
      face: `${s.url}/content/avatar.svg`,
      openTeenageMode: false,
      userBalance: { total_coin: 600, freeze_coin: 80, available_coin: 520, userCanWithDrawMoney: 52 },
    })
    expect((await homePage()).data).toEqual({ name: '张伟', phone: '13800138000' })

    // The control changes just the members present in the body, so an explicit null is stored as
    // the balance rather than ignored.
    await call('/__test/content/account', { nickname: '李四', userBalance: null, availableCoin: 7 })
    await call('/__test/promotion/seed', { profileData: {} })
    expect((await summary()).nickname).toBe('李四')
    expect((await homePage()).nickname).toBe('李四')
    // An empty object is not nullish, so it is served as it is and does not fall back to the name
    // and phone.
    expect((await homePage()).data).toEqual({})
    expect(await balance()).toMatchObject({ userBalance: null, availableCoin: 7 })
    expect((await summary()).userBalance.available_coin).toBe(7)

    await call('/__test/reset', {})
    expect((await summary()).nickname).toBe('王小明')
    expect((await homePage()).data).toEqual({ name: '张伟', phone: '13800138000' })
  })

  it('shows a withdrawal, a mode change and a profile edit in every reply that carries them', async () => {
    expect((await call('/api/user/withdraw', { money: 200, userBankAccountId: 1 })).code).toBe(10000)
    // Withdrawing 200 moves coins from available to frozen: 520 - 200 = 320 and 80 + 200 = 280.
    // The total stays 600, and the converted amount follows what is left, 320 * 0.1 = 32.
    expect((await summary()).userBalance).toMatchObject({
      total_coin: 600,
      freeze_coin: 280,
      available_coin: 320,
      userCanWithDrawMoney: 32,
    })
    // The withdrawal form reads the same amount as money, and the balance less what was withdrawn.
    expect(await balance()).toEqual({ userBalance: 3068.5, userCanWithDrawMoney: 320, availableCoin: 320 })
    // What is left is the limit of the next one.
    expect((await call('/api/user/withdraw', { money: 320.01, userBankAccountId: 1 })).msg).toBe(
      '可提现余额不足',
    )
    // An amount with a fraction: 3068.5 - 20.5 = 3048 and 320 - 20.5 = 299.5, each rounded to
    // cents.
    expect((await call('/api/user/withdraw', { money: 20.5, userBankAccountId: 1 })).code).toBe(10000)
    expect(await balance()).toMatchObject({ userBalance: 3048, userCanWithDrawMoney: 299.5 })

    await call('/api/user/updatePrivacyMode', { privacyMode: 'privacy_mode' })
    expect((await homePage()).privacyMode).toBe('privacy_mode')
    expect((await call('/api/user/getSettingPrivacy')).data.privacyMode).toBe('privacy_mode')

    await call('/api/user/updateUserMode', { openTeenageMode: true, modePassword: '2468' })
    expect((await summary()).openTeenageMode).toBe(true)

    await call('/apiv2/client/user/editUserInfo', { nickname: '小王', face: 'http://pictures.test/me.png' })
    expect(await summary()).toMatchObject({ nickname: '小王', face: 'http://pictures.test/me.png' })
    // A face that starts with a slash gets the server's address put in front; this one is absolute
    // and comes back unchanged.
    expect(await homePage()).toMatchObject({ nickname: '小王', face: 'http://pictures.test/me.png' })
  })
})

describe('shop account', () => {
  it('pages its own ledger with the same filters', async () => {
    const all = (await call('/api/user/shop/record/page?page=1&pageSize=10')).data
    expect(all.records.map((r: any) => r.money)).toEqual([88.5, -50, 12.3])
    const out = (await call('/api/user/shop/record/page?page=1&pageSize=10&actionTypes=out')).data
    expect(out.records.map((r: any) => r.money)).toEqual([-50])
  })

  it('withdraws shop coins to a bound card within the shop coins only', async () => {
    expect((await call('/api/user/shop/withdraw', { money: 1001, userBankAccountId: 1 })).msg).toBe('可提现花瓣不足')
    expect((await call('/api/user/shop/withdraw', { money: 100, userBankAccountId: 999 })).msg).toBe('请先绑定银行卡')
    // The seed holds 1000 shop coins, so 1001 was one too many and 400 leaves 600, converted to
    // 60. The ordinary coins stay at 520, as the two purses are separate.
    expect((await call('/api/user/shop/withdraw', { money: 400, userBankAccountId: 1 })).code).toBe(10000)
    const coins = (await call('/apiv2/client/user/getBasicInfo')).data.userBalance
    expect([coins.shop_available_coin, coins.shopCanWithDrawMoney, coins.available_coin]).toEqual([600, 60, 520])
  })
})

describe('review switch of the wallets', () => {
  it('is open until a test closes it', async () => {
    // No token is sent, so the switch has to answer without a sign-in.
    const ask = () => fetch(s.url + '/api/app/version/misc/getSwitch?appType=ios&version=1.0.1').then((r) => r.json())
    expect((await ask()).data).toEqual({ switchClose: false })
    await fetch(s.url + '/__test/common/switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ switchClose: true }),
    })
    expect((await ask()).data).toEqual({ switchClose: true })
  })
})
