/**
 * Seed data of a salesman's own account: cards, balances, bills, coin recharge, profile, messages, texts. One
 * record per salesman is the only copy: the summary, the balance and the home-page profile read the same
 * record that withdrawals, mode changes and profile edits write.
 */

export interface BankCard {
  id: number
  holderName: string
  bankName: string
  cardNumber: string
  isDefault: number
}

export interface Bill {
  id: number
  title: string
  accountType: 'share' | 'rebate' | 'divide' | 'debt' | 'reward'
  accountTypeName: string
  createTime: string
  income: boolean
  money: number
  policy: string
}

export interface VisitorMessage {
  id: number
  type: string
  isRead: number
  content: string
  createTime: string
  byLookUid: number
  sourceId: number
  groupType: string
  activityInvitationId: number
}

export interface UserData {
  nextId: number
  cards: BankCard[]
  /** The account balance (yuan) of the balance call; its withdrawable amount is `coin.available_coin`. */
  money: { userBalance: number | null }
  /**
   * The coin balances of the summary; a withdrawal moves coins from available to frozen, and an accepted
   * in-app purchase adds its coins.
   */
  coin: {
    total_coin: number
    freeze_coin: number
    available_coin: number
    userCanWithDrawMoney: number
    percent: number
    shop_available_coin: number
    shopCanWithDrawMoney: number
    shop_withdraw_ratio: number
  }
  bills: Bill[]
  /** The shop account's ledger, newest first. */
  shopBills: Bill[]
  withdrawals: Array<{ id: number; money: number; userBankAccountId: number; at: string }>
  shopWithdrawals: Array<{ id: number; money: number; userBankAccountId: number; at: string }>
  orders: Array<{ id: string; payType: number; platform: number; orderMoney: number }>
  receipts: string[]
  profile: {
    id: number
    nickname: string
    face: string
    privacyMode: 'default_mode' | 'privacy_mode'
    shareReward: number
    openTeenageMode: boolean
    modePassword: string
    name: string
    phone: string
    /** The home page's `data` member when a test set one; else `name` and `phone`. */
    homeData: Record<string, unknown> | null
  }
  realAuth: { realname: string; idcard: string } | null
  caiMingAuth: { idCardFront: string; idCardBack: string; otherPlatformAuth: string; caifuAuth: string }
  messages: VisitorMessage[]
  ranking: Array<{ face: string; nickname: string; totalShareCoin: number }>
  sysMessages: Array<{ id: number; title: string; content: string }>
}

