/**
 * The salesman's own account: bank cards, balance and bills, withdrawal, coin recharge and in-app purchase,
 * account information and modes, real-name data, agreement and message texts, visitor messages, invitation.
 */
import { request } from '@/utils/request'

type AnyRecord = Record<string, unknown>
type Id = number | string

/** One bank card of the account. */
export interface BankCard {
  /** Absent in a create body; passed on as the server sent it. */
  id?: number | string
  holderName: string
  bankName: string
  /** Digits only. */
  cardNumber: string
  /** 1 for the default card (some servers send the text "1"). */
  isDefault: number | string
}

export interface BalanceInfo {
  userBalance?: number | null
  userCanWithDrawMoney?: number | null
  /** Coins available for withdrawal. */
  availableCoin?: number
}

/** Account-type filter values of the bills. */
export type BillAccountType = 'all' | 'share' | 'rebate' | 'divide' | 'debt' | 'reward'
export type BillActionType = 'all' | 'in' | 'out'

/** One page of bills; the filters are sent only when set. */
export interface BillQuery {
  page: number
  pageSize: number
  keyword?: string
  /** "YYYY-MM-DD" */
  dateStart?: string
  dateEnd?: string
  accountTypes?: BillAccountType[]
  actionTypes?: BillActionType[]
  policies?: string[]
}

export interface BillEntry {
  title?: string
  accountTypeName?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  time?: string
  /** true: money received. */
  income?: boolean
  /** Signed amount. */
  money: number
}

export interface BillPage {
  records?: BillEntry[]
  total?: number
}

export interface WithdrawRequest {
  /** Coins to withdraw. */
  money: number
  /** The `id` of the default bank card. */
  userBankAccountId: number | string
}

/** A way to pay: 1 WeChat Pay, any other value Alipay. */
export interface PayType {
  type: number
}

/** The store's platform code: 1 Android, 2 iOS. */
export interface DeviceTypeQuery {
  deviceType: number
}

export interface RechargeChoice {
  money: number
  coin: number
}

export interface RechargeOptions {
  /** Coins per yuan. */
  payRadio: number
  list: RechargeChoice[]
}

export interface RechargeOrderRequest {
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number
  platform: number
  orderMoney: number
}

/** For WeChat Pay the whole record is the order information; for Alipay its `orderStr`. */
export interface RechargeOrder {
  orderStr?: string
  [member: string]: unknown
}

export interface IapProductList {
  /** `code` is the in-app purchase product id. */
  list: Array<{ code: string; [member: string]: unknown }>
}

export interface IapReceipt {
  transactionReceipt: string
  transactionIdentifier: string
}

export interface IapValidation {
  /** true when the server accepted the purchase. */
  data?: boolean
}

export interface CoinBalance {
  total_coin: number
  freeze_coin: number
  available_coin: number
  userCanWithDrawMoney: number
  /** Cash conversion ratio as a fraction. */
  percent: number
  shop_available_coin: number
  shopCanWithDrawMoney: number
  shop_withdraw_ratio: number
}

export interface BasicUserInfo {
  userBalance: CoinBalance
  openTeenageMode: boolean
  face: string
  nickname: string
}

export type PrivacyMode = 'default_mode' | 'privacy_mode'

export interface UserProfile {
  id: number
  nickname: string
  face: string
  privacyMode: PrivacyMode
  /** Coins granted for each invited user. */
  shareReward: number
  data: { name?: string; phone?: string; [member: string]: unknown }
}

export interface FullUserInfo {
  caiMingAuth?: { idCardFront?: string; idCardBack?: string; otherPlatformAuth?: string; caifuAuth?: string }
}

export interface RealAuthRequest {
  realname: string
  idcard: string
}

export interface ModeRequest {
  openTeenageMode: boolean
  modePassword: string
}

export interface PrivacyModeRequest {
  privacyMode: PrivacyMode
}

/** Keys of the agreement texts ("yhxy" user agreement, "yszc" privacy policy, "txxz" withdrawal notes …). */
export type AgreementKey = string

export interface AgreementDoc {
  /** HTML. */
  content?: string
}

