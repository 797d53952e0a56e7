/**
 * Seed of the merchants (deal customers): most of them the signed-in salesman's (salesman 1), a few of other
 * salesmen, with the oddities the merchant pages must cope with (no terminal, a terminal without brand or serial
 * number, no salesman, a detail sent under `data`, zero amounts, an unknown standing, a region with only a
 * province). Also the movements the seed's merchants start with, and how a closed deal becomes a merchant.
 */
import { stamp } from './gonghai'

/** A merchant as the stand-in keeps it; replies derive the list row and the detail from it. */
export interface StoredMerchant {
  id: number
  salesman_id: number
  merchant_name: string
  merchant_no: string
  customer_name: string
  phone: string
  wechat_number: string
  organization: string
  /** The merchant's terminals: serial number and brand (either may be empty). */
  terminals: Array<{ sn: string; brand: string }>
  brandModel: string
  businessCategory: string
  applicationtype: string
  bankActivity: string
  isCardRequired: string
  deploymentMethod: string
  deviceAmount: number | string
  totalTransaction: number | string
  firstTransactionTime: string
  achievementStatus: string
  province: string
  city: string
  district: string
  address: string
  contractDate: string
  register_time: string
  customerSource: string
  communication_proof: string[]
  remark: string
  status: string
  networkType: string
  depositType: string
  created_at: string
  /** Members the list row carries exactly like this (seeded oddities). */
  rowOverrides?: Record<string, unknown>
  /** Members the detail carries exactly like this (seeded oddities). */
  detailOverrides?: Record<string, unknown>
  /** The detail payload holds the record under `data` instead of being the record. */
  detailWrapped?: boolean
}

/** An after-sales request as received. */
export interface StoredAfterSales {
  id: number
  deal_id: number
  remark: string
  salesman_id: number
  created_at: string
}

export interface DealData {
  merchants: StoredMerchant[]
  afterSales: StoredAfterSales[]
  nextAfterSalesId: number
  /** The id of the next merchant registered by hand. */
  nextMerchantId: number
}

const SHOPS = [
  '鲜果坊',
  '便民超市',
  '牛肉面馆',
  '美甲店',
  '五金店',
  '药房',
  '烟酒行',
  '奶茶店',
  '早餐铺',
  '花店',
]
const OWNERS = [
  '陈志远',
  '林晓燕',
  '黄国栋',
  '吴佩琳',
  '郑海波',
  '周雅婷',
  '冯建军',
  '蒋丽华',
  '韩立新',
  '曹敏',
]
const BRANDS = ['拉卡拉', '新大陆', '联迪']
const MODELS: Record<string, string> = { 拉卡拉: 'A920', 新大陆: 'ME31', 联迪: 'A8' }
const CATEGORIES = ['餐饮', '零售', '生活服务', '医药']
const STATUSES = ['approved', 'reviewing', 'submitted', 'rejected']
const ACHIEVEMENTS = ['normal', 'large', 'failed']
const DEPLOYMENTS = ['买断', '押金', '免投']

