/**
 * Seed of the development side of the stand-in: the development customers (most of them the signed-in
 * salesman's, a few of other salesmen), their visits, their movements, the salesmen's own terminals and the
 * deals closed. Salesman 1 is the sign-in account's salesman.
 */
import { icon, picture } from './art'
import { stamp, type StoredCustomer } from './gonghai'
import { terminalStock, type TerminalStockMembers } from './terminal'

export interface StoredVisit {
  id: number
  customer_id: number
  salesman_id: number
  door_photos: string[]
  location: string
  latitude: number | string
  longitude: number | string
  audio_record: string
  duration: number
  created_at: string
  /** The rest of the entry body, as sent. */
  [member: string]: unknown
}

export interface StoredMovement {
  id: number
  /** The customer (or merchant) id the movement belongs to, as text. */
  customer_id: string
  title: string
  created_at: string
}

/** One terminal of the one terminal store (the inventory's own members are in ./terminal). */
export interface StoredTerminal extends TerminalStockMembers {
  id: number
  sn: string
  salesman_id: number
  brand_name: string
  model_name: string
  /** The development customer it was bound to by a deal, or null while free. */
  bound_to: number | null
}

export interface StoredDeal {
  customer: StoredCustomer
  body: Record<string, unknown>
  salesman_id: number
  created_at: string
}

export interface ZhanyeData {
  customers: StoredCustomer[]
  visits: StoredVisit[]
  movements: StoredMovement[]
  terminals: StoredTerminal[]
  deals: StoredDeal[]
  nextVisitId: number
  nextMovementId: number
}

/** Pictures served by the stand-in under /zhanye/pictures/<name>.svg. */
export const PROOF_PICTURES = ['proof-1', 'proof-2', 'proof-3']

const SURNAMES = ['刘', '马', '郭', '何', '罗', '高', '林', '梁', '宋', '唐', '许', '邓']
const GIVEN = ['建华', '秀英', '志强', '丽娟', '国庆', '海燕', '文斌', '春梅', '晓东', '玉兰', '永红', '德明']
const NAMES = Array.from(
  { length: 48 },
  (_, i) => SURNAMES[i % SURNAMES.length]! + GIVEN[(Math.floor(i / 12) + i * 5) % GIVEN.length]!,
)
const SHOPS = ['鲜果坊', '便民超市', '兰州拉面', '美发沙龙', '五金建材', '大药房', '烟酒商行', '奶茶铺']
const SOURCE_IDS = [11, 12, 21, 22, 31, 32, 33, 4, 1, 3]
const BRAND_IDS = [101, 102, 103, 201, 202, 301, 302, 401, 2]

/** A development customer of the seed's kind: the i-th name and shop, owned and registered by `salesman`. */
export function devCustomer(id: number, i: number, salesman: number): StoredCustomer {
  const name = NAMES[i % NAMES.length]!
  return {
    id,
    customer_name: name,
    phone: '138' + String(30000000 + i * 7331).slice(-8),
    wechat_number: i % 3 === 0 ? '' : `wx_${id}`,
    province: '广东省',
    city: '广州市',
    district: ['天河区', '越秀区', '海珠区'][i % 3]!,
    address: `中山大道${100 + i}号`,
    merchant_name: `${name}${SHOPS[i % SHOPS.length]}`,
    brand_id: BRAND_IDS[i % BRAND_IDS.length],
    customer_source_id: SOURCE_IDS[i % SOURCE_IDS.length],
    identity_type: i % 4 === 1 ? 'employee' : 'boss',
    id_number: `D${String(660000 + i * 113)}`,
    remark: i % 5 === 0 ? '老板下午在店，可再约' : '',
    communication_proof: [],
    salesman_id: salesman,
    creator_id: salesman,
    created_at: stamp(new Date(2026, 2, 30 - i, 9 + (i % 8), (i * 7) % 60, 0)),
    visit_record: null,
  }
}

export function seedZhanye(pictureBase = ''): ZhanyeData {
  // 25 of salesman 1 (three pages of ten), 3 each of salesmen 2 and 3.
  const customers: StoredCustomer[] = [
    ...Array.from({ length: 25 }, (_, i) => devCustomer(2001 + i, i, 1)),
    ...Array.from({ length: 3 }, (_, i) => devCustomer(2101 + i, 30 + i, 2)),
    ...Array.from({ length: 3 }, (_, i) => devCustomer(2201 + i, 40 + i, 3)),
  ]
  const byId = (id: number) => customers.find((c) => c.id === id)!

  // 2001: a complete record with proofs and visits.
  Object.assign(byId(2001), {
    remark: '意向强烈，等营业执照下来后签约',
    communication_proof: PROOF_PICTURES.map((p) => `${pictureBase}/zhanye/pictures/${p}.svg`),
    visit_record: { id: 3003, created_at: '2026-03-29 15:20:00' },
  })
  // 2002: no name; a visit record without its time.
  delete byId(2002).customer_name
  byId(2002).visit_record = { id: 3004 }
  // 2003: no phone, no visit.
  delete byId(2003).phone
  // 2004: the sparse one: no merchant, ID number, time, product, creator; a source without its name.
  Object.assign(byId(2004), {
    merchant_name: '',
    id_number: '',
    created_at: '',
    brand_id: '',
    wechat_number: '',
    remark: '',
    creator_id: null,
    overrides: { customer_source: { id: 99 }, salesman: { id: 1 } },
  })
  byId(2005).visit_record = { id: 3005, created_at: '2026-03-20 10:00:00' }

  const visits: StoredVisit[] = [
    visit(3001, 2001, '2026-03-10 09:30:00'),
    visit(3002, 2001, '2026-03-18 14:05:00'),
    visit(3003, 2001, '2026-03-29 15:20:00'),
    visit(3004, 2002, ''),
    visit(3005, 2005, '2026-03-20 10:00:00'),
  ]

  const titles = ['客户登记', '完成首次拜访', '补充沟通凭证', '修改联系电话', '再次拜访', '提交开户资料']
  const movements: StoredMovement[] = [
    // 13 for 2001: a full page and a short one.
    ...Array.from({ length: 13 }, (_, i) => ({
      id: 4001 + i,
      customer_id: '2001',
      title: i === 4 ? '' : titles[i % titles.length]!,
      created_at: stamp(new Date(2026, 2, 1 + i * 2, 10, 0, 0)),
    })),
    { id: 4101, customer_id: '2005', title: '客户登记', created_at: '2026-03-15 11:00:00' },
    { id: 4102, customer_id: '2005', title: '完成首次拜访', created_at: '2026-03-20 10:00:00' },
  ]

  const terminals: StoredTerminal[] = [
    ...Array.from({ length: 8 }, (_, i) => ({
      id: 6001 + i,
      sn: `SN8800${String(1000 + i * 11)}`,
      salesman_id: 1,
      brand_name: '拉卡拉',
      model_name: i % 2 ? 'T1' : 'A8',
      bound_to: null,
    })),
    { id: 6101, sn: 'SN77001234', salesman_id: 2, brand_name: '银盛', model_name: 'P30', bound_to: null },
    ...terminalStock(),
  ]

  return { customers, visits, movements, terminals, deals: [], nextVisitId: 3101, nextMovementId: 5001 }
}

