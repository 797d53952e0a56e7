/** The checks of the real-name form, in their order; the first that fails is the toast. */
import { validateIDCard } from '@/utils/common'

export interface RealNameFields {
  realname: string
  idcard: string
}

/** The message of the first failed check, or null when the form may be sent. */
export function checkRealName(fields: RealNameFields): string | null {
  if (!fields.realname.trim() || !fields.idcard.trim()) return '请完善信息！'
  if (!validateIDCard(fields.idcard.trim())) return '身份证号有误！'
  return null
}