/** The i-th merchant of the seed's kind, owned by `salesman`. */
export function seedMerchant(id: number, i: number, salesman: number): StoredMerchant {
  const brand = BRANDS[i % BRANDS.length]!
  const owner = OWNERS[i % OWNERS.length]!
  const shop = SHOPS[i % SHOPS.length]!
  const day = new Date(2026, 2, 28 - i, 10 + (i % 7), (i * 13) % 60, 0)
  return {
    id,
    salesman_id: salesman,
    merchant_name: `${owner.slice(0, 1)}记${shop}`,
    merchant_no: `M8${String(4402000000 + i * 3571).padStart(12, '0')}`,
    customer_name: owner,
    phone: '137' + String(22000000 + i * 4127).slice(-8),
    wechat_number: i % 3 === 0 ? '' : `wx_m${id}`,
    organization: '广州天河服务中心',
    terminals: [{ sn: `SN9${String(500000 + i * 173).padStart(7, '0')}`, brand }],
    brandModel: `${brand}-${MODELS[brand]}`,
    businessCategory: CATEGORIES[i % CATEGORIES.length]!,
    applicationtype: i % 2 ? '小微' : '企业',
    bankActivity: i % 4 === 0 ? '民生银行开卡礼' : '',
    isCardRequired: i % 2 ? '否' : '是',
    deploymentMethod: DEPLOYMENTS[i % DEPLOYMENTS.length]!,
    deviceAmount: i % 3 === 2 ? 0 : 199 + i * 10,
    totalTransaction: (12000 + i * 1530.5).toFixed(2),
    firstTransactionTime: stamp(new Date(2026, 2, 29 - i, 15, 20, 0)),
    achievementStatus: ACHIEVEMENTS[i % ACHIEVEMENTS.length]!,
    province: '广东省',
    city: '广州市',
    district: ['天河区', '越秀区', '海珠区'][i % 3]!,
    address: `天河北路${200 + i}号`,
    contractDate: stamp(day).slice(0, 10),
    register_time: stamp(day),
    customerSource: '地推',
    communication_proof: [],
    remark: i % 5 === 0 ? '老板要求月底前装好第二台' : '',
    status: STATUSES[i % STATUSES.length]!,
    networkType: i % 2 ? '' : 'self',
    depositType: ['settled', 'immediate', ''][i % 3]!,
    created_at: stamp(day),
  }
}

/** Pictures of the seed's proofs (served by the development area). */
export const MERCHANT_PROOFS = ['proof-1', 'proof-2']

export function seedDeal(pictureBase = ''): DealData {
  // 23 of salesman 1 (pages of 10, 10 and 3), 2 each of salesmen 2 and 3.
  const merchants: StoredMerchant[] = [
    ...Array.from({ length: 23 }, (_, i) => seedMerchant(7001 + i, i, 1)),
    ...Array.from({ length: 2 }, (_, i) => seedMerchant(7101 + i, 30 + i, 2)),
    ...Array.from({ length: 2 }, (_, i) => seedMerchant(7201 + i, 40 + i, 3)),
  ]
  const byId = (id: number) => merchants.find((m) => m.id === id)!

  // 7001: complete, with two terminals and proofs; its detail comes under `data`.
  Object.assign(byId(7001), {
    terminals: [
      { sn: 'SN95000001', brand: '拉卡拉' },
      { sn: 'SN95000002', brand: '拉卡拉' },
    ],
    communication_proof: MERCHANT_PROOFS.map((p) => `${pictureBase}/zhanye/pictures/${p}.svg`),
    remark: '老板要求月底前装好第二台，已约周五上门',
    detailWrapped: true,
  })
  // 7002: no terminal; a region with only a province; no standing; zero volume.
  Object.assign(byId(7002), {
    terminals: [],
    city: '',
    district: '',
    achievementStatus: '',
    totalTransaction: 0,
    deviceAmount: '0',
  })
  // 7003: a terminal without a brand; an unknown standing.
  Object.assign(byId(7003), { terminals: [{ sn: 'SN95000031', brand: '' }], achievementStatus: 'vip' })
  // 7004: a terminal without a serial number; no salesman on the row or the detail.
  Object.assign(byId(7004), {
    terminals: [{ sn: '', brand: '新大陆' }],
    rowOverrides: { salesman: null },
    detailOverrides: { salesman: null },
  })
  // 7005: no name, no merchant number, no time; a salesman without an account.
  Object.assign(byId(7005), {
    merchant_name: '',
    merchant_no: '',
    created_at: '',
    rowOverrides: { salesman: { id: 1 } },
    detailOverrides: { salesman: { id: 1 } },
  })

  return { merchants, afterSales: [], nextAfterSalesId: 9001, nextMerchantId: 7801 }
}

