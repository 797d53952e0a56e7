/** The merchant list's query, filters, card lines and the routes its rows open. */
import { buildUrl } from '@/platform'
import {
  DEAL_STATUS_OPTIONS,
  DEPOSIT_TYPE_OPTIONS,
  NETWORK_TYPE_OPTIONS,
  type CodeOption,
  type DealCustomer,
  type DealListQuery,
  type DealStatus,
  type DepositType,
  type Id,
  type NetworkType,
} from '@/api/deal'

/** The three filters of the list; '' is "全部". */
export interface MerchantFilter {
  status: DealStatus
  networkType: NetworkType
  depositType: DepositType
}

export const emptyMerchantFilter = (): MerchantFilter => ({ status: '', networkType: '', depositType: '' })

/** The filter pop-up's sections, in order. */
export const FILTER_SECTIONS: ReadonlyArray<{
  key: keyof MerchantFilter
  title: string
  options: ReadonlyArray<CodeOption>
}> = [
  { key: 'status', title: '审核状态', options: DEAL_STATUS_OPTIONS },
  { key: 'networkType', title: '入网方式', options: NETWORK_TYPE_OPTIONS },
  { key: 'depositType', title: '沉淀类型', options: DEPOSIT_TYPE_OPTIONS },
]

/** The filter button looks active while any applied filter is set. */
export const filterActive = (f: MerchantFilter) =>
  f.status !== '' || f.networkType !== '' || f.depositType !== ''

/** Page n of the list: every member goes out, the search text trimmed, unset filters as ''. */
export function buildMerchantQuery(
  page: number,
  size: number,
  keyword: string | null | undefined,
  filter: MerchantFilter,
): DealListQuery {
  return {
    page,
    page_size: size,
    keyword: (keyword ?? '').trim(),
    status: filter.status ?? '',
    networkType: filter.networkType ?? '',
    depositType: filter.depositType ?? '',
  }
}

const orNone = (v: unknown) => (v === undefined || v === null || v === '' ? '暂无' : String(v))

/** The card's lines below its title, label and value; an empty value shows nothing after the label. */
export function merchantCardLines(row: Partial<DealCustomer>): Array<{ label: string; value: string }> {
  const pos = row.pos && typeof row.pos === 'object' ? row.pos : null
  const salesman = row.salesman && typeof row.salesman === 'object' ? row.salesman : null
  return [
    { label: '品牌/型号：', value: pos?.brand?.name ? String(pos.brand.name) : '' },
    { label: '商户号：', value: orNone(row.merchant_no) },
    { label: '设备SN号：', value: pos ? orNone(pos.sn) : '' },
    { label: '归属业务员：', value: salesman ? orNone(salesman.account) : '' },
    { label: '登记时间：', value: orNone(row.created_at) },
  ]
}

export const merchantTitle = (row: Partial<DealCustomer>) => orNone(row.merchant_name)

// Values go into the query as they stand (an absent one as empty text); buildUrl encodes each once.
const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

/** The pages a merchant row opens. */
export const merchantRoutes = {
  add: () => '/subPackage/shop/merchant/add-merchant',
  detail: (id: Id | undefined) => buildUrl('/subPackage/shop/merchant/merchant-detail', { id: v(id) }),
  removeDevice: (row: Partial<DealCustomer>) =>
    buildUrl('/subPackage/shop/merchant/remove-device', {
      merchantId: v(row.id),
      merchantName: v(row.merchant_name),
    }),
  addDevice: (row: Partial<DealCustomer>) =>
    buildUrl('/subPackage/shop/merchant/add-device', {
      merchantId: v(row.id),
      merchantName: v(row.merchant_name),
    }),
  movements: (row: Partial<DealCustomer>) =>
    buildUrl('/subPackage/shop/merchant/movement-record', {
      merchantId: v(row.id),
      merchantName: v(row.merchant_name),
    }),
  afterSalesRecord: (row: Partial<DealCustomer>) =>
    buildUrl('/subPackage/shop/afterSales/after-sales-record', { merchantId: v(row.id) }),
}

/** An id a request can carry: present and not empty text. */
export const hasId = (row: { id?: unknown } | null | undefined): row is { id: Id } =>
  !!row && row.id !== undefined && row.id !== null && row.id !== ''
