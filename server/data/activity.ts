/**
 * Seed data of the activity zone: the campaigns the agency runs, newest first, each with its description.
 * Covers point at the stand-in's own cover pictures; `{{host}}` is replaced by its address when served.
 */
import { icon, picture } from './art'

export const HOST = '{{host}}'

export interface ActivityRecord {
  id: number
  title: string
  cover: string
  /** 1 in progress, 2 upcoming, 3 ended. */
  status: number
  process_dsc: string
  content: string
}

const STATUS_TEXT: Record<number, string> = { 1: '进行中', 2: '即将开始', 3: '已结束' }

const CAMPAIGNS: Array<[string, number]> = [
  ['华兴银行2025联合收单活动', 1],
  ['安信银行信用卡首刷有礼', 1],
  ['新商户入网激活奖励', 2],
  ['电签机季度冲量赛', 1],
  ['春节商户回访计划', 3],
  ['大POS以旧换新', 2],
  ['小微商户费率优惠季', 1],
  ['服务商年度表彰', 3],
  ['收款码推广月', 1],
  ['夏季交易达标赛', 2],
  ['老商户唤醒计划', 3],
  ['团队拓展挑战赛', 1],
]

function description(title: string, status: number): string {
  const section = (heading: string, body: string) => `<h3 style="color:#d4a900">${heading}</h3>${body}`
  return [
    section('活动简介', `<p>${title}面向全体业务员开展，当前状态：${STATUS_TEXT[status]}。</p>`),
    section('活动内容', '<ul><li>新入网商户完成首笔交易即可获得奖励</li><li>活动期间交易达标另有加奖</li></ul>'),
    section('参与条件', '<p>账号已实名认证，名下商户资料齐全且状态正常。</p>'),
    section('联系方式', '<p>活动咨询：400-800-1234（工作日 9:00-18:00）</p>'),
  ].join('')
}

export function seedActivities(): ActivityRecord[] {
  return CAMPAIGNS.map(([title, status], i) => ({
    id: i + 1,
    title,
    cover: `${HOST}/activity/cover/${i + 1}.svg`,
    status,
    process_dsc: STATUS_TEXT[status]!,
    content: description(title, status),
  }))
}

const COLOURS = ['#1f6feb', '#ff7a45', '#07c160', '#8e44ad', '#f2c21b', '#e94e77']

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const ICONS = ['speakerphone', 'gift', 'credit-card', 'trophy', 'building-store', 'calendar-event']

/** A cover picture: a coloured band with the campaign's name and a campaign icon, different for each campaign. */
export function coverPicture(id: number, title = ''): string {
  const colour = COLOURS[id % COLOURS.length]
  const font = `font-family="'Noto Sans CJK SC',sans-serif" fill="#fff"`
  return picture(
    690,
    300,
    `<rect width="690" height="300" fill="${colour}"/><circle cx="590" cy="60" r="130" fill="#fff" fill-opacity=".15"/>` +
      icon({ name: ICONS[id % ICONS.length]!, colour: '#fff', opacity: 0.85, x: 548, y: 22, size: 84, stroke: 1.6 }) +
      `<text x="50" y="150" font-size="44" font-weight="700" ${font}>${xmlText(title)}</text>` +
      `<text x="50" y="206" font-size="26" ${font} fill-opacity=".85">商户专享 · 立即参与</text>`,
  )
}