/** Movements the seed's merchants start with: [merchant id, title, time]. */
export function seedMerchantMovements(): Array<[number, string, string]> {
  const titles = ['客户成交', '绑定终端', '提交进件资料', '进件审核通过', '首笔交易', '更换收款银行卡']
  return [
    // 12 for 7001: a full page and a short one.
    ...Array.from({ length: 12 }, (_, i): [number, string, string] => [
      7001,
      titles[i % titles.length]!,
      stamp(new Date(2026, 2, 1 + i * 2, 9, 30, 0)),
    ]),
    [7002, '客户成交', '2026-03-20 11:00:00'],
  ]
}

/** Texts of the deal form's placement codes. */
const PLACEMENT_TEXT: Record<string, string> = {
  buyout: '买断',
  deposit: '押金',
  free: '免投',
  special: '特殊',
}

/** A merchant made from a deal closed in development: the customer's members, the deal body, the terminals. */
export function merchantFromDeal(
  customer: Record<string, unknown>,
  body: Record<string, unknown>,
  salesmanId: number,
  createdAt: string,
  terminals: Array<{ sn: string; brand: string }>,
): StoredMerchant {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    ...seedMerchant(Number(customer.id), 0, salesmanId),
    merchant_name: text(customer.merchant_name),
    merchant_no: text(body.merchant_no),
    customer_name: text(customer.customer_name),
    phone: text(customer.phone),
    wechat_number: text(customer.wechat_number),
    terminals,
    brandModel: text(body.brandModel),
    applicationtype: body.entry_type === 'micro' ? '小微' : '企业',
    bankActivity: '',
    isCardRequired: body.card_status === 'new' ? '是' : '否',
    deploymentMethod: PLACEMENT_TEXT[text(body.deployment_method)] ?? '',
    deviceAmount: text(body.price),
    totalTransaction: 0,
    firstTransactionTime: '',
    achievementStatus: '',
    province: text(customer.province),
    city: text(customer.city),
    district: text(customer.district),
    address: text(customer.address),
    contractDate: createdAt.slice(0, 10),
    register_time: createdAt,
    customerSource: '',
    communication_proof: Array.isArray(customer.communication_proof)
      ? customer.communication_proof.map(String)
      : [],
    remark: text(body.remark),
    status: 'submitted',
    networkType: '',
    depositType: '',
    created_at: createdAt,
  }
}

/**
 * A merchant registered by hand through the add form: its members by the form's names, the region as names
 * joined by ",", the serial numbers in `deviceSNList`; the terminals carry the brand of "品牌/型号".
 */
export function merchantFromAddForm(
  id: number,
  body: Record<string, unknown>,
  salesmanId: number,
  createdAt: string,
): StoredMerchant {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const brandModel = text(body.brandModel)
  const brand = brandModel.split('-')[0]!
  const [province = '', city = '', district = ''] = text(body.region).split(',')
  const sns = Array.isArray(body.deviceSNList) ? body.deviceSNList.map(text) : []
  return {
    id,
    salesman_id: salesmanId,
    merchant_name: text(body.merchantName),
    merchant_no: text(body.merchantNumber),
    customer_name: text(body.contact),
    phone: text(body.phone),
    wechat_number: text(body.wechatNumber),
    organization: '',
    terminals: sns.map((sn) => ({ sn, brand })),
    brandModel,
    businessCategory: text(body.businessCategory),
    applicationtype: text(body.applicationtype),
    bankActivity: text(body.bankActivity),
    isCardRequired: text(body.isCardRequired),
    deploymentMethod: text(body.deploymentMethod),
    deviceAmount: text(body.deviceAmount),
    totalTransaction: 0,
    firstTransactionTime: '',
    achievementStatus: '',
    province,
    city,
    district,
    address: text(body.address),
    contractDate: text(body.contractDate),
    register_time: createdAt,
    customerSource: text(body.customerSource),
    communication_proof: [],
    remark: text(body.remark),
    status: 'submitted',
    networkType: '',
    depositType: '',
    created_at: createdAt,
  }
}
