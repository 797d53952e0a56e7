/**
 * The page configuration in its authoring form: the main pages, the sub-package, the preload rule, the tab bar
 * and the window defaults. Nothing reads it while the app runs; the runtime works from config/routes, and a
 * unit test keeps the two in agreement. A page listed twice takes the style of its later listing.
 */

/** A runtime title bar by its colours, or 'custom' when the page draws its own. */
export type BarLook = 'custom' | { background: string; text: 'black' | 'white' }

export interface PageStyleEntry {
  /**
   * Compared character for character with the route's title. It is recorded beside a 'custom' bar
   * too: gonghai/index draws its own bar and still lists '公海管理', which has to equal the route's
   * text. A page without one, such as gonghai/detail, needs a route whose title is ''. Titles are
   * not unique and cannot serve as a key: terminal/callback and terminal/callback-list share
   * '设备回调', and '详情' stands on several pages. The path is what identifies a page.
   */
  title?: string
  /**
   * A colour pair has to exist in barColors of config/routes, since the registry test turns it
   * into that table's key and compares the key with the route's style. Case in the background does
   * not matter, and the text word stands for a full colour: { background: '#120D1A', text: 'white'
   * } looks for '#120d1a' with '#ffffff'. Both halves count, because '#fadf52' appears here with
   * black text and, for agreementDetail, with white. A new pair therefore needs an entry in
   * barColors first. 'custom' skips the lookup and corresponds to style 'C'.
   */
  bar: BarLook
  /**
   * Whether the page is listed with pull-down refresh. Only true has an effect in the comparison
   * with the route: false and absent are both reduced to false, so the two listings of shop/index,
   * one with false and one without the flag, say the same. The entry page and
   * activity/activity-zone set it to true, and their routes must have it set as well. Switching it
   * on for another page means setting it in both places.
   */
  pullDown?: boolean
}

/**
 * One listing of a page. The full route path is put together from the package and this entry:
 * 'login/login' under the root 'subPackage' becomes '/subPackage/login/login', while the main page
 * 'pages/my/my' only gains the slash. Paths are written without a leading slash, as one would end
 * up doubled in the joined path and match no route. Entries in nativeRendered belong to no
 * package, so there the path includes the root, as in 'subPackage/login/login'.
 */
export interface PageEntry {
  /** Page path, relative to its package's root. */
  path: string
  /**
   * Belongs to this listing as a whole. When a path is listed twice, the later style replaces the
   * earlier one and nothing is merged: shop/index first has the title '商户管理', but its later
   * listing has none, so the title in force is ''. In the same way agreementDetail ends with the
   * '#fadf52' bar instead of '#120D1A'. To change such a page, edit the later listing, and repeat
   * there whatever should be kept from the earlier one.
   */
  style: PageStyleEntry
}

/**
 * A new page needs an entry here and a route with the same path, style, title and pull-down flag.
 * Pages go under mainPages exactly when their route is marked as a tab, and the preload rule must
 * name every sub-package root in the order of subPackages. The tab bar has to equal the runtime
 * one field by field, its items in the same order, apart from the slash before each pagePath. A
 * page in nativeRendered also needs `native` on its route. The PageEntry casts keep words such as
 * 'custom' and 'black' from widening to plain strings.
 */
