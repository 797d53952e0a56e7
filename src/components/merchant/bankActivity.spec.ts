/*
 * Checks which message signUpProblem gives for a sign-up form, or null when nothing is wrong; each
 * case names just the fields that differ from an empty form.
 */
import { describe, expect, it } from 'vitest'
import { emptySignUp, signUpProblem, type BankActivitySignUp } from './bankActivity'

const form = (over: Partial<BankActivitySignUp>): BankActivitySignUp => ({ ...emptySignUp(), ...over })

describe('bank-activity sign-up checks', () => {
  // The first row has the bank fields filled, so its message can only concern the choice. Blanks
  // count as unfilled, and a screenshot is demanded for "是" but not for "否".
  it.each<[string, Partial<BankActivitySignUp>, string | null]>([
    [
      'nothing chosen, even with every field filled',
      { bankManager: '赵', bankCardNo: '6222' },
      '请选择是否报名银行活动',
    ],
    ['a bank manager of blanks', { signUp: 'no', bankManager: '  ', bankCardNo: '6222' }, '请填写银行经理'],
    ['a card number of blanks', { signUp: 'no', bankManager: '赵', bankCardNo: ' ' }, '请填写银行卡号'],
    [
      '"是" without a screenshot',
      { signUp: 'yes', bankManager: '赵', bankCardNo: '6222' },
      '请上传报名成功截图',
    ],
    [
      '"是" with a screenshot',
      { signUp: 'yes', bankManager: '赵', bankCardNo: '6222', enrollShots: ['a'] },
      null,
    ],
    ['"否" without a screenshot', { signUp: 'no', bankManager: '赵', bankCardNo: '6222' }, null],
  ])('%s', (_, over, problem) => {
    expect(signUpProblem(form(over))).toBe(problem)
  })
})
