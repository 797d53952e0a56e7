/*
 * Table tests for the pure helpers behind the account pages: the password checks, the version
 * labels and the phone link. Each row feeds one input and compares the full result, so an extra
 * error line or a changed default shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordForm, type PasswordForm } from './passwordForm'
import { aboutVersionLabel, settingVersionLine, telHref } from './contact'

const form = (old_password: string, new_password: string, confirm_password: string): PasswordForm => ({
  old_password,
  new_password,
  confirm_password,
})

describe('password change checks', () => {
  // The checks stop at the first failure, so each row passes the earlier ones to reach its own.
  // With '123456' against '12345' the length of 6 is accepted and only the mismatch remains.
  it.each<[string, PasswordForm, Partial<Record<keyof PasswordForm, string>>]>([
    ['all empty: only the first line', form('', '', ''), { old_password: '请输入原登录密码' }],
    ['no new password', form('old', '', 'x'), { new_password: '请输入新密码' }],
    ['five characters', form('old', '12345', '12345'), { new_password: '新密码长度至少6位' }],
    ['six characters pass the length check', form('old', '123456', '12345'), { confirm_password: '两次输入密码不一致' }],
    ['a trailing blank differs', form('old', '123456', '123456 '), { confirm_password: '两次输入密码不一致' }],
    ['blanks count as characters', form(' ', '     ', '     '), { new_password: '新密码长度至少6位' }],
    ['a matching pair passes', form('old', 'abc 123', 'abc 123'), {}],
  ])('%s', (_name, input, expected) => {
    // The expected part is laid over three empty lines, so any field a row does not name must stay
    // empty.
    expect(checkPasswordForm(input)).toEqual({ old_password: '', new_password: '', confirm_password: '', ...expected })
  })
})

describe('version labels and phone links', () => {
  // A missing version gives a different default in each label, 1.0.0 in the footer line and 1.1.1
  // in the about label.
  it.each([
    ['1.0.1', '当前版本：v1.0.1', 'V1.0.1'],
    ['', '当前版本：v1.0.0', 'V1.1.1'],
    [undefined, '当前版本：v1.0.0', 'V1.1.1'],
  ])('resource version %s', (version, line, label) => {
    expect(settingVersionLine(version)).toBe(line)
    expect(aboutVersionLabel(version)).toBe(label)
  })

  it('dials the digits of a number written for people, and nothing for text that is no number', () => {
    expect(telHref('400-800-1234')).toBe('tel:4008001234')
    expect(telHref('+86 138 0013 8000')).toBe('tel:+8613800138000')
    // Letters remain after blanks and dashes are dropped, so the digits-only pattern fails and no
    // link is made.
    expect(telHref('javascript:alert(1)')).toBe('')
  })
})
