/**
 * The page registry: every screen of the app, with the look of its window. Navigation names one of these
 * paths (plus a query); a path that is not here cannot be opened.
 */

/** C: the page draws its own bar; Y: accent bar, black title; D: #120D1A bar, white title; W: accent bar, white title. */
export type BarStyle = 'C' | 'Y' | 'D' | 'W'

/**
 * An entry holds a path, title and style, and sets a flag only when it applies. An absent flag
 * reads as undefined, so test the flags for truthiness: comparing with false would miss nearly the
 * whole table. The fields are not readonly, and findRoute hands out the registry's own objects, so
 * a caller that writes to a result changes that page for everyone until the app is reloaded. Copy
 * an entry before adjusting it.
 */
export interface PageRoute {
  /** "/" followed by the page path. */
  path: string
  /**
   * Required, but not unique, so it cannot serve as a key. For example, '商户登记' is the title of
   * both the login page and the merchant list under shop, and '我的钱包' belongs to both wallet pages.
   * Identify a page by its path instead.
   */
  title: string
  /**
   * Picks the bar's colours from barColors: 'D' gives background #120D1A with #ffffff text, while
   * 'Y' and 'W' share #fadf52 and differ only in text colour. 'C' has no entry there, because its
   * type excludes it, so code must rule out 'C' before indexing or it gets undefined. A new letter
   * added to BarStyle must also get its colours in barColors, since the Record type requires a key
   * for each style but 'C'.
   */
  style: BarStyle
  /** The runtime's pull-down gesture is on. */
  pullDown?: boolean
  /** One of the four root pages of the tab bar. */
  tab?: boolean
  /** Rendered by native views on the phone; here an ordinary page. */
  native?: boolean
}

/**
 * Each path is matched as an exact, case-sensitive string, so odd spellings such as
 * 'wallet-andriod' and mixed case such as 'afterSales' have to be repeated as they stand wherever
 * a page is opened. The PageRoute annotation lets the compiler reject an unknown flag or style
 * letter, but path is a plain string, so a mistyped one compiles and only shows up as a failed
 * lookup. Paths are written with the leading "/" and without a query; an entry without the slash
 * could never be found by findRoute. The readonly array type blocks adding or removing entries at
 * compile time, not at run time.
 */
