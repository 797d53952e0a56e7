/**
 * Seed of the promotion library: categories, material rows and the pictures the rows point at. The pictures are
 * artwork of the product a row speaks of (an icon of the kept set on a colour wash), as SVG with their own size, so
 * the app has a real picture to put on a poster without any outside file.
 */
import { icon, picture, wash } from './art'

export interface PromotionCategoryRow {
  id: number
  name: string
  /** The key the app sends back as `category_id` when not empty (else it sends `id`). */
  code: string
}

export interface PromotionRow {
  id: number
  /** Key of its category: the category's code, else its id, as text. */
  category: string
  content: string
  publish_time_human: string
  /** Absent on rows whose count the server does not know. */
  share_count?: number
  /** Name of a seeded picture under /promotion/pictures/, or absent for a text-only row. */
  picture?: string
}

export interface PromotionPicture {
  width: number
  height: number
  svg: string
}

export interface PromotionData {
  categories: PromotionCategoryRow[]
  rows: PromotionRow[]
  pictures: Map<string, PromotionPicture>
  /** How the category reply carries its array: bare, or under one member (a test control changes it). */
  categoryShape: 'bare' | 'records' | 'list' | 'data'
}

/**
 * A wash from one colour to another with the product's icon large in a light disc right of centre and, faint in the
 * lower left, two more of its kind.
 */
function artwork(width: number, height: number, from: string, to: string, subject: string, extras: string[]): PromotionPicture {
  const side = Math.min(width, height)
  const r = side * 0.3
  const cx = width * 0.66
  const cy = height * 0.46
  const big = r * 1.15
  const small = side * 0.2
  const faint = extras
    .map((name, i) =>
      icon({ name, colour: '#fff', opacity: 0.35, x: width * 0.06 + i * small * 1.3, y: height - small * 1.35, size: small, stroke: 1.6 }),
    )
    .join('')
  const body =
    `<rect width="${width}" height="${height}" fill="url(#wash)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.35}" fill="#fff" opacity=".18"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity=".92"/>` +
    icon({ name: subject, colour: to, x: cx - big / 2, y: cy - big / 2, size: big, stroke: 1.6 }) +
    faint
  return { width, height, svg: picture(width, height, body, wash('wash', from, to)) }
}

/** A fresh copy of the seed. */
export function seedPromotion(): PromotionData {
  const pictures = new Map<string, PromotionPicture>([
    ['pos-wide.svg', artwork(750, 420, '#fadf52', '#e87828', 'cash-register', ['credit-card', 'coin'])],
    ['sign-square.svg', artwork(600, 600, '#4c8ce6', '#283c96', 'writing-sign', ['device-mobile', 'credit-card'])],
    ['qr-tall.svg', artwork(480, 640, '#3cb478', '#145a50', 'qrcode', ['wallet', 'volume'])],
    ['rate-wide.svg', artwork(720, 360, '#dc465a', '#781e50', 'discount', ['credit-card', 'receipt'])],
  ])
  const categories: PromotionCategoryRow[] = [
    { id: 11, name: '刷卡机', code: 'pos' },
    { id: 12, name: '电签版', code: '' },
    { id: 13, name: '扫码付', code: 'qr' },
    { id: 14, name: '费率政策', code: 'rate' },
  ]
  const base: Array<Omit<PromotionRow, 'id'>> = [
    {
      category: 'pos',
      content: '新款智能刷卡机到货，支持闪付、扫码、刷卡三合一，激活即返现，商户开机当天可用。',
      publish_time_human: '3分钟前',
      share_count: 12345,
      picture: 'pos-wide.svg',
    },
    {
      category: '12',
      content: '电签版 POS 免押金领取，手机号即可注册，秒到账，适合小微商户与个体店主。',
      publish_time_human: '1小时前',
      share_count: 9999,
      picture: 'sign-square.svg',
    },
    {
      category: 'qr',
      content: '扫码付聚合收款码，一码收遍主流钱包，到账提醒语音播报，摆摊开店都方便。',
      publish_time_human: '昨天 18:20',
      share_count: 10000,
      picture: 'qr-tall.svg',
    },
    {
      category: 'rate',
      content: '本月费率政策：新商户前三个月享优惠费率，详情请咨询您的专属业务员。',
      publish_time_human: '2天前',
      share_count: 0,
    },
    {
      category: 'pos',
      content: '刷卡机以旧换新活动开启，旧机抵扣，新机包邮到家，名额有限先到先得。',
      publish_time_human: '3天前',
      picture: 'rate-wide.svg',
    },
  ]
  const rows: PromotionRow[] = []
  // Enough rows for a few pages of the "全部" tab and a second page of the first category.
  for (let i = 0; i < 24; i++) {
    const b = base[i % base.length]!
    rows.push({
      ...b,
      id: 1001 + i,
      content: i < base.length ? b.content : `${b.content}（第${Math.floor(i / base.length) + 1}期）`,
      share_count: b.share_count === undefined ? undefined : b.share_count + (i < base.length ? 0 : i * 37),
    })
  }
  return { categories, rows, pictures, categoryShape: 'bare' }
}
