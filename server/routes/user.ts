/**
 * The salesman's own account: bank cards, balance, bills, withdrawal, coins, summary, home-page profile and
 * modes, texts, messages. Every endpoint reads and writes the one record of the signed-in salesman.
 */
import { randomBytes } from 'node:crypto'
import { defineArea, fail, ok, q, type Ctx } from '../core'
import type { SalesmanRow } from '../data/common'
import { qrPng } from '../data/qr'
import { AVATAR_KEY } from '../data/storage'
import { seedUser, type BankCard, type Bill, type UserData } from '../data/user'

const REFUSED = 500
const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
const cents = (v: number) => Math.round(v * 100) / 100
const list = (v: string | string[] | undefined) =>
  v === undefined ? [] : Array.isArray(v) ? v : v.split(',')
const pageOf = <T>(rows: T[], page: number, size: number) => {
  const p = Math.max(1, Math.floor(page) || 1)
  const s = Math.max(1, Math.floor(size) || 10)
  return {
    records: rows.slice((p - 1) * s, p * s),
    total: rows.length,
    totalPage: Math.ceil(rows.length / s),
  }
}

/** The sign-in account's display name in the seed (the salesman's own name is his real name). */
const ACCOUNT_NICKNAME = '王小明'
/** The seeded profile picture, drawn by the content area. */
const ACCOUNT_FACE = '/content/avatar.svg'