export interface SysMessageDetail {
  /** HTML. */
  content?: string
}

export interface NoReadCount {
  noReadCount: number
}

export interface VisitorMessage {
  id: number
  type: string
  isRead: number | boolean
  content: string
  createTime: string
  byLookUid: number
  sourceId: number
  groupType: string
  activityInvitationId: number
}

export interface VisitorMessagePage {
  records: VisitorMessage[]
  totalPage: number
}

export interface ShareCode {
  /** The invitation QR picture as base64 text. */
  shareH5?: string
}

export interface ShareRankingQuery {
  page: number
  pagesize: number
}

export interface ShareRankingPage {
  records: Array<{ face: string; nickname: string; totalShareCoin: number }>
  totalPage: number
}

// Bank cards

export const getBankListAPI = (data: AnyRecord = {}) =>
  request<BankCard[]>({ url: '/api/user/bankAccount/getList', method: 'get', data })

export const getBankDetailAPI = (id: Id) =>
  request<BankCard>({ url: '/api/user/bankAccount/detail', method: 'get', data: { id } })

export const addBankAPI = (data: Omit<BankCard, 'id'> | AnyRecord = {}) =>
  request<unknown>({ url: '/api/user/bankAccount/create', method: 'post', data })

export const editBankAPI = (data: BankCard | AnyRecord = {}) =>
  request<unknown>({ url: '/api/user/bankAccount/update', method: 'post', data })

/** The id travels in the path; the body is an empty record. */
export const delBankAPI = (id: Id) =>
  request<unknown>({
    url: '/api/user/bankAccount/delete?id=' + encodeURIComponent(String(id)),
    method: 'post',
    data: {},
  })

// Balance, bills and withdrawal

export const getMyBalanceAPI = (data: AnyRecord = {}) =>
  request<BalanceInfo>({ url: '/api/user/getUserBalance', method: 'get', data })

export const getBalanceBillListAPI = (data: BillQuery) =>
  request<BillPage>({ url: '/api/user/balance/record/page', method: 'get', data })

export const submitWithdrawAPI = (data: WithdrawRequest) =>
  request<unknown>({ url: '/api/user/withdraw', method: 'post', data })

/** The shop account's ledger, paged and filtered like the coin account's. */
export const getShopBillListAPI = (data: BillQuery) =>
  request<BillPage>({ url: '/api/user/shop/record/page', method: 'get', data })

/** A withdrawal of shop coins to the default card. */
export const submitShopWithdrawAPI = (data: WithdrawRequest) =>
  request<unknown>({ url: '/api/user/shop/withdraw', method: 'post', data })

// Coin recharge and in-app purchase

export const rechargeTypeAPI = (data: AnyRecord) =>
  request<PayType[]>({ url: '/api/order/misc/pay-type', method: 'get', data })

export const getRechargeListAPI = (data: DeviceTypeQuery | AnyRecord = {}) =>
  request<RechargeOptions>({ url: '/api/config/rechargeRatio/getListByType', method: 'get', data })

export const creatRechargeOrder = (data: RechargeOrderRequest | AnyRecord = {}) =>
  request<RechargeOrder>({ url: '/api/order/create', method: 'post', data })

export const getListByTypeAPI = (data: DeviceTypeQuery) =>
  request<IapProductList>({ url: '/manage/config/rechargeRatio/getListByType', method: 'get', data })

export const validatePaymentIAP = (data: IapReceipt) =>
  request<IapValidation>({ url: '/api/order/apple/notify', method: 'post', data })

// Account information and modes

export const getUserInfoAPI = (data?: AnyRecord) =>
  request<BasicUserInfo>({ url: '/apiv2/client/user/getBasicInfo', method: 'get', data })

export const getUserDetailAPI = (data?: AnyRecord) =>
  request<UserProfile>({ url: '/apiv2/client/user/getUserHomePageInfo', method: 'get', data })

export const getUpdateUserInfoAPI = (data?: AnyRecord) =>
  request<FullUserInfo>({ url: '/api/user/getFullUserInfo', method: 'get', data })