export const pagesConfig = {
  /** The main package: the four tab pages. */
  mainPages: [
    { path: 'pages/index/index', style: { bar: 'custom', pullDown: true } },
    { path: 'pages/share/share', style: { bar: 'custom' } },
    { path: 'pages/shouyi/shouyi', style: { title: '收益', bar: 'custom' } },
    { path: 'pages/my/my', style: { bar: 'custom' } },
  ] as PageEntry[],
  subPackages: [
    {
      root: 'subPackage',
      pages: [
        { path: 'login/login', style: { title: '商户登记', bar: 'custom' } },
        { path: 'gonghai/index', style: { title: '公海管理', bar: 'custom' } },
        { path: 'gonghai/add', style: { title: '新增公海', bar: 'custom' } },
        { path: 'gonghai/detail', style: { bar: 'custom' } },
        { path: 'zhanye/index', style: { title: '展业管理', bar: 'custom' } },
        { path: 'zhanye/add', style: { title: '新增展业', bar: 'custom' } },
        { path: 'zhanye/detail', style: { title: '展业详情', bar: 'custom' } },
        { path: 'zhanye/visit-record', style: { title: '记录', bar: 'custom' } },
        { path: 'zhanye/movement-list', style: { bar: 'custom' } },
        { path: 'zhanye/visit-add', style: { title: '新增拜访记录', bar: 'custom' } },
        {
          path: 'zhanye/visit-detail',
          style: { title: '拜访详情', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'zhanye/visit-audio', style: { title: '陌拜过程录音', bar: 'custom' } },
        { path: 'todo/index', style: { title: '待办事项', bar: 'custom' } },
        { path: 'todo/device-list', style: { bar: 'custom' } },
        { path: 'todo/lost-customer-detail', style: { bar: 'custom' } },
        { path: 'todo/lost-customer-remark-list', style: { bar: 'custom' } },
        { path: 'shop/index', style: { title: '商户管理', bar: 'custom', pullDown: false } },
        { path: 'shop/merchant/merchant', style: { title: '商户登记', bar: 'custom' } },
        { path: 'shop/merchant/add-merchant', style: { title: '新增商户', bar: 'custom' } },
        { path: 'shop/merchant/add-device', style: { bar: 'custom' } },
        { path: 'shop/merchant/remove-device', style: { bar: 'custom' } },
        { path: 'shop/merchant/movement-record', style: { bar: 'custom' } },
        { path: 'shop/merchant/merchant-detail', style: { title: '商户详情', bar: 'custom' } },
        { path: 'shop/bank/bank-activity', style: { title: '银行活动管理', bar: 'custom' } },
        { path: 'shop/bank/bank-activity-detail', style: { title: '银行活动详情', bar: 'custom' } },
        { path: 'shop/transaction/transaction-detail', style: { title: '交易详情', bar: 'custom' } },
        { path: 'shop/transaction/transaction-edit', style: { bar: 'custom' } },
        { path: 'shop/transaction/transaction-data', style: { title: '交易数据管理', bar: 'custom' } },
        { path: 'shop/merchant/merchant-analysis', style: { title: '商户分析', bar: 'custom' } },
        { path: 'shop/merchant/merchant-analysis-detail', style: { title: '商户分析详情', bar: 'custom' } },
        { path: 'shop/merchant/merchant-operation-log', style: { title: '操作日志', bar: 'custom' } },
        { path: 'shop/merchant/merchant-remark-list', style: { title: '备注列表', bar: 'custom' } },
        { path: 'shop/afterSales/after-sales', style: { title: '售后管理', bar: 'custom' } },
        { path: 'shop/afterSales/after-sales-detail', style: { title: '售后详情', bar: 'custom' } },
        { path: 'shop/afterSales/after-sales-record', style: { title: '售后记录', bar: 'custom' } },
        { path: 'shop/afterSales/after-sales-remark-list', style: { bar: 'custom' } },
        { path: 'shop/card/card-management', style: { title: '办卡管理', bar: 'custom' } },
        { path: 'shop/card/card-management-detail', style: { bar: 'custom' } },
        { path: 'shop/card/card-remark-list', style: { bar: 'custom' } },
        { path: 'shop/bank/bank-remark-list', style: { bar: 'custom' } },
        { path: 'terminal/index', style: { title: '终端管理', bar: 'custom' } },
        {
          path: 'terminal/terminal-list',
          style: { title: '终端列表', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'terminal/terminal-detail', style: { bar: 'custom' } },
        { path: 'terminal/terminal-edit', style: { bar: 'custom' } },
        {
          path: 'terminal/inbound',
          style: { title: '采购入库', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'terminal/inbound-detail',
          style: { title: '入库详情', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'terminal/inbound-device-list', style: { bar: 'custom' } },
        { path: 'terminal/device-movement', style: { bar: 'custom' } },
        { path: 'terminal/allocate-record', style: { bar: 'custom' } },
        { path: 'terminal/allocate-record-detail', style: { bar: 'custom' } },
        { path: 'terminal/conversion', style: { title: '订单转换', bar: 'custom' } },
        { path: 'terminal/inventory-overview', style: { bar: 'custom' } },
        {
          path: 'terminal/inbound-add',
          style: { title: '新增', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'terminal/inbound-movement',
          style: { title: '异动记录', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'terminal/inbound-movement-detail',
          style: { title: '详情', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'terminal/allocate-list', style: { title: '终端划拨', bar: 'custom' } },
        { path: 'terminal/callback', style: { title: '设备回调', bar: 'custom' } },
        { path: 'terminal/callback-list', style: { title: '设备回调', bar: 'custom' } },
        { path: 'terminal/callback-record', style: { title: '回拨记录', bar: 'custom' } },
        { path: 'terminal/callback-record-detail', style: { title: '回拨记录详情', bar: 'custom' } },
        {
          path: 'statistics/shouyi',
          style: { title: '收益统计', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'statistics/income-detail',
          style: { title: '收益统计明细', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'statistics/transaction-data',
          style: { title: '交易统计', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'statistics/card-management',
          style: { title: '开卡统计', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'wallet/wallet-andriod',
          style: { title: '我的钱包', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'wallet/wallet-ios',
          style: { title: '我的钱包', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'wallet/bill-list',
          style: { title: '明细账单', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'wallet/withdraw', style: { title: '提现', bar: { background: '#fadf52', text: 'black' } } },
        {
          path: 'wallet/bill-detail',
          style: { title: '账单明细', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'bank-list/bank-list',
          style: { title: '银行卡列表', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'bank-list/bank-form',
          style: { title: '银行卡信息', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'banner/bannerDetail',
          style: { title: '详情', bar: { background: '#120D1A', text: 'white' } },
        },
        { path: 'agreementDetail/agreementDetail', style: { bar: { background: '#120D1A', text: 'white' } } },
        {
          path: 'sysDetail/sysDetail',
          style: { title: '重要消息', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'new-user/my-rich-auth',
          style: { title: '实名认证', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'activity/activity-zone',
          style: { title: '活动专区', bar: { background: '#fadf52', text: 'black' }, pullDown: true },
        },
        {
          path: 'activity/zone-detail',
          style: { title: '活动详情', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'publicize/publicize',
          style: { title: '邀请好友', bar: { background: '#120D1A', text: 'white' } },
        },
        { path: 'vistor-record/vistor-record', style: { title: '访客记录', bar: 'custom' } },
        {
          path: 'privacy-setting/privacy-setting',
          style: { title: '隐私设置', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'setting/setting', style: { title: '设置', bar: { background: '#fadf52', text: 'black' } } },
        {
          path: 'setting/change-password',
          style: { title: '修改登录密码', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'setting/about',
          style: { title: '关于我们', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'setting/agree-list',
          style: { title: '协议', bar: { background: '#120D1A', text: 'white' } },
        },
        { path: 'video/video', style: { bar: { background: '#120D1A', text: 'white' } } },
        { path: 'service/service', style: { title: '客服', bar: { background: '#120D1A', text: 'white' } } },
        {
          path: 'noticeList/noticeList',
          style: { title: '系统消息', bar: { background: '#120D1A', text: 'white' } },
        },
        { path: 'noticeList/notify-center', style: { title: '消息中心', bar: 'custom' } },
        { path: 'suggest/myFeedback', style: { bar: 'custom' } },
        { path: 'suggest/feedback', style: { title: '意见反馈', bar: 'custom' } },
        {
          path: 'setting/mode-young',
          style: { title: '儿童/青少年模式', bar: { background: '#120D1A', text: 'white' } },
        },
        {
          path: 'study-hall/index',
          style: { title: '学习讲堂', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'study-hall/activity-list', style: { bar: { background: '#fadf52', text: 'black' } } },
        {
          path: 'study-hall/question-category',
          style: { title: '常见问题', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'study-hall/detail',
          style: { title: '详情', bar: { background: '#fadf52', text: 'black' } },
        },
        {
          path: 'study-hall/newbie-questions',
          style: { title: '新手问题', bar: { background: '#fadf52', text: 'black' } },
        },
        { path: 'team/index', style: { bar: 'custom' } },
        { path: 'team/detail', style: { bar: 'custom' } },
        // Listed again further down the authoring file; these later listings are in force.
        { path: 'shop/index', style: { bar: 'custom' } },
        { path: 'agreementDetail/agreementDetail', style: { bar: { background: '#fadf52', text: 'white' } } },
      ] as PageEntry[],
    },
  ],
  /** Once the entry page opens, the sub-package is fetched on any type of network. */
  preload: { 'pages/index/index': { network: 'all', packages: ['subPackage'] } },
  tabBar: {
    color: '#333',
    selectedColor: '#fadf52',
    backgroundColor: '#fff',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    height: 60,
    fontSize: 12,
    iconWidth: 24,
    spacing: 3,
    list: [
      {
        text: '首页',
        pagePath: 'pages/index/index',
        iconPath: '/static/image/tabar/index2_1.png',
        selectedIconPath: '/static/image/tabar/index2_2.png',
      },
      {
        text: '收益',
        pagePath: 'pages/shouyi/shouyi',
        iconPath: '/static/image/tabar/shouyi2_1.png',
        selectedIconPath: '/static/image/tabar/shouyi2_2.png',
      },
      {
        text: '推广',
        pagePath: 'pages/share/share',
        iconPath: '/static/image/tabar/tuiguang2_1.png',
        selectedIconPath: '/static/image/tabar/tuiguang2_2.png',
      },
      {
        text: '我的',
        pagePath: 'pages/my/my',
        iconPath: '/static/image/tabar/my2_1.png',
        selectedIconPath: '/static/image/tabar/my2_2.png',
      },
    ],
  },
  /** Window defaults that every page overrides where it shows them. */
  windowDefaults: {
    title: '',
    barBackground: '#fff',
    barText: 'white',
    background: '#fff',
    webviewBackground: '#efeff4',
  },
  /** The control kit's components are usable on every page without registering them. */
  controlKit: { autoRegister: true, pattern: { '^van-(.*)': 'vant/es/$1' } },
  permissions: { location: { purpose: '授权当前位置' } },
  /** Pages rendered by native views on the phone, declared a second time for that renderer. */
  nativeRendered: [
    { path: 'subPackage/login/login', style: { title: '商户登记', bar: 'custom' } },
  ] as PageEntry[],
}