function visit(id: number, customerId: number, createdAt: string): StoredVisit {
  return {
    id,
    customer_id: customerId,
    salesman_id: 1,
    door_photos: [],
    location: '广州市天河区中山大道',
    latitude: 23.1291,
    longitude: 113.2644,
    audio_record: '',
    duration: 0,
    created_at: createdAt,
  }
}

/** What each proof picture shows: a chat with the customer (lines from them, lines from us) or a call record. */
const PROOFS: Record<string, { kind: 'chat'; lines: Array<[from: 'them' | 'us', text: string]> } | { kind: 'call'; length: string }> = {
  'proof-1': {
    kind: 'chat',
    lines: [
      ['us', '老板您好，我是刷卡机业务员'],
      ['them', '费率多少？'],
      ['us', '新商户前三个月优惠'],
      ['them', '好的，明天来店里聊'],
    ],
  },
  'proof-2': { kind: 'call', length: '03:25' },
  'proof-3': {
    kind: 'chat',
    lines: [
      ['them', '机器收到了'],
      ['us', '激活后当天可用'],
      ['them', '已经刷了第一笔'],
    ],
  },
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** One chat line: the sender's picture beside a bubble, ours on the right in green, theirs on the left in white. */
function chatLine(from: 'them' | 'us', text: string, y: number): string {
  const width = Math.min(210, 24 + text.length * 15)
  const ours = from === 'us'
  const face = ours ? 262 : 12
  const bubble = ours ? face - 8 - width : face + 34
  return (
    `<rect x="${face}" y="${y}" width="26" height="26" rx="4" fill="${ours ? '#4a90e2' : '#f0a030'}"/>` +
    icon({ name: 'user', style: 'filled', colour: '#fff', x: face + 4, y: y + 4, size: 18 }) +
    `<rect x="${bubble}" y="${y - 1}" width="${width}" height="28" rx="5" fill="${ours ? '#95ec69' : '#fff'}"/>` +
    `<text x="${bubble + 12}" y="${y + 18}" font-size="14" fill="#111" ${FONT}>${text}</text>`
  )
}

/** A proof picture as the salesman's phone shows it: a chat screenshot or a call record, 300 × 300. */
export function proofSvg(name: string): string {
  const proof = PROOFS[name]
  if (!proof) throw new Error(`no proof picture ${name}`)
  // One set of proofs serves every customer: the bar names the kind of screen, not a person.
  const bar = (title: string) =>
    '<rect width="300" height="44" fill="#f7f7f7"/><rect y="44" width="300" height="1" fill="#ddd"/>' +
    icon({ name: 'chevron-left', colour: '#111', x: 8, y: 11, size: 22 }) +
    `<text x="150" y="28" font-size="16" font-weight="600" text-anchor="middle" fill="#111" ${FONT}>${title}</text>`
  if (proof.kind === 'chat') {
    const lines = proof.lines.map(([from, text], i) => chatLine(from, text, 64 + i * 56)).join('')
    return picture(300, 300, '<rect width="300" height="300" fill="#ededed"/>' + bar('客户') + lines)
  }
  return picture(
    300,
    300,
    '<rect width="300" height="300" fill="#fff"/>' +
      bar('通话记录') +
      '<circle cx="150" cy="122" r="42" fill="#07c160"/>' +
      icon({ name: 'phone', style: 'filled', colour: '#fff', x: 126, y: 98, size: 48 }) +
      `<text x="150" y="196" font-size="18" font-weight="600" text-anchor="middle" fill="#111" ${FONT}>138****0000</text>` +
      `<text x="150" y="224" font-size="14" text-anchor="middle" fill="#888" ${FONT}>已接通 · 通话时长 ${proof.length}</text>` +
      '<rect x="40" y="248" width="220" height="1" fill="#eee"/>' +
      `<text x="150" y="276" font-size="13" text-anchor="middle" fill="#888" ${FONT}>2026-03-29 15:20</text>`,
  )
}