export const updateRealAuthAPI = (data: RealAuthRequest) =>
  request<unknown>({ url: '/apiv2/client/user/realAuth', method: 'post', data })

export const changeModeAPI = (data: ModeRequest) =>
  request<unknown>({ url: '/api/user/updateUserMode', method: 'post', data })

export const submitPrivacyModeAPI = (data: PrivacyModeRequest) =>
  request<unknown>({ url: '/api/user/updatePrivacyMode', method: 'post', data })

// Texts, messages and invitation

export const getAgreementDetailAPI = (key: AgreementKey) =>
  request<AgreementDoc>({ url: '/api/protocol/misc/getByKey', method: 'get', data: { key } })

export const getSysDetailAPI = (data: { id: Id }) =>
  request<SysMessageDetail>({ url: '/apiv2/client/msg/misc/detail', method: 'get', data })

export const getNoReadMsgAPI = (data?: AnyRecord) =>
  request<NoReadCount>({ url: '/api/user/getNoReadCount', method: 'get', data })

export const getMyMsgAPI = (data: { page: number }) =>
  request<VisitorMessagePage>({ url: '/api/user/getLookMyInfoPage', method: 'get', data })

export const readAllAPI = (data?: AnyRecord) =>
  request<unknown>({ url: '/api/user/readAll', method: 'get', data })

export const handleNoReadMsgLookAPI = (id: Id) =>
  request<unknown>({ url: '/api/user/read/look', method: 'get', data: { id } })

export const getShareCodeAPI = (data?: AnyRecord) =>
  request<ShareCode>({ url: '/api/user/share', method: 'get', data })

export const getShareRankingListAPI = (data: ShareRankingQuery | AnyRecord = {}) =>
  request<ShareRankingPage>({ url: '/api/user/shareRanking', method: 'get', data })

// Endpoints that no page calls

export const buyVipAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/member/buy', method: 'post', data })

export const canUsePrivilegeAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/apiv2/client/user-member/cal-user-privilege', method: 'get', data })

export const delHistoryDynamicAPI = (id: Id) =>
  request<unknown>({
    url: '/api/user/dynamic/delete?id=' + encodeURIComponent(String(id)),
    method: 'post',
    data: {},
  })

export const getDayTaskAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/sign/dayTask', method: 'get', data })

export const getHistoryDynamicListAPI = (data: AnyRecord = {}) =>
  request<unknown>({ url: '/api/user/dynamic/page', method: 'get', data })

export const getMonthListAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/sign/getMonthSignList', method: 'get', data })

export const getNewUserTaskAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/new/task/list', method: 'get', data })

export const getPrivacyDetailAPI = (data: AnyRecord = {}) =>
  request<unknown>({ url: '/api/user/getSettingPrivacy', method: 'get', data })

export const getTodayCoinPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/sign/getTodayCoin', method: 'get', data })

export const getUserHomeDetailAPI = (id: Id) =>
  request<unknown>({ url: '/api/user/home/detail', method: 'get', data: { id } })

export const getVipLevelListAPI = (data: AnyRecord = {}) =>
  request<unknown>({ url: '/apiv2/client/user-member/list', method: 'get', data })

export const jubaoDynamicAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/dynamic/report', method: 'post', data })

export const jubaoUserAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/home/report', method: 'post', data })

export const submitCheckinAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/sign/signIn', method: 'post', data })

export const tagTypeAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/apiv2/client/system/configTag/misc/all', method: 'get', data })

export const updateMyCaifuAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/api/user/updateCaiMingAuth', method: 'post', data })

export const updatePrivacyAPI = (data: AnyRecord = {}) =>
  request<unknown>({ url: '/api/user/settingPrivacy', method: 'post', data })

export const updateUserInfoAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/apiv2/client/user/editUserInfo', method: 'post', data })

export const updateVideoAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/apiv2/client/user/setLiveVideo', method: 'post', data })

export const updateWechatAPI = (data: AnyRecord) =>
  request<unknown>({ url: '/apiv2/client/user/setWechat', method: 'post', data })
