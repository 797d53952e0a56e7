/*
 * Pins the sample inbound records, their devices and the stock figures to exact values, with the
 * clock and the random draws passed in so that each fresh build comes out the same. The record
 * tests lead to the device tests: a record is turned into a filter, sent through JSON as the pages
 * do, and must find the devices of its own batch. In between, the readers of handed-over JSON are
 * fed broken and wrongly typed input, which has to end in empty texts and zeros.
 */
import { describe, expect, it } from 'vitest'
import {
  availableAfter,
  availableBefore,
  buildInboundRecords,
  deviceFilterOf,
  deviceFilterOfRecord,
  devicePage,
  inboundPage,
  inboundRecordOf,
} from './inboundSamples'

/**
 * A 13-digit clock ending in zeros makes the row keys easy to work out: 1700000000000 followed by
 * 15, cut to its last 12 characters, is 000000000015.
 */
const NOW = () => 1_700_000_000_000
const fixed = () => 0.5
const ALL = { brand: '', model: '', approvalNo: '' }

describe('inbound records', () => {
  it('ties brand, model and source together and derives the stock figures from the random draws', () => {
    // The shares differ before and after the inbound: 10, 5 and 3 % of 150 give 15, 7 (from 7.5)
    // and 4 (from 4.5), while 12, 4 and 3 % of 185 give 22, 7 and 5.
    const records = buildInboundRecords(fixed, NOW)
    expect(records).toHaveLength(60)
    expect(records.slice(0, 3).map((r) => [r.brand, r.model, r.source, r.approvalNo])).toEqual([
      ['海科', 'A10', '自采', 'AP-10000'],
      ['中付', 'M30', '平台采购', 'AP-10001'],
      ['小星星', 'S5', '三方采购', 'AP-10002'],
    ])
    // 0.5 draws 100 of 0–199 and 25 of 0–49.
    expect(records[0]).toMatchObject({
      preQty: 150,
      preBound: 15,
      preScrap: 7,
      preRepair: 4,
      inboundQty: 35,
      postQty: 185,
      postBound: 22,
      postScrap: 7,
      postRepair: 5,
      opTime: '2024-01-15 14:30:00',
    })
    // The ends of the random range: 0 adds nothing to the bases 50 and 10, and a draw just below 1
    // adds 199 and 49, never the full 200 or 50.
    const low = buildInboundRecords(() => 0, NOW)[0]!
    const high = buildInboundRecords(() => 0.9999999, NOW)[0]!
    expect([low.preQty, low.inboundQty, high.preQty, high.inboundQty]).toEqual([50, 10, 249, 59])
    // The last 12 characters of the clock followed by the index.
    expect([records[0]!.id, records[15]!.id]).toEqual(['000000000000', '000000000015'])
  })

  it.each([
    ['ap-1001', 10],
    ['s5', 20],
    ['采购', 40],
    ['   ', 60],
    [' 海科 ', 20],
    ['AP-10059', 1],
    ['无此记录', 0],
  ])('searching for %j keeps %i records', (keyword, count) => {
    // Brand, model and source repeat every three records, so one of them matches 20 of 60; 采购 is
    // part of two source names but not of 自采, which gives 40. The total is counted before the page
    // is cut.
    expect(inboundPage(keyword, 1, 100, fixed, NOW).total).toBe(count)
  })

  it('finds exactly AP-10010 to AP-10019 for ap-1001', () => {
    expect(inboundPage('ap-1001', 1, 100, fixed, NOW).rows.map((r) => r.approvalNo)).toEqual(
      Array.from({ length: 10 }, (_, i) => `AP-${10010 + i}`),
    )
  })

  it('answers six pages of ten and nothing beyond', () => {
    const sizes = [1, 2, 3, 4, 5, 6, 7].map((p) => inboundPage('', p, 10, fixed, NOW).rows.length)
    expect(sizes).toEqual([10, 10, 10, 10, 10, 10, 0])
    expect(inboundPage('', 6, 10, fixed, NOW).rows[9]!.approvalNo).toBe('AP-10059')
  })
})

