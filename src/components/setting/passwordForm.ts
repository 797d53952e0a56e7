/** The password change form: its fields, its error lines and the checks that run before anything is sent. */

export interface PasswordForm {
  old_password: string
  new_password: string
  confirm_password: string
}

export type PasswordErrors = Record<keyof PasswordForm, string>

export const MIN_PASSWORD_LENGTH = 6

export function emptyPasswordForm(): PasswordForm {
  return { old_password: '', new_password: '', confirm_password: '' }
}

export function noPasswordErrors(): PasswordErrors {
  return { old_password: '', new_password: '', confirm_password: '' }
}

/**
 * The error lines of a form: the checks run in order and stop at the first failure, so at most one line is
 * set. The passwords are judged as typed: blanks count, and the confirmation must match character for character.
 */
export function checkPasswordForm(form: PasswordForm): PasswordErrors {
  const errors = noPasswordErrors()
  if (!form.old_password) errors.old_password = '请输入原登录密码'
  else if (!form.new_password) errors.new_password = '请输入新密码'
  else if ([...form.new_password].length < MIN_PASSWORD_LENGTH) errors.new_password = '新密码长度至少6位'
  else if (form.confirm_password !== form.new_password) errors.confirm_password = '两次输入密码不一致'
  return errors
}

export function hasErrors(errors: PasswordErrors): boolean {
  return Object.values(errors).some(Boolean)
}
