/**
 * The learning hall's reading matter. It ships with the app: the lists, the question categories, the beginner
 * questions and the sample detail are fixed, and no page of the hall asks the server.
 */

export type StudyType = 'policy' | 'process' | 'questions'

export interface StudyEntry {
  id: number
  title: string
}

const entries = (titles: string[]): StudyEntry[] => titles.map((title, i) => ({ id: i + 1, title }))

export const STUDY_LISTS: Readonly<Record<StudyType, readonly StudyEntry[]>> = {
  policy: entries([
    '华兴银行2025联合收单活动',
    '华兴银行信用卡收单激励方案',
    '安信银行2025联合收单活动',
    '安信银行商户拓展奖励方案',
    '通达支付电签机礼包政策',
    '通达支付大POS礼包政策',
    '通达支付电签机激活奖励政策',
    '通达支付大POS激活奖励政策',
    '通达支付交易达标奖励政策',
    '通达支付押金版电签机政策',
    '通达支付押金版大POS政策',
    '通达支付押金返还规则说明',
    '通达支付订单延期方案（电签机）',
    '通达支付订单延期方案（大POS）',
    '通达支付新人首月奖励政策',
    '通达支付季度冲量奖励方案',
    '通达支付年度服务商激励方案',
  ]),
  process: entries([
    '商户入网操作指南',
    '设备激活操作指南',
    '收款码申请操作指南',
    '费率设置操作指南',
    '交易查询操作指南',
    '结算账户绑定操作指南',
    '客服联系方式',
  ]),
  questions: entries(['终端入网相关问题', '显示异常相关问题', '终端交易相关问题', '交易到账相关问题', '其他问题']),
}

const TYPE_TITLES: Readonly<Record<StudyType, string>> = {
  policy: '活动政策',
  process: '实操流程',
  questions: '常见问题',
}

const isStudyType = (type: string): type is StudyType => Object.prototype.hasOwnProperty.call(STUDY_LISTS, type)

/** The type of a content list's query: "policy" when none is given. */
export function listType(queryType: string | undefined): string {
  return queryType || 'policy'
}

/** The entries of a type; an unknown type has none. */
export function listEntries(type: string): readonly StudyEntry[] {
  return isStudyType(type) ? STUDY_LISTS[type] : []
}

/** The page title of a content list: the title handed over, else the type's own, else "学习讲堂". */
export function listTitle(type: string, queryTitle: string | undefined): string {
  if (queryTitle) return queryTitle
  return isStudyType(type) ? TYPE_TITLES[type] : '学习讲堂'
}

export interface QuestionCategory {
  id: number
  title: string
  code: string
}

export const QUESTION_CATEGORIES: readonly QuestionCategory[] = [
  { id: 1, title: '终端入网', code: 'terminal_network' },
  { id: 2, title: '显示异常', code: 'display_error' },
  { id: 3, title: '终端交易', code: 'terminal_transaction' },
  { id: 4, title: '交易到账', code: 'transaction_arrival' },
  { id: 5, title: '其他问题', code: 'other_issues' },
]

export interface StudyDetail {
  id: string
  type: string
  title: string
  content: string
  publishTime: string
}

const SAMPLE_CONTENT = [
  '<h3>内容概述</h3>',
  '<p>本文介绍该项业务的适用范围、办理时间和需要准备的资料，帮助业务员快速了解并向商户讲解。</p>',
  '<h3>主要特点</h3>',
  '<ul><li>流程简单，线上即可办理</li><li>审核及时，结果当天可查</li><li>全程有客服跟进，问题随时解答</li></ul>',
  '<h3>操作说明</h3>',
  '<p>在App中进入对应功能页面，按提示填写信息并提交，审核结果会通过消息中心通知。</p>',
  '<p style="padding:10px;border-radius:6px;background:#f5f6f8;color:#666">提示：以上内容为示例，具体规则以正式发布的通知为准。</p>',
].join('')

/** The detail the hall shows for an entry: its own title (or "学习内容详情"), the sample text, today's date. */
export function sampleDetail(query: { id?: string; type?: string; title?: string }, now: Date = new Date()): StudyDetail {
  return {
    id: query.id ?? '',
    type: query.type ?? '',
    title: query.title || '学习内容详情',
    content: SAMPLE_CONTENT,
    publishTime: now.toLocaleDateString(),
  }
}

export interface BeginnerQuestion {
  question: string
  answer: string
  expanded: boolean
}

const BEGINNER_PAIRS: ReadonlyArray<[string, string]> = [
  [
    '如何注册商户？',
    '注册商户有三种方式：一是在App首页进入"商户管理"自助登记；二是由业务员扫码协助商户在线入网；三是联系客服人工录入资料。',
  ],
  ['什么是终端划拨和回拨？', '划拨是把自己名下的空闲终端分配给其他业务员；回拨是把已划拨但尚未使用的终端收回到自己名下。'],
  ['提现多久到账？', '提现申请审核通过后，一般1至3个工作日到账，节假日顺延。'],
  ['如何解绑商户的设备？', '在商户详情中找到该设备，选择"撤机"并提交申请，审核通过后设备即与商户解绑。'],
  ['交易和收益数据是实时的吗？', '交易数据约每10分钟同步一次，收益数据在次日统计完成后更新。'],
  ['新增下级服务商如何配置营销设置？', '进入团队管理选择该下级，在营销设置中填写分润比例和奖励规则后保存即可。'],
  ['如何查询商户的登录账号？', '在商户详情的基本信息中可以看到商户的登录账号，一般为商户注册时填写的手机号。'],
]

export function beginnerQuestions(): BeginnerQuestion[] {
  return BEGINNER_PAIRS.map(([question, answer]) => ({ question, answer, expanded: false }))
}

/**
 * The questions the search leaves: all of them while the input is blank, else those whose question or answer
 * holds the input exactly as typed (blanks included, case-sensitive), in their fixed order.
 */
export function filterQuestions<Q extends BeginnerQuestion>(all: readonly Q[], input: string): Q[] {
  if (input.trim() === '') return [...all]
  return all.filter((q) => q.question.includes(input) || q.answer.includes(input))
}

/**
 * Opens the tapped question and closes every other; a tap on the open one closes it. The question is the one
 * at `index` of the filtered list, found again in the full list, so its open state outlives the filter.
 */
export function toggleQuestion(all: readonly BeginnerQuestion[], shown: readonly BeginnerQuestion[], index: number): void {
  const target = shown[index]
  if (!target || !all.includes(target)) return
  const wasOpen = target.expanded
  for (const q of all) q.expanded = false
  if (!wasOpen) target.expanded = true
}
