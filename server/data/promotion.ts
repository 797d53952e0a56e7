/**
 * Seed of the promotion library: categories, material rows and the pictures the rows point at. The pictures
 * are small PNGs drawn here (a diagonal colour wash with a light disc and stripes), so the app has real pixels
 * to put on a poster without any outside file.
 */
import { png } from './png'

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
  png: Buffer
}

export interface PromotionData {
  categories: PromotionCategoryRow[]
  rows: PromotionRow[]
  pictures: Map<string, PromotionPicture>
  /** How the category reply carries its array: bare, or under one member (a test control changes it). */
  categoryShape: 'bare' | 'records' | 'list' | 'data'
}

type Rgb = [number, number, number]

function artwork(width: number, height: number, from: Rgb, to: Rgb): PromotionPicture {
  const cx = width * 0.68
  const cy = height * 0.42
  const radius = Math.min(width, height) * 0.24
  const bytes = png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2
    let c: Rgb = [0, 1, 2].map((i) => Math.round(from[i]! + (to[i]! - from[i]!) * t)) as Rgb
    const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2
    const onStripe = y > height * 0.72 && y < height * 0.9 && Math.floor(x / 24) % 2 === 0 && x < width * 0.5
    if (inDisc) c = c.map((v) => Math.round(v + (255 - v) * 0.55)) as Rgb
    else if (onStripe) c = c.map((v) => Math.round(v * 0.75)) as Rgb
    return c
  })
  return { width, height, png: bytes }
}

/** A fresh copy of the seed. */
export function seedPromotion(): PromotionData {
  const pictures = new Map<string, PromotionPicture>([
    ['pos-wide.png', artwork(750, 420, [250, 223, 82], [232, 120, 40])],
    ['sign-square.png', artwork(600, 600, [76, 140, 230], [40, 60, 150])],
    ['qr-tall.png', artwork(480, 640, [60, 180, 120], [20, 90, 80])],
    ['rate-wide.png', artwork(720, 360, [220, 70, 90], [120, 30, 80])],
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
      picture: 'pos-wide.png',
    },
    {
      category: '12',
      content: '电签版 POS 免押金领取，手机号即可注册，秒到账，适合小微商户与个体店主。',
      publish_time_human: '1小时前',
      share_count: 9999,
      picture: 'sign-square.png',
    },
    {
      category: 'qr',
      content: '扫码付聚合收款码，一码收遍主流钱包，到账提醒语音播报，摆摊开店都方便。',
      publish_time_human: '昨天 18:20',
      share_count: 10000,
      picture: 'qr-tall.png',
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
      picture: 'rate-wide.png',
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
