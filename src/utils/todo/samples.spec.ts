import { describe, expect, it } from 'vitest'
import {
  buildDeviceRows,
  buildLostCustomerRecord,
  buildRemarkRows,
  buildToDoItems,
  deviceTaskName,
  drawTabCounts,
  FAULT_REASONS,
  pageSlice,
  randomRecentTime,
  SAMPLE_MOBILES,
  SAMPLE_NAMES,
  statusColour,
  statusText,
  TODO_KINDS,
  type SampleDeps,
  type ToDoKindKey,
} from './samples'

/** A seeded source (mulberry32), so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// 21:05 so a 12-hour rendering ("9:05 PM", "下午9:05") would show up.
const NOW = new Date(2024, 2, 10, 21, 5, 42)
const deps = (random: () => number): SampleDeps => ({ random, now: () => NOW })

const WEEK = Array.from({ length: 7 }, (_, d) => {
  const day = new Date(2024, 2, 10 - d)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 21:05`
})

describe('to-do items', () => {
  it.each([
    ['device_allocation', '设备划拨申请 #7'],
    ['service_assign', '客服分配任务 #7'],
    ['device_callback', '设备回调处理 #7'],
    ['device_add', '设备管理操作 #7'],
    ['device_minus', '待办事项 #7'],
    ['merchant_transfer', '商户转移处理 #7'],
    ['update_customer', '客户流失跟进 #7'],
    ['after_sales', '【商户7】商户需要售后处理，请注意查收！'],
    ['lost_customer', ''],
  ] as [ToDoKindKey, string][])('%s: twenty numbered items, item 7 titled %j', (kind, title7) => {
    const items = buildToDoItems(kind, deps(seeded(1)))
    expect(items.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_, k) => `${kind}_${k + 1}`))
    expect(items.every((i) => i.kind === kind)).toBe(true)
    expect(items[6]!.title).toBe(title7)
  })

  it('keeps random members within their ranges over many seeds', () => {
    const seen = {
      days: new Set<string>(),
      read: new Set<boolean>(),
      status: new Set<string>(),
      op: new Set<string>(),
    }
    for (let seed = 1; seed <= 40; seed++) {
      for (const kind of ['device_add', 'lost_customer'] as ToDoKindKey[]) {
        for (const item of buildToDoItems(kind, deps(seeded(seed)))) {
          expect(WEEK).toContain(item.createTime)
          expect(SAMPLE_NAMES).toContain(item.operator)
          seen.days.add(item.createTime)
          seen.read.add(item.isRead)
          seen.op.add(item.operator)
          if (kind === 'lost_customer') {
            expect(item.status).toBeUndefined()
            expect(WEEK).toContain(item.signTime)
          } else {
            expect(['pending', 'accepted', 'rejected']).toContain(item.status)
            seen.status.add(item.status!)
          }
        }
      }
    }
    // Every value of each range turns up, so no draw is stuck at one end.
    expect(seen.days.size).toBe(7)
    expect(seen.read).toEqual(new Set([true, false]))
    expect(seen.status.size).toBe(3)
    expect(seen.op.size).toBe(5)
  })

  it('reads about 70% of items as read', () => {
    const items = Array.from({ length: 50 }, (_, s) =>
      buildToDoItems('service_assign', deps(seeded(s + 100))),
    ).flat()
    const share = items.filter((i) => i.isRead).length / items.length
    expect(share).toBeGreaterThan(0.62)
    expect(share).toBeLessThan(0.78)
  })

  it.each([
    ['lowest draw', (): number => 0, { day: 0, read: true, status: 'pending', op: 0, type: 'repair' }],
    [
      'highest draw',
      (): number => 0.9999999,
      { day: 6, read: false, status: 'rejected', op: 4, type: 'scrap' },
    ],
    [
      'a source that returns 1',
      (): number => 1,
      { day: 6, read: false, status: 'rejected', op: 4, type: 'scrap' },
    ],
  ] as const)('maps the %s to the ends of every range', (_name, random, want) => {
    const [task] = buildToDoItems('device_callback', deps(random))
    expect(task).toMatchObject({ createTime: WEEK[want.day], isRead: want.read, status: want.status })
    expect(task!.operator).toBe(SAMPLE_NAMES[want.op])
    expect(buildToDoItems('fault_repair', deps(random))[0]!.repairType).toBe(want.type)
  })

  it('fixes review statuses by number whatever the draw', () => {
    for (const kind of ['fault_repair', 'after_sales'] as ToDoKindKey[]) {
      for (const random of [() => 0, () => 0.99, seeded(5)]) {
        const statuses = buildToDoItems(kind, deps(random)).map((i) => i.status)
        expect(statuses.slice(0, 7)).toEqual([
          'pending',
          'accepted',
          'rejected',
          'pending',
          'accepted',
          'rejected',
          'pending',
        ])
        expect(statuses[19]).toBe('accepted')
      }
    }
  })

  it('titles repairs by their drawn type and cycles the five reasons', () => {
    const items = buildToDoItems('fault_repair', deps(seeded(9)))
    for (const [k, item] of items.entries()) {
      const word = item.repairType === 'repair' ? '报修' : '报废'
      expect(item.title).toBe(`【商户${k + 1}】商户需要${word}设备，请注意查收！`)
      expect(item.merchantName).toBe(`商户${k + 1}`)
      expect(item.reason).toBe(FAULT_REASONS[k % 5])
    }
    expect(new Set(items.map((i) => i.repairType))).toEqual(new Set(['repair', 'scrap']))
    expect(items[5]!.reason).toBe('设备无法开机')
  })

  it('fills lost customers in turn: item 6 repeats the first name and number with the even remark', () => {
    const items = buildToDoItems('lost_customer', deps(seeded(3)))
    expect(items[0]).toMatchObject({
      merchantName: '商户1',
      customerName: SAMPLE_NAMES[0],
      customerPhone: SAMPLE_MOBILES[0],
      remark: '客户近期无交易，需回访确认。',
    })
    expect(items[1]!.remark).toBe('客户表示服务不满意，已跟进处理。')
    expect(items[5]).toMatchObject({
      merchantName: '商户6',
      customerName: SAMPLE_NAMES[0],
      customerPhone: SAMPLE_MOBILES[0],
      remark: '客户表示服务不满意，已跟进处理。',
    })
    expect(items[4]).toMatchObject({ customerName: SAMPLE_NAMES[4], customerPhone: SAMPLE_MOBILES[4] })
  })

  it('draws every badge by itself, from 0 to 9', () => {
    const draws = Array.from({ length: 30 }, (_, s) => drawTabCounts(deps(seeded(s))))
    for (const counts of draws) {
      expect(counts).toHaveLength(10)
      for (const c of counts) expect(Number.isInteger(c) && c >= 0 && c <= 9).toBe(true)
    }
    expect(new Set(draws.flat()).size).toBe(10)
    expect(new Set(draws[0]).size).toBeGreaterThan(1)
    expect(drawTabCounts(deps(() => 0.9999999))).toEqual(Array(10).fill(9))
  })
})

describe('random time', () => {
  it.each([
    [new Date(2024, 0, 3, 9, 5, 1), 0, '2024-01-03 09:05'],
    [new Date(2024, 0, 3, 0, 0, 59), 0, '2024-01-03 00:00'],
    // six days back crosses the year and keeps the time of day
    [new Date(2024, 0, 3, 23, 59), 0.9, '2023-12-28 23:59'],
    [new Date(2024, 2, 1, 13, 7), 0.2, '2024-02-29 13:07'],
  ])('%s with draw %s → %s', (now, draw, want) => {
    expect(randomRecentTime({ random: () => draw, now: () => now })).toBe(want)
  })
})

describe('paging', () => {
  const items = buildToDoItems('device_add', deps(seeded(2)))
  it.each([
    [1, 20, 1, 20],
    [1, 50, 1, 20],
    [1, 10, 1, 10],
    [2, 10, 11, 20],
    [3, 10, 0, 0],
    [3, 8, 17, 20],
  ])('page %i of size %i holds items %i to %i', (page, size, first, last) => {
    const rows = pageSlice(items, page, size)
    expect(rows.map((i) => i.id)).toEqual(
      first ? Array.from({ length: last - first + 1 }, (_, k) => `device_add_${first + k}`) : [],
    )
  })
})

describe('status texts and colours', () => {
  it.each([
    ['fault_repair', 'pending', '待审核'],
    ['fault_repair', 'accepted', '审核通过'],
    ['fault_repair', 'rejected', '审核不通过'],
    ['after_sales', 'pending', '待审核'],
    ['after_sales', 'accepted', '已通过'],
    ['after_sales', 'rejected', '未通过'],
    ['device_add', 'pending', '待处理'],
    ['merchant_transfer', 'accepted', '已接收'],
    ['update_customer', 'rejected', '已拒绝'],
    ['fault_repair', 'done', '未知'],
    ['after_sales', undefined, '未知'],
    ['device_add', 'toString', '未知'],
  ] as [ToDoKindKey, string | undefined, string][])('%s %s → %s', (kind, code, text) => {
    expect(statusText(kind, code)).toBe(text)
  })

  it('colours by code alone', () => {
    const colours = ['pending', 'accepted', 'rejected'].map(statusColour)
    expect(new Set(colours).size).toBe(3)
    expect(statusColour('constructor')).toBe(statusColour('other'))
    expect(colours).not.toContain(statusColour('other'))
  })

  it('lists the ten tabs in order', () => {
    expect(TODO_KINDS.map((k) => k.name)).toEqual([
      '设备划拨',
      '客服分配待办',
      '设备回调',
      '增机',
      '撤机',
      '故障报修',
      '售后管理',
      '商户转移',
      '流失客户',
      '意向更新',
    ])
  })
})

describe('device rows', () => {
  it.each([
    ['device_allocation', '设备划拨'],
    ['device_callback', '设备回调'],
    ['device_add', '增机'],
    ['device_minus', '撤机'],
    ['fault_repair', '未知'],
    ['', '未知'],
    [undefined, '未知'],
    ['hasOwnProperty', '未知'],
  ])('task %j is named %s', (task, name) => {
    expect(deviceTaskName(task)).toBe(name)
  })

  it('numbers rows across pages and restarts owner, status and model on each page', () => {
    const page2 = buildDeviceRows('device_callback', 2, 10)
    expect(page2.map((r) => r.sn)).toEqual(
      Array.from({ length: 10 }, (_, k) => `device_callback-00${11 + k}`),
    )
    expect(page2[0]).toEqual({
      owner: '张伟',
      status: 'pending',
      brandModel: '华夏 电签',
      sn: 'device_callback-0011',
    })
    expect(page2.slice(0, 5).map((r) => [r.status, r.brandModel])).toEqual([
      ['pending', '华夏 电签'],
      ['completed', '民生 标准版'],
      ['pending', '兴业 小微'],
      ['completed', '浦发 旗舰款'],
      ['pending', '华夏 电签'],
    ])
    expect(buildDeviceRows('device_callback', 1, 10)[0]!.sn).toBe('device_callback-0001')
  })

  it.each([
    [undefined, 1, 3, 'SN-0001'],
    ['', 1, 3, 'SN-0001'],
    ['odd_task', 1, 3, 'odd_task-0001'],
    ['device_add', 1000, 10, 'device_add-9991'],
    ['device_add', 1001, 10, 'device_add-10001'],
  ])('task %j page %i of %i starts at %s', (task, page, size, sn) => {
    const rows = buildDeviceRows(task, page, size)
    expect(rows).toHaveLength(size)
    expect(rows[0]!.sn).toBe(sn)
  })
})

describe('lost-customer record', () => {
  it.each([
    [undefined, 'lost_1', '商户1'],
    ['', 'lost_1', '商户1'],
    ['lost_customer_5', 'lost_customer_5', '商户5'],
    ['plain', 'plain', '商户plain'],
    ['trailing_', 'trailing_', '商户'],
  ])('id %j → %s, %s', (query, id, merchant) => {
    expect(buildLostCustomerRecord(query)).toEqual({
      id,
      merchantName: merchant,
      customerName: SAMPLE_NAMES[0],
      customerPhone: SAMPLE_MOBILES[0],
      signTime: '2024-11-01 10:00',
      remark: '客户近期无交易，建议回访沟通。',
    })
  })
})

describe('remark rows', () => {
  it('gives page 1 of ten the days 11 to 20 of November at 09:30 to 09:39', () => {
    expect(buildRemarkRows(1, 10)).toEqual(
      Array.from({ length: 10 }, (_, n) => ({
        text: `备注内容示例 ${n + 1}`,
        time: `2024-11-${11 + n} 09:3${n}`,
      })),
    )
  })

  it.each([
    // page, size, place on page, text, time
    [2, 10, 9, '备注内容示例 20', '2024-11-30 09:39'],
    [3, 10, 0, '备注内容示例 21', '2024-12-01 09:30'],
    [6, 10, 4, '备注内容示例 55', '2025-01-04 09:34'],
    [1, 25, 10, '备注内容示例 11', '2024-11-21 09:40'],
    [1, 40, 30, '备注内容示例 31', '2024-12-11 10:00'],
  ])('page %i of %i, place %i: %s at %s', (page, size, place, text, time) => {
    expect(buildRemarkRows(page, size)[place]).toEqual({ text, time })
  })
})
