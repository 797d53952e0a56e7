/** The bank-activity sign-up form ("新增办卡", "办卡"): its record and its checks. */

/** The sign-up form; `enrollShots` are local picture paths, at most `MAX_ENROLL_SHOTS`. */
export interface BankActivitySignUp {
  signUp: '' | 'yes' | 'no'
  bankManager: string
  bankCardNo: string
  enrollShots: string[]
  remark: string
}

export const MAX_ENROLL_SHOTS = 6

export const emptySignUp = (): BankActivitySignUp => ({
  signUp: '',
  bankManager: '',
  bankCardNo: '',
  enrollShots: [],
  remark: '',
})

/** The first failing check's message, in the form's order, or null when the form may be confirmed. */
export function signUpProblem(form: BankActivitySignUp): string | null {
  if (form.signUp !== 'yes' && form.signUp !== 'no') return '请选择是否报名银行活动'
  if (!form.bankManager.trim()) return '请填写银行经理'
  if (!form.bankCardNo.trim()) return '请填写银行卡号'
  if (form.signUp === 'yes' && form.enrollShots.length === 0) return '请上传报名成功截图'
  return null
}