export const routes: readonly PageRoute[] = [
  // Tab pages
  { path: '/pages/index/index', title: '', style: 'C', pullDown: true, tab: true },
  { path: '/pages/share/share', title: '', style: 'C', tab: true },
  { path: '/pages/shouyi/shouyi', title: '收益', style: 'C', tab: true },
  { path: '/pages/my/my', title: '', style: 'C', tab: true },
  // Sign-in
  { path: '/subPackage/login/login', title: '商户登记', style: 'C', native: true },
  // Customer development
  { path: '/subPackage/gonghai/index', title: '公海管理', style: 'C' },
  { path: '/subPackage/gonghai/add', title: '新增公海', style: 'C' },
  { path: '/subPackage/gonghai/detail', title: '', style: 'C' },
  { path: '/subPackage/zhanye/index', title: '展业管理', style: 'C' },
  { path: '/subPackage/zhanye/add', title: '新增展业', style: 'C' },
  { path: '/subPackage/zhanye/detail', title: '展业详情', style: 'C' },
  { path: '/subPackage/zhanye/visit-record', title: '记录', style: 'C' },
  { path: '/subPackage/zhanye/movement-list', title: '', style: 'C' },
  { path: '/subPackage/zhanye/visit-add', title: '新增拜访记录', style: 'C' },
  { path: '/subPackage/zhanye/visit-detail', title: '拜访详情', style: 'Y' },
  { path: '/subPackage/zhanye/visit-audio', title: '陌拜过程录音', style: 'C' },
  { path: '/subPackage/todo/index', title: '待办事项', style: 'C' },
  { path: '/subPackage/todo/device-list', title: '', style: 'C' },
  { path: '/subPackage/todo/lost-customer-detail', title: '', style: 'C' },
  { path: '/subPackage/todo/lost-customer-remark-list', title: '', style: 'C' },
  // Merchant management
  { path: '/subPackage/shop/index', title: '', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant', title: '商户登记', style: 'C' },
  { path: '/subPackage/shop/merchant/add-merchant', title: '新增商户', style: 'C' },
  { path: '/subPackage/shop/merchant/add-device', title: '', style: 'C' },
  { path: '/subPackage/shop/merchant/remove-device', title: '', style: 'C' },
  { path: '/subPackage/shop/merchant/movement-record', title: '', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant-detail', title: '商户详情', style: 'C' },
  { path: '/subPackage/shop/bank/bank-activity', title: '银行活动管理', style: 'C' },
  { path: '/subPackage/shop/bank/bank-activity-detail', title: '银行活动详情', style: 'C' },
  { path: '/subPackage/shop/transaction/transaction-detail', title: '交易详情', style: 'C' },
  { path: '/subPackage/shop/transaction/transaction-edit', title: '', style: 'C' },
  { path: '/subPackage/shop/transaction/transaction-data', title: '交易数据管理', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant-analysis', title: '商户分析', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant-analysis-detail', title: '商户分析详情', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant-operation-log', title: '操作日志', style: 'C' },
  { path: '/subPackage/shop/merchant/merchant-remark-list', title: '备注列表', style: 'C' },
  { path: '/subPackage/shop/afterSales/after-sales', title: '售后管理', style: 'C' },
  { path: '/subPackage/shop/afterSales/after-sales-detail', title: '售后详情', style: 'C' },
  { path: '/subPackage/shop/afterSales/after-sales-record', title: '售后记录', style: 'C' },
  { path: '/subPackage/shop/afterSales/after-sales-remark-list', title: '', style: 'C' },
  { path: '/subPackage/shop/card/card-management', title: '办卡管理', style: 'C' },
  { path: '/subPackage/shop/card/card-management-detail', title: '', style: 'C' },
  { path: '/subPackage/shop/card/card-remark-list', title: '', style: 'C' },
  { path: '/subPackage/shop/bank/bank-remark-list', title: '', style: 'C' },
  // Terminal inventory
  { path: '/subPackage/terminal/index', title: '终端管理', style: 'C' },
  { path: '/subPackage/terminal/terminal-list', title: '终端列表', style: 'Y' },
  { path: '/subPackage/terminal/terminal-detail', title: '', style: 'C' },
  { path: '/subPackage/terminal/terminal-edit', title: '', style: 'C' },
  { path: '/subPackage/terminal/inbound', title: '采购入库', style: 'Y' },
  { path: '/subPackage/terminal/inbound-detail', title: '入库详情', style: 'Y' },
  { path: '/subPackage/terminal/inbound-device-list', title: '', style: 'C' },
  { path: '/subPackage/terminal/device-movement', title: '', style: 'C' },
  { path: '/subPackage/terminal/allocate-record', title: '', style: 'C' },
  { path: '/subPackage/terminal/allocate-record-detail', title: '', style: 'C' },
  { path: '/subPackage/terminal/conversion', title: '订单转换', style: 'C' },
  { path: '/subPackage/terminal/inventory-overview', title: '', style: 'C' },
  { path: '/subPackage/terminal/inbound-add', title: '新增', style: 'Y' },
  { path: '/subPackage/terminal/inbound-movement', title: '异动记录', style: 'Y' },
  { path: '/subPackage/terminal/inbound-movement-detail', title: '详情', style: 'Y' },
  { path: '/subPackage/terminal/allocate-list', title: '终端划拨', style: 'C' },
  { path: '/subPackage/terminal/callback', title: '设备回调', style: 'C' },
  { path: '/subPackage/terminal/callback-list', title: '设备回调', style: 'C' },
  { path: '/subPackage/terminal/callback-record', title: '回拨记录', style: 'C' },
  { path: '/subPackage/terminal/callback-record-detail', title: '回拨记录详情', style: 'C' },
  // Earnings, statistics and wallet
  { path: '/subPackage/statistics/shouyi', title: '收益统计', style: 'Y' },
  { path: '/subPackage/statistics/income-detail', title: '收益统计明细', style: 'Y' },
  { path: '/subPackage/statistics/transaction-data', title: '交易统计', style: 'Y' },
  { path: '/subPackage/statistics/card-management', title: '开卡统计', style: 'Y' },
  { path: '/subPackage/wallet/wallet-andriod', title: '我的钱包', style: 'D' },
  { path: '/subPackage/wallet/wallet-ios', title: '我的钱包', style: 'D' },
  { path: '/subPackage/wallet/bill-list', title: '明细账单', style: 'Y' },
  { path: '/subPackage/wallet/withdraw', title: '提现', style: 'Y' },
  { path: '/subPackage/wallet/bill-detail', title: '账单明细', style: 'Y' },
  { path: '/subPackage/bank-list/bank-list', title: '银行卡列表', style: 'D' },
  { path: '/subPackage/bank-list/bank-form', title: '银行卡信息', style: 'D' },
  // Account, promotion and content
  { path: '/subPackage/banner/bannerDetail', title: '详情', style: 'D' },
  { path: '/subPackage/agreementDetail/agreementDetail', title: '', style: 'W' },
  { path: '/subPackage/sysDetail/sysDetail', title: '重要消息', style: 'D' },
  { path: '/subPackage/new-user/my-rich-auth', title: '实名认证', style: 'D' },
  { path: '/subPackage/activity/activity-zone', title: '活动专区', style: 'Y', pullDown: true },
  { path: '/subPackage/activity/zone-detail', title: '活动详情', style: 'Y' },
  { path: '/subPackage/publicize/publicize', title: '邀请好友', style: 'D' },
  { path: '/subPackage/vistor-record/vistor-record', title: '访客记录', style: 'C' },
  { path: '/subPackage/privacy-setting/privacy-setting', title: '隐私设置', style: 'Y' },
  { path: '/subPackage/setting/setting', title: '设置', style: 'Y' },
  { path: '/subPackage/setting/change-password', title: '修改登录密码', style: 'Y' },
  { path: '/subPackage/setting/about', title: '关于我们', style: 'Y' },
  { path: '/subPackage/setting/agree-list', title: '协议', style: 'D' },
  { path: '/subPackage/video/video', title: '', style: 'D' },
  { path: '/subPackage/service/service', title: '客服', style: 'D' },
  { path: '/subPackage/noticeList/noticeList', title: '系统消息', style: 'D' },
  { path: '/subPackage/noticeList/notify-center', title: '消息中心', style: 'C' },
  { path: '/subPackage/suggest/myFeedback', title: '', style: 'C' },
  { path: '/subPackage/suggest/feedback', title: '意见反馈', style: 'C' },
  { path: '/subPackage/setting/mode-young', title: '儿童/青少年模式', style: 'D' },
  { path: '/subPackage/study-hall/index', title: '学习讲堂', style: 'Y' },
  { path: '/subPackage/study-hall/activity-list', title: '', style: 'Y' },
  { path: '/subPackage/study-hall/question-category', title: '常见问题', style: 'Y' },
  { path: '/subPackage/study-hall/detail', title: '详情', style: 'Y' },
  { path: '/subPackage/study-hall/newbie-questions', title: '新手问题', style: 'Y' },
  { path: '/subPackage/team/index', title: '', style: 'C' },
  { path: '/subPackage/team/detail', title: '', style: 'C' },]

/**
 * Built once, when the module loads, so that lookups need not scan the table. An entry added to
 * routes afterwards would not be found, whereas a changed field on an existing entry would be
 * seen, because the map holds the same objects. If two entries share a path, the later one
 * silently replaces the earlier in this map while both stay in the array, so keep paths unique.
 * The line has to follow the routes declaration, which it reads at once.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The registered route of a page path (with or without the leading "/"), or undefined. */
export function findRoute(path: string): PageRoute | undefined {
  // Only a missing leading slash is repaired: 'pages/my/my' becomes '/pages/my/my' and finds the
  // tab entry, and a path that already starts with "/" is looked up unchanged. Nothing else is
  // normalised. '/pages/my/my?id=1' yields undefined because the query is part of the key being
  // compared, so callers must cut it off first; a trailing slash or different letter case misses
  // too. Callers have to handle undefined, as no default page is substituted and nothing is
  // thrown.
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

/** Bar colours of the runtime's title bar by style. */
export const barColors: Record<Exclude<BarStyle, 'C'>, { background: string; color: string }> = {
  Y: { background: '#fadf52', color: '#000000' },
  D: { background: '#120D1A', color: '#ffffff' },
  W: { background: '#fadf52', color: '#ffffff' },
}
