import { beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config/index'
import * as user from './user'

let wire: Array<{ method: string; url: string; body: unknown }> = []
beforeEach(() => {
  wire = []
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    wire.push({ method: String(init.method), url: url.slice(config.baseUrl.length), body: init.body })
    return Promise.resolve(new Response(JSON.stringify({ code: 10000, msg: '', data: null })))
  })
  return () => vi.unstubAllGlobals()
})

type Fn = (...args: any[]) => Promise<unknown>
const call = (name: keyof typeof user, ...args: unknown[]) => (user[name] as Fn)(...args)

describe('account server functions on the wire', () => {
  // [function, argument, method, path with query, body]; an argument of undefined means the caller passes nothing.
  it.each<[keyof typeof user, unknown, string, string, string | undefined]>([
    ['getBankListAPI', undefined, 'GET', '/api/user/bankAccount/getList', undefined],
    ['getBankDetailAPI', 7, 'GET', '/api/user/bankAccount/detail?id=7', undefined],
    [
      'addBankAPI',
      { bankName: '招商银行', holderName: '张三', cardNumber: '6225', isDefault: 1 },
      'POST',
      '/api/user/bankAccount/create',
      '{"bankName":"招商银行","holderName":"张三","cardNumber":"6225","isDefault":1}',
    ],
    ['addBankAPI', undefined, 'POST', '/api/user/bankAccount/create', '{}'],
    [
      'editBankAPI',
      { id: 3, isDefault: 0 },
      'POST',
      '/api/user/bankAccount/update',
      '{"id":3,"isDefault":0}',
    ],
    ['delBankAPI', 12, 'POST', '/api/user/bankAccount/delete?id=12', '{}'],
    ['getMyBalanceAPI', undefined, 'GET', '/api/user/getUserBalance', undefined],
    [
      'getBalanceBillListAPI',
      { page: 1, pageSize: 10 },
      'GET',
      '/api/user/balance/record/page?page=1&pageSize=10',
      undefined,
    ],
    [
      'getBalanceBillListAPI',
      { page: 2, pageSize: 10, accountTypes: ['all', 'share'] },
      'GET',
      '/api/user/balance/record/page?page=2&pageSize=10&accountTypes=all&accountTypes=share',
      undefined,
    ],
    [
      'submitWithdrawAPI',
      { money: 100, userBankAccountId: 2 },
      'POST',
      '/api/user/withdraw',
      '{"money":100,"userBankAccountId":2}',
    ],
    ['rechargeTypeAPI', {}, 'GET', '/api/order/misc/pay-type', undefined],
    [
      'getRechargeListAPI',
      { deviceType: 1 },
      'GET',
      '/api/config/rechargeRatio/getListByType?deviceType=1',
      undefined,
    ],
    [
      'creatRechargeOrder',
      { payType: 2, platform: 1, orderMoney: 6 },
      'POST',
      '/api/order/create',
      '{"payType":2,"platform":1,"orderMoney":6}',
    ],
    [
      'getListByTypeAPI',
      { deviceType: 2 },
      'GET',
      '/manage/config/rechargeRatio/getListByType?deviceType=2',
      undefined,
    ],
    [
      'validatePaymentIAP',
      { transactionReceipt: 'r', transactionIdentifier: 't' },
      'POST',
      '/api/order/apple/notify',
      '{"transactionReceipt":"r","transactionIdentifier":"t"}',
    ],
    ['getUserInfoAPI', undefined, 'GET', '/apiv2/client/user/getBasicInfo', undefined],
    ['getUserDetailAPI', undefined, 'GET', '/apiv2/client/user/getUserHomePageInfo', undefined],
    ['getUpdateUserInfoAPI', undefined, 'GET', '/api/user/getFullUserInfo', undefined],
    [
      'updateRealAuthAPI',
      { realname: '李四', idcard: '11010519491231002X' },
      'POST',
      '/apiv2/client/user/realAuth',
      '{"realname":"李四","idcard":"11010519491231002X"}',
    ],
    [
      'changeModeAPI',
      { openTeenageMode: true, modePassword: '1234' },
      'POST',
      '/api/user/updateUserMode',
      '{"openTeenageMode":true,"modePassword":"1234"}',
    ],
    [
      'submitPrivacyModeAPI',
      { privacyMode: 'privacy_mode' },
      'POST',
      '/api/user/updatePrivacyMode',
      '{"privacyMode":"privacy_mode"}',
    ],
    ['getAgreementDetailAPI', 'yszc', 'GET', '/api/protocol/misc/getByKey?key=yszc', undefined],
    ['getSysDetailAPI', { id: 5 }, 'GET', '/apiv2/client/msg/misc/detail?id=5', undefined],
    ['getNoReadMsgAPI', undefined, 'GET', '/api/user/getNoReadCount', undefined],
    ['getMyMsgAPI', { page: 1 }, 'GET', '/api/user/getLookMyInfoPage?page=1', undefined],
    ['readAllAPI', undefined, 'GET', '/api/user/readAll', undefined],
    ['handleNoReadMsgLookAPI', 9, 'GET', '/api/user/read/look?id=9', undefined],
    ['getShareCodeAPI', undefined, 'GET', '/api/user/share', undefined],
    [
      'getShareRankingListAPI',
      { page: 1, pagesize: 10 },
      'GET',
      '/api/user/shareRanking?page=1&pagesize=10',
      undefined,
    ],
    ['buyVipAPI', { level: 1 }, 'POST', '/api/user/member/buy', '{"level":1}'],
    [
      'canUsePrivilegeAPI',
      { type: 1 },
      'GET',
      '/apiv2/client/user-member/cal-user-privilege?type=1',
      undefined,
    ],
    ['delHistoryDynamicAPI', 4, 'POST', '/api/user/dynamic/delete?id=4', '{}'],
    ['getDayTaskAPI', {}, 'GET', '/api/user/sign/dayTask', undefined],
    ['getHistoryDynamicListAPI', undefined, 'GET', '/api/user/dynamic/page', undefined],
    [
      'getMonthListAPI',
      { month: '2024-03' },
      'GET',
      '/api/user/sign/getMonthSignList?month=2024-03',
      undefined,
    ],
    ['getNewUserTaskAPI', {}, 'GET', '/api/user/new/task/list', undefined],
    ['getPrivacyDetailAPI', undefined, 'GET', '/api/user/getSettingPrivacy', undefined],
    ['getTodayCoinPI', {}, 'GET', '/api/user/sign/getTodayCoin', undefined],
    ['getUserHomeDetailAPI', 8, 'GET', '/api/user/home/detail?id=8', undefined],
    ['getVipLevelListAPI', undefined, 'GET', '/apiv2/client/user-member/list', undefined],
    ['jubaoDynamicAPI', { id: 1 }, 'POST', '/api/user/dynamic/report', '{"id":1}'],
    ['jubaoUserAPI', { id: 2 }, 'POST', '/api/user/home/report', '{"id":2}'],
    ['submitCheckinAPI', {}, 'POST', '/api/user/sign/signIn', '{}'],
    ['tagTypeAPI', {}, 'GET', '/apiv2/client/system/configTag/misc/all', undefined],
    ['updateMyCaifuAPI', { caifuAuth: 'x' }, 'POST', '/api/user/updateCaiMingAuth', '{"caifuAuth":"x"}'],
    ['updatePrivacyAPI', undefined, 'POST', '/api/user/settingPrivacy', '{}'],
    ['updateUserInfoAPI', { nickname: 'n' }, 'POST', '/apiv2/client/user/editUserInfo', '{"nickname":"n"}'],
    ['updateVideoAPI', { url: 'v' }, 'POST', '/apiv2/client/user/setLiveVideo', '{"url":"v"}'],
    ['updateWechatAPI', { wechat: 'w' }, 'POST', '/apiv2/client/user/setWechat', '{"wechat":"w"}'],
  ])('%s(%j) → %s %s', async (name, arg, method, path, body) => {
    const payload = await (arg === undefined ? call(name) : call(name, arg))
    expect(wire).toEqual([{ method, url: path, body }])
    // An empty payload reaches the caller as an empty record.
    expect(payload).toEqual({})
  })
})
