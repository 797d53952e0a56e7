/** Seed data of the shared lookups: salesmen, the brand and model tree, the customer-source tree, banners. */

export interface SalesmanRow {
  id: number
  /**
   * Empty on the sparse rows (ids 11, 22 and 33 of the seed), where `name` and `phone` still hold
   * the values, so a reader of `account` or `mobile` needs a fallback.
   */
  account: string
  mobile: string
  name: string
  phone: string
}

/**
 * The tree is two levels deep: a child is a plain id and name with no children of its own, and a
 * top node without children carries an empty array.
 */
export interface TreeNode {
  id: number
  name: string
  children: Array<{ id: number; name: string }>
}

export interface Banner {
  id: number
  title: string
  image: string
  content: string
}

export interface AppVersion {
  appVersion: string
  upgradeIntro: string
  isForceUpdate: number
  downloadUrl: string
}

export interface CommonData {
  salesmen: SalesmanRow[]
  brands: TreeNode[]
  sources: TreeNode[]
  banners: Banner[]
  /** Per app type (1 Android, 2 other): the newest version offered. */
  versions: Record<string, AppVersion>
  debugReports: Array<{ salesmanId: number | null; params: unknown; at: number }>
}

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰', '涛', '明', '超', '霞']

/** Mobile number of the n-th seeded salesman (the first one is the sign-in account's by default). */
export function salesmanMobile(n: number): string {
  // Taking the last eight digits keeps the result at 11 digits even if the sum grows longer. For n
  // = 2 the sum is 10000000 + 15838 = 10015838, which gives 13910015838.
  return '139' + String(10000000 + n * 7919).slice(-8)
}

/** 36 salesmen: enough for the pickers to page; a few have only `name`/`phone` filled, as some rows do. */
export function seedSalesmen(firstMobile: string): SalesmanRow[] {
  return Array.from({ length: 36 }, (_, i) => {
    const id = i + 1
    // Steps of 5 through the 16 given names visit all of them before repeating, and with 12
    // surnames a pair recurs only after 48 rows, so the 36 names differ. Rows from i = 24 on get
    // one more character: i = 24 gives 张 + 艳 + 敏.
    const fullName =
      SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 5) % GIVEN.length]! + (i >= 24 ? GIVEN[i % 7]! : '')
    // Row 1 takes the caller's number unchanged; the others are computed from the id, so the same
    // argument yields the same list.
    const mobile = id === 1 ? firstMobile : salesmanMobile(id)
    const sparse = id % 11 === 0
    return {
      id,
      account: sparse ? '' : fullName,
      mobile: sparse ? '' : mobile,
      name: fullName,
      phone: mobile,
    }
  })
}

/**
 * Builds new arrays and objects on each call, so changing one result leaves another untouched.
 * Child ids extend the parent's: brand 1 has 101 to 103, source 1 has 11 and 12.
 */
export function seedCommon(firstMobile: string): CommonData {
  return {
    salesmen: seedSalesmen(firstMobile),
    brands: [
      {
        id: 1,
        name: '拉卡拉',
        children: [
          { id: 101, name: 'A8' },
          { id: 102, name: 'T1' },
          { id: 103, name: 'Q3电签' },
        ],
      },
      {
        id: 2,
        name: '银盛',
        children: [
          { id: 201, name: 'P30' },
          { id: 202, name: 'K9' },
        ],
      },
      {
        id: 3,
        name: '联动优势',
        children: [
          { id: 301, name: 'MP70' },
          { id: 302, name: 'N5' },
        ],
      },
      {
        id: 4,
        name: '乐刷',
        children: [
          { id: 401, name: '小蓝' },
          { id: 402, name: 'M2' },
          { id: 403, name: '大POS' },
        ],
      },
      { id: 5, name: '其他品牌', children: [] },
    ],
    sources: [
      {
        id: 1,
        name: '线下拜访',
        children: [
          { id: 11, name: '扫街' },
          { id: 12, name: '商圈活动' },
        ],
      },
      {
        id: 2,
        name: '转介绍',
        children: [
          { id: 21, name: '老客户介绍' },
          { id: 22, name: '同行介绍' },
        ],
      },
      {
        id: 3,
        name: '线上渠道',
        children: [
          { id: 31, name: '电话营销' },
          { id: 32, name: '网络推广' },
          { id: 33, name: '公众号' },
        ],
      },
      { id: 4, name: '公司分配', children: [] },
    ],
    banners: [
      {
        id: 1,
        title: '新商户开户奖励',
        image: '/static/logo.png',
        content: '<p>新开商户每户奖励<b>50</b>元。</p>',
      },
      {
        id: 2,
        title: '终端激活政策',
        image: '/static/logo.png',
        content: '<p>终端激活后<b>30</b>天内交易满额返现。</p>',
      },
    ],
    versions: {
      '1': { appVersion: '1.0.1', upgradeIntro: '', isForceUpdate: 0, downloadUrl: '' },
      '2': { appVersion: '1.0.1', upgradeIntro: '', isForceUpdate: 0, downloadUrl: '' },
    },
    debugReports: [],
  }
}
