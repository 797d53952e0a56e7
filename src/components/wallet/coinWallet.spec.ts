/*
 * Checks the coin wallets' rules as pure functions, mostly in tables of input and expected result.
 * Where several checks could fail at once, the expected message also pins their order, since the
 * first failing check is the one reported.
 */
import { describe, expect, it } from 'vitest'
import {
  COIN_WITHDRAW_TEXTS as COIN,
  IOS_REWARD_WITHDRAW_TEXTS as IOS,
  coinsFor,
  offeredPayType,
  orderAmount,
  payRow,
  percentText,
  rechargeCheck,
  withdrawCheck,
} from './coinWallet'

describe('recharge checks', () => {
  // This state passes the recharge checks, so a row needs to name only what it changes.
  const base = { youthMode: false, moneyIndex: 0, money: '', agreed: true }
  // The first row breaks all three rules and expects the youth mode message, which fixes that
  // check as the first. 0.5 passes because a typed recharge needs only to be above 0; the minimum
  // of 100 belongs to withdrawals.
  it.each([
    [{ youthMode: true, moneyIndex: -1, agreed: false }, '青少年模式不允许充值！'],
    [{ moneyIndex: -1, money: '0' }, '请选择或输入充值金额！'],
    [{ moneyIndex: -1, money: '' }, '请选择或输入充值金额！'],
    [{ moneyIndex: -1, money: '10', agreed: false }, '请勾选协议！'],
    [{ agreed: false }, '请勾选协议！'],
    [{ moneyIndex: -1, money: '0.5' }, null],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(rechargeCheck({ ...base, ...change })).toBe(message)
  })

  it('orders the preset, else the typed amount, and prices coins by the ratio', () => {
    const presets = [
      { money: 6, coin: 60 },
      { money: 30, coin: 300 },
    ]
    expect(orderAmount(presets, 1, '')).toBe(30)
    expect(orderAmount(presets, -1, '12.5')).toBe(12.5)
    // 10 coins' worth at ratio 7 gives 70.00. An amount of 0 gives an empty text, whereas a
    // missing ratio counts as 0 and gives 0.00.
    expect(coinsFor('10', 7)).toBe('70.00')
    expect(coinsFor('0', 7)).toBe('')
    expect(coinsFor('1.5', '')).toBe('0.00')
  })

  // '0.29' is the float case: times 100 it is 28.999999999999996, which toFixed(4) and Number
  // bring back to 29. 12.5% shows that real decimals survive.
  it.each([
    [0.7, '70%'],
    [0.1, '10%'],
    [0.125, '12.5%'],
    ['0.29', '29%'],
    [undefined, ''],
    ['x', ''],
  ])('writes the ratio %j as %j', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })

  it('offers type 1 as WeChat Pay and any other as Alipay', () => {
    expect(payRow(1)).toEqual({ value: 1, label: '微信支付', provider: 'wxpay' })
    expect(payRow('1').value).toBe(1)
    expect(payRow(2)).toEqual({ value: 2, label: '支付宝支付', provider: 'alipay' })
    expect(payRow(5).value).toBe(2)
  })

  // Types are mapped through payRow before the comparison, so 3 counts as 2. [3, 1] therefore
  // becomes [2, 1] and keeps a chosen 1, while [3] alone cannot keep it and falls to 2. An empty
  // offer gives 0.
  it.each([
    [[{ type: 2 }], 1, 2],
    [[{ type: 1 }, { type: 2 }], 1, 1],
    [[{ type: 1 }, { type: 2 }], 2, 2],
    [[{ type: 3 }, { type: 1 }], 1, 1],
    [[{ type: 3 }], 1, 2],
    [[{ type: 1 }], 2, 1],
    [[], 1, 0],
  ])('with the types %j offered, keeps %j or takes the first: %j', (types, chosen, payType) => {
    expect(offeredPayType(types, chosen)).toBe(payType)
  })
})

describe('coin withdrawal checks', () => {
  // 500 against 300 available is refused with clampTo 300, the amount the field is then set to. An
  // undefined balance counts as 0, so even 100 is refused and clamped to 0. The card may be a
  // number or a text, but 0 and '' mean that none is set.
  it.each([
    ['', 1, 300, COIN, { ok: false, message: '请输入提现花瓣' }],
    [0, 1, 300, COIN, { ok: false, message: '请输入提现花瓣' }],
    [99, 1, 300, COIN, { ok: false, message: '提现花瓣不能低于100花瓣' }],
    [100, '', 300, COIN, { ok: false, message: '请设置默认银行卡' }],
    [100, 0, 300, COIN, { ok: false, message: '请设置默认银行卡' }],
    [500, 1, 300, COIN, { ok: false, message: '提现花瓣不能大于账户花瓣！', clampTo: 300 }],
    [300, 1, 300, COIN, { ok: true }],
    [100, 1, undefined, COIN, { ok: false, message: '提现花瓣不能大于账户花瓣！', clampTo: 0 }],
    [150, 'card-7', 120, IOS, { ok: false, message: '提现金额不能大于账户余额！', clampTo: 120 }],
    [50, 1, 120, IOS, { ok: false, message: '提现金额不能低于100币' }],
    ['', 1, 120, IOS, { ok: false, message: '请输入提现金额' }],
  ])('%j to card %j with %j available', (amount, card, limit, texts, verdict) => {
    expect(withdrawCheck(amount as number | '', card, limit, texts)).toEqual(verdict)
  })
})
