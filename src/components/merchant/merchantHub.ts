/** The merchant hub's tiles, in the order shown. */
export interface MerchantHubTile {
  title: string
  description: string
  /** One emoji character, drawn in `color` on a square of `color` at about 12 % opacity. */
  icon: string
  color: string
  route: string
}

export const MERCHANT_HUB_TILES: ReadonlyArray<MerchantHubTile> = [
  {
    title: '商户列表',
    description: '查看和管理商户信息',
    icon: '🏪',
    color: '#fadf52',
    route: '/subPackage/shop/merchant/merchant',
  },
  {
    title: '办卡管理',
    description: '管理银行卡申请和办理',
    icon: '💳',
    color: '#4CAF50',
    route: '/subPackage/shop/card/card-management',
  },
  {
    title: '银行活动管理',
    description: '管理银行活动和报名',
    icon: '🎯',
    color: '#2196F3',
    route: '/subPackage/shop/bank/bank-activity',
  },
  {
    title: '交易数据管理',
    description: '查看和分析交易数据',
    icon: '📊',
    color: '#FF9800',
    route: '/subPackage/shop/transaction/transaction-data',
  },
  {
    title: '商户分析',
    description: '商户经营数据分析',
    icon: '📈',
    color: '#9C27B0',
    route: '/subPackage/shop/merchant/merchant-analysis',
  },
  {
    title: '售后管理',
    description: '处理售后问题和服务',
    icon: '🛠️',
    color: '#F44336',
    route: '/subPackage/shop/afterSales/after-sales',
  },
]

/** The icon square's background: the tile's colour with the alpha byte 0x20. */
export const tintOf = (color: string) => `${color}20`
