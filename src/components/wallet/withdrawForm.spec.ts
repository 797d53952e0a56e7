/*
 * Runs the pure functions behind the withdrawal form on tables of inputs and expected results.
 * Typed text goes through typedAmount before withdrawFormCheck, as it would on the way to an
 * application, and the balance reply is read on its own.
 */
import { describe, expect, it } from 'vitest'
import { balanceFigures, typedAmount, withdrawFormCheck } from './withdrawForm'

describe('withdrawal form', () => {
  it.each([
    [
      { userBalance: 3268.5, userCanWithDrawMoney: 3000 },
      { balance: 3268.5, withdrawable: 3000 },
    ],
    [{ userCanWithDrawMoney: 12.5 }, { balance: 12.5, withdrawable: 12.5 }],
    [
      { userBalance: null, userCanWithDrawMoney: '8' },
      { balance: 8, withdrawable: 8 },
    ],
    [
      { userBalance: 'x', userCanWithDrawMoney: 'y' },
      { balance: 0, withdrawable: 0 },
    ],
    [{}, { balance: 0, withdrawable: 0 }],
    [null, { balance: 0, withdrawable: 0 }],
  ])('reads the balance of %j', (reply, figures) => {
    expect(balanceFigures(reply as any)).toEqual(figures)
  })

  it.each([
    ['', '', '请输入提现金额'],
    ['0', 100, '请输入提现金额'],
    ['-1', 100, '请输入提现金额'],
    ['abc', 100, '请输入提现金额'],
    ['100', 100, null],
    ['100.01', 100, '超过可提现余额'],
    ['0.01', 0, '超过可提现余额'],
    [' 50 ', 100, null],
  ])('checks %j against a withdrawable %j', (text, withdrawable, message) => {
    // The card has an id here, so only the amount rules can answer. 'abc' becomes '' in
    // typedAmount and gets the same message as an empty field, while ' 50 ' is trimmed to 50.
    expect(withdrawFormCheck(typedAmount(text), Number(withdrawable), { id: 1 })).toBe(message)
  })

  it.each([
    [null, '请设置默认银行卡'],
    [{}, '请设置默认银行卡'],
    [{ id: '' }, '请设置默认银行卡'],
    [{ id: 0 }, null],
    [{ id: 'c-9' }, null],
  ])('after the amount, wants the card shown to have an id: %j', (card, message) => {
    // Id 0 passes because only undefined, null and '' count as missing.
    expect(withdrawFormCheck(50, 100, card as any)).toBe(message)
    // 500 exceeds 100, so the balance message comes first, whatever the card.
    expect(withdrawFormCheck(500, 100, card as any)).toBe('超过可提现余额')
  })
})
