/**
 * What the stand-in demands of a customer add or edit body, as a real server would check it: the first missing
 * or malformed required member gives the refusal's message. The stand-in keeps the body as sent otherwise.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The refusal message for a body, or '' when the body may be stored. */
export function customerBodyProblem(body: unknown): string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '参数错误'
  const b = body as Record<string, unknown>
  if (blank(b.phone)) return '客户电话不能为空'
  if (!/^1[3-9]\d{9}$/.test(String(b.phone))) return '客户电话格式不正确'
  if (blank(b.province) || blank(b.city) || blank(b.district)) return '所在区域不能为空'
  if (blank(b.address)) return '详细地址不能为空'
  if (blank(b.merchant_name)) return '商户名称不能为空'
  if (blank(b.brand_id)) return '意向产品不能为空'
  if (blank(b.customer_source_id)) return '客户来源不能为空'
  if (b.identity_type !== 'boss' && b.identity_type !== 'employee') return '身份识别不正确'
  if (b.identity_type === 'boss' && blank(b.wechat_number)) return '老板微信号不能为空'
  const proofs = b.communication_proof
  if (!Array.isArray(proofs) || proofs.length === 0 || proofs.some((u) => typeof u !== 'string' || !u))
    return '沟通凭证不能为空'
  return ''
}