export default defineArea('user', (kit) => {
  // One record per salesman, seeded on first use: the salesmen are shared by another area, which may be set up
  // after this one.
  let accounts = new Map<number, UserData>()
  const PAY_TYPES = [{ type: 1 }, { type: 2 }]
  let payTypes = PAY_TYPES
  kit.onReset(() => {
    accounts = new Map()
    payTypes = PAY_TYPES
  })
  const salesmen = () => kit.lookup<SalesmanRow[]>('salesmen')
  /** The salesman who owns the sign-in account (the one the passport area issues tokens for). */
  const accountHolder = () =>
    salesmen().find((r) => r.mobile === kit.settings.account || r.phone === kit.settings.account) ??
    salesmen()[0]!
  const accountOf = (id: number): UserData => {
    let record = accounts.get(id)
    if (!record) {
      const holder = accountHolder()
      const row = salesmen().find((r) => r.id === id)
      const own = id === holder.id
      const name = row?.name || row?.account || ''
      record = seedUser({
        id,
        name,
        mobile: own ? kit.settings.account : row?.mobile || row?.phone || '',
        nickname: own ? ACCOUNT_NICKNAME : name,
        face: ACCOUNT_FACE,
        otherFace: '/files/' + AVATAR_KEY,
      })
      accounts.set(id, record)
    }
    return record
  }
  /** The signed-in salesman's record; controls (no sign-in) work on the sign-in account's. */
  const db = (ctx?: Ctx) => accountOf(ctx?.salesman?.id ?? accountHolder().id)
  const face = (f: string) => (f.startsWith('/') ? kit.url() + f : f)
  kit.share('account', () => db())
  kit.control('user/state', () => db())

  // Bank cards

  const cardFields = (ctx: Ctx): Omit<BankCard, 'id'> | string => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const holderName = String(b.holderName ?? '').trim()
    const bankName = String(b.bankName ?? '').trim()
    const cardNumber = String(b.cardNumber ?? '').replace(/\s/g, '')
    if (!holderName) return '请输入持卡人姓名'
    if (!bankName) return '请输入开户银行'
    if (!/^\d{12,19}$/.test(cardNumber)) return '银行卡号格式不正确'
    return { holderName, bankName, cardNumber, isDefault: Number(b.isDefault) === 1 ? 1 : 0 }
  }
  const makeDefault = (ctx: Ctx, id: number) => db(ctx).cards.forEach((c) => (c.isDefault = c.id === id ? 1 : 0))

  kit.get('/api/user/bankAccount/getList', (ctx) => db(ctx).cards)
  kit.get('/api/user/bankAccount/detail', (ctx) => {
    const card = db(ctx).cards.find((c) => String(c.id) === q(ctx.query, 'id'))
    return card ?? fail(REFUSED, '银行卡不存在')
  })
  kit.post('/api/user/bankAccount/create', (ctx) => {
    const fields = cardFields(ctx)
    if (typeof fields === 'string') return fail(REFUSED, fields)
    const card = { id: db(ctx).nextId++, ...fields }
    db(ctx).cards.push(card)
    if (card.isDefault) makeDefault(ctx, card.id)
    return ok(null)
  })
  kit.post('/api/user/bankAccount/update', (ctx) => {
    const card = db(ctx).cards.find((c) => c.id === num((ctx.body as any)?.id))
    if (!card) return fail(REFUSED, '银行卡不存在')
    const fields = cardFields(ctx)
    if (typeof fields === 'string') return fail(REFUSED, fields)
    Object.assign(card, fields)
    if (card.isDefault) makeDefault(ctx, card.id)
    return ok(null)
  })
  kit.post('/api/user/bankAccount/delete', (ctx) => {
    const id = num(q(ctx.query, 'id'))
    const card = db(ctx).cards.find((c) => c.id === id)
    if (!card) return fail(REFUSED, '银行卡不存在')
    if (card.isDefault) return fail(REFUSED, '默认银行卡不能删除')
    db(ctx).cards = db(ctx).cards.filter((c) => c.id !== id)
    return ok(null)
  })

  // Balance, bills and withdrawal

  /** One page of a ledger, filtered as the bill pages ask (an "all" among the values lets every row through). */
  const billPage = (rows: Bill[], ctx: Ctx) => {
    const keyword = q(ctx.query, 'keyword').trim()
    const start = q(ctx.query, 'dateStart')
    const end = q(ctx.query, 'dateEnd')
    const accountTypes = list(ctx.query.accountTypes)
    const actionTypes = list(ctx.query.actionTypes)
    const shown = rows.filter((b) => {
      const day = b.createTime.slice(0, 10)
      if (keyword && !`${b.title}${b.accountTypeName}`.includes(keyword)) return false
      if (start && day < start) return false
      if (end && day > end) return false
      if (accountTypes.length && !accountTypes.includes('all') && !accountTypes.includes(b.accountType))
        return false
      if (
        actionTypes.length &&
        !actionTypes.includes('all') &&
        !actionTypes.includes(b.income ? 'in' : 'out')
      )
        return false
      return true
    })
    return pageOf(shown, num(q(ctx.query, 'page')), num(q(ctx.query, 'pageSize')))
  }

  kit.get('/api/user/balance/record/page', (ctx) => billPage(db(ctx).bills, ctx))
  /** POST /__test/user/bills {bills}: the coin account's ledger, newest first (members left out are filled in). */
  kit.control('user/bills', (ctx) => {
    const rows = (((ctx.body ?? {}) as { bills?: Array<Partial<Bill>> }).bills ?? []).slice()
    db(ctx).bills = rows.map((r, i) => ({
      id: i + 1,
      title: '',
      accountType: 'share',
      accountTypeName: '分润账户',
      createTime: '2025-11-30 09:00:00',
      income: Number(r.money) >= 0,
      money: 0,
      policy: 'all',
      ...r,
    }))
    return ok()
  })
  kit.get('/api/user/shop/record/page', (ctx) => billPage(db(ctx).shopBills, ctx))

  /**
   * The withdrawal form (in yuan) and the coin wallets (in coins) send this same request, and nothing in it says
   * which unit it is in, so the stand-in keeps one withdrawable amount for both: the coins available, which the
   * balance call also reports as the withdrawable money.
   */
  kit.post('/api/user/withdraw', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const money = num(b.money)
    if (!(money > 0)) return fail(REFUSED, '请输入提现金额')
    if (!db(ctx).cards.some((c) => c.id === num(b.userBankAccountId))) return fail(REFUSED, '请先绑定银行卡')
    const { coin, money: balance } = db(ctx)
    if (money > coin.available_coin) return fail(REFUSED, '可提现余额不足')
    // The coins stay held (frozen) until the payout; what they convert to follows what is left.
    coin.available_coin = cents(coin.available_coin - money)
    coin.freeze_coin = cents(coin.freeze_coin + money)
    coin.userCanWithDrawMoney = cents(coin.available_coin * coin.percent)
    if (typeof balance.userBalance === 'number') balance.userBalance = cents(balance.userBalance - money)
    db(ctx).withdrawals.push({
      id: db(ctx).nextId++,
      money,
      userBankAccountId: num(b.userBankAccountId),
      at: new Date().toISOString(),
    })
    return ok(null)
  })

  kit.post('/api/user/shop/withdraw', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const money = num(b.money)
    if (!(money > 0)) return fail(REFUSED, '请输入提现金额')
    if (!db(ctx).cards.some((c) => c.id === num(b.userBankAccountId))) return fail(REFUSED, '请先绑定银行卡')
    const { coin } = db(ctx)
    if (money > coin.shop_available_coin) return fail(REFUSED, '可提现花瓣不足')
    coin.shop_available_coin -= money
    coin.shopCanWithDrawMoney = Math.round(coin.shop_available_coin * coin.shop_withdraw_ratio * 100) / 100
    db(ctx).shopWithdrawals.push({
      id: db(ctx).nextId++,
      money,
      userBankAccountId: num(b.userBankAccountId),
      at: new Date().toISOString(),
    })
    return ok(null)
  })

  // Coin recharge and in-app purchase

  kit.get('/api/order/misc/pay-type', () => payTypes, { public: true })
  /** POST /__test/user/payTypes {types}: the ways to pay offered, in their order. */
  kit.control('user/payTypes', (ctx) => {
    payTypes = (((ctx.body ?? {}) as { types?: typeof payTypes }).types ?? []).slice()
    return ok()
  })
  kit.get('/api/config/rechargeRatio/getListByType', () => ({
    payRadio: 10,
    list: [6, 30, 68, 128, 328].map((money) => ({ money, coin: money * 10 })),
  }))
  kit.post('/api/order/create', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const payType = num(b.payType)
    const orderMoney = num(b.orderMoney)
    if (!payTypes.some((t) => t.type === payType)) return fail(REFUSED, '请选择支付方式')
    if (!(orderMoney > 0)) return fail(REFUSED, '请输入充值金额')
    if (db(ctx).profile.openTeenageMode) return fail(REFUSED, '青少年模式下不能充值')
    const id = 'TM' + randomBytes(6).toString('hex')
    db(ctx).orders.push({ id, payType, platform: num(b.platform), orderMoney })
    if (payType === 2)
      return {
        orderStr: `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: id, total_amount: orderMoney }))}&sign=standin`,
      }
    return {
      appid: 'standin',
      partnerid: 'standin',
      prepayid: 'wx' + id,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: Math.floor(Date.now() / 1000),
      sign: 'standin',
    }
  })
  const storeProducts = [6, 30, 68].map((money) => ({
    code: `com.talmora.coin${money * 10}`,
    money,
    coin: money * 10,
  }))
  kit.get('/manage/config/rechargeRatio/getListByType', () => ({ list: storeProducts }))
  kit.post('/api/order/apple/notify', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const receipt = String(b.transactionReceipt ?? '')
    if (!receipt || !b.transactionIdentifier) return fail(REFUSED, '支付凭证无效')
    if (db(ctx).receipts.includes(receipt)) return fail(REFUSED, '该订单已处理')
    db(ctx).receipts.push(receipt)
    // The stand-in's receipts name the product they paid for; its coins are credited at once.
    const code = /com\.talmora\.coin\d+/.exec(receipt)?.[0]
    const product = storeProducts.find((p) => p.code === code)
    if (product) {
      const { coin } = db(ctx)
      coin.total_coin += product.coin
      coin.available_coin += product.coin
      coin.userCanWithDrawMoney = cents(coin.available_coin * coin.percent)
    }
    return { data: true }
  })

  // Account information and modes

  kit.get('/apiv2/client/user/getBasicInfo', (ctx) => {
    const { coin, profile } = db(ctx)
    return {
      userBalance: { ...coin },
      openTeenageMode: profile.openTeenageMode,
      face: face(profile.face),
      nickname: profile.nickname,
    }
  })
  kit.get('/api/user/getUserBalance', (ctx) => {
    const { money, coin } = db(ctx)
    return { ...money, userCanWithDrawMoney: coin.available_coin, availableCoin: coin.available_coin }
  })
  kit.get('/apiv2/client/user/getUserHomePageInfo', (ctx) => {
    const { profile } = db(ctx)
    return {
      id: profile.id,
      nickname: profile.nickname,
      face: face(profile.face),
      privacyMode: profile.privacyMode,
      shareReward: profile.shareReward,
      data: profile.homeData ?? { name: profile.name, phone: profile.phone },
    }
  })
  /**
   * POST /__test/content/account {face?, nickname?, openTeenageMode?, userBalance?, userCanWithDrawMoney?,
   * availableCoin?, coins?}: what the summary and the balance answer (the name tests have always used).
   */
  kit.control('content/account', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, any>
    const { profile, money, coin } = db(ctx)
    if ('face' in b) profile.face = String(b.face ?? '')
    if ('nickname' in b) profile.nickname = String(b.nickname ?? '')
    if ('openTeenageMode' in b) profile.openTeenageMode = b.openTeenageMode === true
    if ('userBalance' in b) money.userBalance = b.userBalance
    // One withdrawable amount stands behind both names (see the withdrawal).
    if ('userCanWithDrawMoney' in b) coin.available_coin = Number(b.userCanWithDrawMoney)
    if ('availableCoin' in b) coin.available_coin = Number(b.availableCoin)
    if (b.coins && typeof b.coins === 'object') Object.assign(coin, b.coins)
    return ok()
  })
  kit.control('user/profile', (ctx) => {
    Object.assign(db(ctx).profile, ctx.body ?? {})
    return ok(db(ctx).profile)
  })
  kit.get('/api/user/getFullUserInfo', (ctx) => ({ caiMingAuth: db(ctx).caiMingAuth, realAuth: db(ctx).realAuth }))
  kit.post('/apiv2/client/user/realAuth', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const realname = String(b.realname ?? '').trim()
    const idcard = String(b.idcard ?? '').trim()
    if (!realname) return fail(REFUSED, '请输入真实姓名')
    if (!/^(\d{15}|\d{17}[\dX])$/.test(idcard)) return fail(REFUSED, '身份证号格式不正确')
    db(ctx).realAuth = { realname, idcard }
    return ok(null)
  })
  kit.post('/api/user/updateUserMode', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof b.openTeenageMode !== 'boolean') return fail(REFUSED, '参数错误')
    const password = String(b.modePassword ?? '')
    const p = db(ctx).profile
    if (b.openTeenageMode) {
      if (!password) return fail(REFUSED, '请设置密码')
      p.modePassword = password
    } else if (p.openTeenageMode && password !== p.modePassword) {
      return fail(REFUSED, '密码错误')
    }
    p.openTeenageMode = b.openTeenageMode
    return ok(null)
  })
  kit.post('/api/user/updatePrivacyMode', (ctx) => {
    const mode = (ctx.body as any)?.privacyMode
    if (mode !== 'default_mode' && mode !== 'privacy_mode') return fail(REFUSED, '参数错误')
    db(ctx).profile.privacyMode = mode
    return ok(null)
  })

  // Texts, messages and invitation (agreement texts are the content area's; system texts are public)

  kit.get(
    '/apiv2/client/msg/misc/detail',
    (ctx) => db(ctx).sysMessages.find((m) => String(m.id) === q(ctx.query, 'id')) ?? fail(REFUSED, '消息不存在'),
    { public: true },
  )
  kit.get('/api/user/getNoReadCount', (ctx) => ({ noReadCount: db(ctx).messages.filter((m) => !m.isRead).length }))
  kit.get('/api/user/getLookMyInfoPage', (ctx) => pageOf(db(ctx).messages, num(q(ctx.query, 'page')), 10))
  kit.get('/api/user/readAll', (ctx) => {
    db(ctx).messages.forEach((m) => (m.isRead = 1))
    return ok(null)
  })
  kit.get('/api/user/read/look', (ctx) => {
    const message = db(ctx).messages.find((m) => String(m.id) === q(ctx.query, 'id'))
    if (!message) return fail(REFUSED, '消息不存在')
    message.isRead = 1
    return ok(null)
  })
  /** POST /__test/user/messages {messages}: the visitor messages served, in their order. */
  kit.control('user/messages', (ctx) => {
    db(ctx).messages = (((ctx.body ?? {}) as { messages?: UserData['messages'] }).messages ?? []).slice()
    return ok()
  })
  /** POST /__test/user/ranking {ranking}: the invitation ranking served, in its order. */
  kit.control('user/ranking', (ctx) => {
    db(ctx).ranking = (((ctx.body ?? {}) as { ranking?: UserData['ranking'] }).ranking ?? []).slice()
    return ok()
  })
  // The invitation QR code leads to the sign-up page with the salesman as the inviter; the stand-in serves no such
  // page, the code only has to be one a phone can read.
  kit.get('/api/user/share', async (ctx) => ({
    shareH5: 'data:image/png;base64,' + (await qrPng(`${ctx.url}/h5/register?inviter=${ctx.salesman!.id}`)).toString('base64'),
  }))
  kit.get('/api/user/shareRanking', (ctx) => {
    const page = pageOf(db(ctx).ranking, num(q(ctx.query, 'page')), num(q(ctx.query, 'pagesize')))
    return { ...page, records: page.records.map((r) => ({ ...r, face: face(r.face) })) }
  })

  // Endpoints that no screen calls: plain answers of the right kind.
  const emptyPage = () => ({ records: [], total: 0, totalPage: 0 })
  kit.post('/api/user/member/buy', () => fail(REFUSED, '暂未开放会员购买'))
  kit.get('/apiv2/client/user-member/cal-user-privilege', () => ({ canUse: false }))
  kit.post('/api/user/dynamic/delete', () => fail(REFUSED, '动态不存在'))
  kit.get('/api/user/sign/dayTask', () => [])
  kit.get('/api/user/dynamic/page', emptyPage)
  kit.get('/api/user/sign/getMonthSignList', () => [])
  kit.get('/api/user/new/task/list', () => [])
  kit.get('/api/user/getSettingPrivacy', (ctx) => ({ privacyMode: db(ctx).profile.privacyMode }))
  kit.get('/api/user/sign/getTodayCoin', () => ({ coin: 0 }))
  kit.get('/api/user/home/detail', (ctx) => {
    const row = kit.lookup<SalesmanRow[]>('salesmen').find((r) => String(r.id) === q(ctx.query, 'id'))
    return row
      ? { id: row.id, nickname: row.name, face: face('/files/' + AVATAR_KEY) }
      : fail(REFUSED, '用户不存在')
  })
  kit.get('/apiv2/client/user-member/list', () => [])
  kit.post('/api/user/dynamic/report', () => ok(null))
  kit.post('/api/user/home/report', () => ok(null))
  kit.post('/api/user/sign/signIn', () => fail(REFUSED, '暂未开放签到'))
  kit.get('/apiv2/client/system/configTag/misc/all', () => [], { public: true })
  kit.post('/api/user/updateCaiMingAuth', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    for (const k of Object.keys(db(ctx).caiMingAuth) as Array<keyof UserData['caiMingAuth']>) {
      if (typeof b[k] === 'string') db(ctx).caiMingAuth[k] = b[k] as string
    }
    return ok(null)
  })
  kit.post('/api/user/settingPrivacy', () => ok(null))
  kit.post('/apiv2/client/user/editUserInfo', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof b.nickname === 'string' && b.nickname.trim()) db(ctx).profile.nickname = b.nickname.trim()
    if (typeof b.face === 'string' && b.face) db(ctx).profile.face = b.face
    return ok(null)
  })
  kit.post('/apiv2/client/user/setLiveVideo', () => ok(null))
  kit.post('/apiv2/client/user/setWechat', () => ok(null))
})
