/*
 * Checks the callback record samples, their paging by state and the hand-over of one record to the
 * detail page. Entries are built with a fixed random source and clock, which makes merchant
 * numbers and ids repeatable. They then go through `callbackEntryPage` for the tabs, or through
 * `callbackDetailUrl` and back through `parseUrl` for the detail.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { recordSummaryOf, sampleSerials, yuan, RECORD_DETAIL_MEMBERS } from './recordDetail'
import {
  buildCallbackEntries,
  callbackDetailUrl,
  callbackEntryPage,
  type CallbackEntry,
  type CallbackRecordEntry,
} from './callbackRecords'

const NOW = 1_732_000_000_123
const build = (random = () => 0.5) => buildCallbackEntries(random, () => NOW)
/**
 * The type predicate narrows the union, so the tests can read record fields without checking for
 * headers again.
 */
const records = (entries: CallbackEntry[]) =>
  entries.filter((e): e is CallbackRecordEntry => e.type === 'record')
/**
 * A size of 100 exceeds the 14 entries of one build, so page 1 holds everything that was kept.
 */
const allRows = (entries: CallbackEntry[], status: CallbackRecordEntry['status'], size = 100) =>
  callbackEntryPage(entries, status, 1, size)

describe('callback record samples', () => {
  it('opens each month with its header and derives time, terms and state from the record index', () => {
    const entries = build()
    expect(entries.map((e) => (e.type === 'header' ? e.month : e.qty))).toEqual([
      '2025-11',
      50,
      20,
      40,
      1,
      100,
      50,
      '2025-10',
      50,
      20,
      40,
      1,
      100,
      50,
    ])
    // Day, hour and minute grow with the index: record 5 is day 10 + 5, hour 10 + 5 and minute 20
    // + 3 * 5, hence 11-15 15:35.
    const nov = records(entries).slice(0, 6)
    expect(nov.map((r) => [r.time, r.fullTime, r.status, r.policy])).toEqual([
      ['11-10 10:20', '2025-11-10 10:20:40', 'done', '小星星电签全买断'],
      ['11-11 11:23', '2025-11-11 11:23:40', 'pending', '小星星电签押金'],
      ['11-12 12:26', '2025-11-12 12:26:40', 'pending', '小星星大机全买断'],
      ['11-13 13:29', '2025-11-13 13:29:40', 'done', '小星星电签全买断'],
      ['11-14 14:32', '2025-11-14 14:32:40', 'pending', '小星星电签押金'],
      ['11-15 15:35', '2025-11-15 15:35:40', 'pending', '小星星大机全买断'],
    ])
    // The index restarts with each month, so the seventh record has the day and time of the first.
    expect(records(entries)[6]!.time).toBe('10-10 10:20')
  })

  it('draws eleven-digit merchant numbers from the random source and 18-character ids unique per record', () => {
    // The lowest and highest draws bound the added part: 0 adds nothing, 0.999999999 adds 999999.
    // The last eleven digits are kept, which drops the leading 9 of 923900000000.
    const draws = [0, 0.999999999, 0.123456]
    let i = 0
    const entries = build(() => draws[i++ % draws.length]!)
    expect(
      records(entries)
        .slice(0, 3)
        .map((r) => r.merchantId),
    ).toEqual(['23900000000', '23900999999', '23900123456'])
    // The cut to 18 characters keeps ten clock digits, the seven of the month and the index. With
    // one clock value for all, month and index alone keep the ids apart.
    const ids = records(entries).map((r) => r.id)
    expect(ids.every((id) => id.length === 18)).toBe(true)
    expect(new Set(ids).size).toBe(12)
  })

  it('lists every header with the records of the tab, the headers counting as entries', () => {
    const entries = build()
    const count = (status: CallbackRecordEntry['status']) => allRows(entries, status).total
    // Per month, four records are pending and two done; with two headers that makes 4 * 2 + 2 = 10
    // and 2 * 2 + 2 = 6. No record starts cancelled, so only the headers remain.
    expect([count('pending'), count('done'), count('cancelled')]).toEqual([10, 6, 2])
    expect(records(allRows(entries, 'done').rows).map((r) => r.qty)).toEqual([50, 1, 50, 1])

    const first = callbackEntryPage(entries, 'pending', 1, 4)
    expect(first.rows.map((e) => (e.type === 'header' ? e.month : e.qty))).toEqual(['2025-11', 20, 40, 100])
    expect(first.total).toBe(10)
    expect(callbackEntryPage(entries, 'pending', 3, 4).rows).toHaveLength(2)
  })

  it('files a cancelled record under its month in "已取消" from the next load on', () => {
    const entries = build()
    // Both months have a record of 20, so the month is needed to pick one. It is the same object
    // as in `entries`, so the new status shows in the next filtering.
    const twenty = records(entries).find((r) => r.qty === 20 && r.month === '2025-10')!
    twenty.status = 'cancelled'
    const rows = allRows(entries, 'cancelled').rows
    expect(rows.map((e) => (e.type === 'header' ? e.month : e.qty))).toEqual(['2025-11', '2025-10', 20])
    expect(allRows(entries, 'pending').total).toBe(9)
  })
})

describe('callback record detail hand-over', () => {
  it('carries quantity, merchant, number, terms and full time to the detail, encoded once', () => {
    const record = records(build())[1]!
    const { path, query } = parseUrl(callbackDetailUrl(record))
    expect(path).toBe('/subPackage/terminal/callback-record-detail')
    const summary = recordSummaryOf(query)
    expect(summary).toMatchObject({
      qty: 20,
      name: record.merchantName,
      mid: record.merchantId,
      policy: '小星星电签押金',
      time: '2025-11-11 11:23:40',
    })
    expect(yuan(RECORD_DETAIL_MEMBERS.callback.unitPrice * summary.qty)).toBe('¥2360.00')
    expect(sampleSerials(summary.qty).count).toBe(20)
  })

  it('keeps names with & and = intact through the query', () => {
    // Unencoded, the & would end the name after "A".
    const record = { ...records(build())[0]!, merchantName: 'A&B=C 商贸' }
    expect(parseUrl(callbackDetailUrl(record)).query.name).toBe('A&B=C 商贸')
  })
})