const ACCOUNT_TYPES: Array<[Bill['accountType'], string]> = [
  ['share', '分润账户'],
  ['rebate', '返现账户'],
  ['divide', '分成账户'],
  ['debt', '欠款账户'],
  ['reward', '奖励账户'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** 45 bills, newest first, one a day back from 30 November 2025. */
function seedBills(): Bill[] {
  return Array.from({ length: 45 }, (_, i) => {
    const [accountType, accountTypeName] = ACCOUNT_TYPES[i % ACCOUNT_TYPES.length]!
    const day = new Date(Date.UTC(2025, 10, 30 - i, 9 + (i % 9), (i * 7) % 60, (i * 13) % 60))
    const income = accountType !== 'debt' && i % 4 !== 3
    const amount = Math.round((((i * 37) % 500) + 12.5) * 100) / 100
    return {
      id: i + 1,
      title: income ? `${accountTypeName}入账` : i % 2 ? '' : '提现',
      accountType,
      accountTypeName,
      createTime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:${pad(day.getUTCSeconds())}`,
      income,
      money: income ? amount : -amount,
      policy: 'all',
    }
  })
}

function shopBill(id: number, title: string, accountType: Bill['accountType'], createTime: string, money: number): Bill {
  const accountTypeName = ACCOUNT_TYPES.find(([type]) => type === accountType)![1]
  return { id, title, accountType, accountTypeName, createTime, income: money >= 0, money, policy: 'all' }
}

/** The kinds of visitor message the seed cycles through; the ids they point at are seeded elsewhere. */
const MESSAGE_KINDS: Array<{ type: string; content: string; sourceId: (i: number) => number }> = [
  { type: 'homepage', content: '看了你的主页', sourceId: (i) => 200 + i },
  // Activities of the activity zone's seed.
  { type: 'activity', content: '邀请你参加活动', sourceId: (i) => (i % 3) + 1 },
  { type: 'UserWithdraw', content: '你的提现已到账', sourceId: (i) => 200 + i },
  // The system messages below.
  { type: 'sysMsg', content: '系统升级通知', sourceId: (i) => (i % 2) + 1 },
]

export interface AccountSeed {
  id: number
  name: string
  mobile: string
  nickname: string
  /** Avatar of the profile (a path on the stand-in, or a URL). */
  face: string
  /** Avatar of the other users the ranking lists. */
  otherFace: string
}

export function seedUser(account: AccountSeed): UserData {
  return {
    nextId: 100,
    cards: [
      { id: 1, holderName: account.name, bankName: '招商银行', cardNumber: '6225880212345678', isDefault: 1 },
      {
        id: 2,
        holderName: account.name,
        bankName: '中国建设银行',
        cardNumber: '6217000010012345678',
        isDefault: 0,
      },
    ],
    money: { userBalance: 3268.5 },
    coin: {
      total_coin: 600,
      freeze_coin: 80,
      available_coin: 520,
      userCanWithDrawMoney: 52,
      percent: 0.1,
      shop_available_coin: 1000,
      shopCanWithDrawMoney: 100,
      shop_withdraw_ratio: 0.1,
    },
    bills: seedBills(),
    shopBills: [
      shopBill(1, '店铺收益入账', 'share', '2025-11-28 10:12:00', 88.5),
      shopBill(2, '店铺提现', 'reward', '2025-11-20 16:40:00', -50),
      shopBill(3, '', 'rebate', '2025-11-11 09:05:30', 12.3),
    ],
    withdrawals: [],
    shopWithdrawals: [],
    orders: [],
    receipts: [],
    profile: {
      id: account.id,
      nickname: account.nickname,
      face: account.face,
      privacyMode: 'default_mode',
      shareReward: 10,
      openTeenageMode: false,
      modePassword: '',
      name: account.name,
      phone: account.mobile,
      homeData: null,
    },
    realAuth: null,
    caiMingAuth: { idCardFront: '', idCardBack: '', otherPlatformAuth: '', caifuAuth: '' },
    messages: Array.from({ length: 23 }, (_, i) => {
      const kind = MESSAGE_KINDS[i % MESSAGE_KINDS.length]!
      return {
        id: i + 1,
        type: kind.type,
        isRead: i < 5 ? 0 : 1,
        content: kind.content,
        createTime: `2025-11-${pad(30 - (i % 28))} 10:${pad(i)}:00`,
        byLookUid: 100 + i,
        sourceId: kind.sourceId(i),
        groupType: '',
        activityInvitationId: kind.type === 'activity' ? 300 + i : 0,
      }
    }),
    ranking: Array.from({ length: 14 }, (_, i) => ({
      face: account.otherFace,
      nickname: `推广达人${i + 1}`,
      totalShareCoin: 1500 - i * 90,
    })),
    sysMessages: [
      {
        id: 1,
        title: '系统升级通知',
        content: '<p>系统将于本周日凌晨升级。</p><img src="/static/big_image/1.jpg" width="600">',
      },
      { id: 2, title: '新政策上线', content: '<p>新激活政策已上线。</p>' },
      {
        // Laid out by an editor for a desktop screen: fixed widths written every way editors write them.
        id: 3,
        title: '费率调整通知',
        content:
          '<div style="padding:12px;width:800px;background:#fff8d6;border:1px solid #e5c75a">' +
          '<p>自下月起，新签商户刷卡费率统一调整为0.60%，扫码费率为0.38%，存量商户费率保持不变，具体以商户后台为准。</p>' +
          "<p style='color:#a05a00; width : 760px'>如有疑问，请联系您的专属业务员。</p></div>" +
          '<table style="min-width:120px;width:800px"><tr><td>刷卡</td><td>0.60%</td><td>扫码</td><td>0.38%</td></tr></table>',
      },
    ],
  }
}