describe('available stock', () => {
  it.each([
    [
      'the worked example',
      {
        preQty: 100,
        preBound: 10,
        preScrap: 5,
        preRepair: 3,
        postQty: 120,
        postBound: 14,
        postScrap: 4,
        postRepair: 3,
      },
      82,
      99,
    ],
    ['more set aside than held', { preQty: 5, preBound: 4, preScrap: 4, postQty: 1, postRepair: 9 }, 0, 0],
    ['no figures at all', {}, 0, 0],
    ['figures as texts, some empty', { preQty: '30', preBound: '', postQty: '8', postScrap: 'x' }, 30, 8],
  ])('%s', (_name, record, before, after) => {
    // The worked example is 100 − 18 = 82 and 120 − 21 = 99. The second case would give 5 − 8 = −3
    // and is held at 0. The cast lets partial records and text figures past the type checker.
    expect([availableBefore(record as never), availableAfter(record as never)]).toEqual([before, after])
  })
})

describe('inbound detail hand-over', () => {
  it('reads the record back from its JSON and falls back to the empty record', () => {
    const record = buildInboundRecords(fixed, NOW)[4]!
    expect(inboundRecordOf(JSON.stringify(record))).toEqual(record)
    // Besides missing and broken text, the list holds valid JSON that is not a plain object: an
    // array, null and a string.
    for (const bad of [undefined, '', '{oops', '[1,2]', 'null', '"text"']) {
      const empty = inboundRecordOf(bad)
      expect([empty.brand, empty.model, empty.preQty, availableAfter(empty)]).toEqual(['', '', 0, 0])
    }
  })

  it('keeps each member to its type: a crafted member counts as missing, a figure given as text counts', () => {
    // A brand whose toString is no function would make the template text below throw if it came
    // through, and [3] would turn into the number 3 and lower the available count from 12 to 9.
    const r = inboundRecordOf(JSON.stringify({ brand: { toString: 1 }, model: 'A10', postQty: '12', postBound: [3], preQty: {} }))
    expect([`${r.brand} / ${r.model}`, r.postQty, r.preQty, availableAfter(r)]).toEqual([' / A10', 12, 0, 12])
  })
})

describe('inbound devices', () => {
  it('lists the four devices of a batch from the first thirty and none of a later one', () => {
    // Devices take their approval number from index % 30, so batch 5 owns devices 5, 35, 65 and
    // 95. As 30 is a multiple of 3, they also share its brand, model and source; index % 4 gives
    // salesmen 1, 3, 1, 3.
    const batch5 = buildInboundRecords(fixed, NOW)[5]!
    expect([batch5.brand, batch5.model, batch5.source]).toEqual(['小星星', 'S5', '三方采购'])
    const filter = deviceFilterOf(JSON.stringify(deviceFilterOfRecord(batch5)))
    const page = devicePage('', filter, 1, 10, NOW)
    expect(page.rows.map((d) => d.sn)).toEqual(['SN-100005', 'SN-100035', 'SN-100065', 'SN-100095'])
    expect(page.rows.map((d) => d.salesman)).toEqual(['杨思远', '许志强', '杨思远', '许志强'])
    expect(new Set(page.rows.map((d) => d.source))).toEqual(new Set(['三方采购']))
    // Brand and model fit this batch, so the approval number alone rules the devices out: theirs
    // end at AP-10029.
    expect(devicePage('', { brand: '海科', model: 'A10', approvalNo: 'AP-10030' }, 1, 10, NOW).total).toBe(0)
  })

  it('searches only inside the batch', () => {
    const filter = { brand: '小星星', model: 'S5', approvalNo: 'AP-10005' }
    expect(devicePage('100065', filter, 1, 10, NOW).rows.map((d) => d.sn)).toEqual(['SN-100065'])
    // Device 66 exists but belongs to AP-10006, so the filter drops it; the next line finds it
    // without a filter.
    expect(devicePage('100066', filter, 1, 10, NOW).total).toBe(0)
    expect(devicePage('100066', ALL, 1, 10, NOW).total).toBe(1)
  })

  it('lists all 120 devices when the filter is missing or unreadable', () => {
    for (const text of [undefined, 'not json', '{"brand":{}}']) {
      expect(devicePage('', deviceFilterOf(text), 1, 200, NOW).total).toBe(120)
    }
  })

  it.each([
    ['SN-1000', 100],
    ['ap-10029', 4],
    ['平台', 40],
    ['sn-100119', 1],
  ])('searching all devices for %j keeps %i', (keyword, count) => {
    // SN-1000 is the start of SN-100000 to SN-100099, hence 100 and not 120.
    expect(devicePage(keyword, ALL, 1, 200, NOW).total).toBe(count)
  })
})
