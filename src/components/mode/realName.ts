/** The checks of the real-name form, in their order; the first that fails is the toast. */
import { validateIDCard } from '@/utils/common'

export interface RealNameFields {
  realname: string
  idcard: string
}

/**
 * The form as it is checked and sent: blanks around both texts dropped, and a check character typed as a
 * lower-case "x" (the full keyboard's default) written "X", as the number is issued.
 */
export function realNameRequest(fields: RealNameFields): RealNameFields {
  return { realname: fields.realname.trim(), idcard: fields.idcard.trim().replace(/x$/, 'X') }
}

/** The message of the first failed check, or null when the form may be sent. */
export function checkRealName(fields: RealNameFields): string | null {
  const { realname, idcard } = realNameRequest(fields)
  if (!realname || !idcard) return '请完善信息！'
  if (!validateIDCard(idcard)) return '身份证号有误！'
  return null
}
