/*
 * Checks the conversion rows, the terminal search and the loader of the endless list. The row
 * tests feed chosen draws and a fixed clock into `buildConversionRows`. The loader tests replace
 * both the delay and the row builder, then move fake time forward to see what each answer does to
 * the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildConversionRows,
  createConversionLoader,
  searchTerminalOptions,
  type ConversionRow,
} from './conversion'

const NOW = () => 1_700_000_000_000

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  // Each row takes three draws: status, days, then the amount if converted or the progress if not.
  // Three given values therefore repeat for every row.
  let i = 0
  return () => values[i++ % values.length]!
}

describe('conversion rows', () => {
  it('gives a converted row its first trade, full progress and an amount from 1000 to 6000', () => {
    // status, days, amount
    const [row] = buildConversionRows(draws(0, 0.95, 0.5), NOW)
    expect(row).toMatchObject({
      status: 'converted',
      statusText: '已转换',
      conversionDays: 10,
      progressPercent: 100,
      firstTradeTime: '2024-01-18 14:20:00',
      tradeAmount: '3500.00',
      activationTime: '2024-01-15 10:30:00',
    })
    // The amount stays just below the limit, 1000 + 0.99999999 * 5000 = 5999.99995, and only
    // rounding to two decimals brings it to 6000.00.
    expect(buildConversionRows(draws(0, 0, 0.99999999), NOW)[0]!.tradeAmount).toBe('6000.00')
  })

  // The draw times 3, rounded down, picks the status: 0.4 gives 1 (pending), 0.99 gives 2
  // (failed).
  it.each([
    ['pending', 0.4, '转换中'],
    ['failed', 0.99, '转换失败'],
  ])('leaves a %s row without trade, at 0.00 and 10–89 %%', (status, draw, text) => {
    const low = buildConversionRows(draws(draw, 0, 0), NOW)[0]!
    const high = buildConversionRows(draws(draw, 0, 0.99999999), NOW)[0]!
    expect(low).toMatchObject({
      status,
      statusText: text,
      firstTradeTime: null,
      tradeAmount: '0.00',
      progressPercent: 10,
    })
    expect(high.progressPercent).toBe(89)
  })

  it('numbers ids and SNs after the clock and names each of ten merchants twice', () => {
    const rows = buildConversionRows(() => 0.5, NOW)
    expect(rows).toHaveLength(20)
    expect([rows[0]!.id, rows[19]!.id]).toEqual(['CV17000000000000', 'CV170000000000019'])
    // The SN is the last twelve characters of clock and index together, so index 19 takes two
    // places and the clock's leading digits drop out.
    expect([rows[0]!.terminalSn, rows[19]!.terminalSn]).toEqual(['000000000000', '000000000019'])
    expect(rows.map((r) => r.merchantName).slice(8, 12)).toEqual(['商户9', '商户10', '商户1', '商户2'])
  })
})

describe('conversion terminal search', () => {
  // The option with the empty value passes whatever is typed. "商户c" and " t2024 " match because
  // case and outer spaces are ignored.
  it.each([
    ['', ['', 't1', 't2', 't3']],
    ['0002', ['', 't2']],
    ['商户c', ['', 't3']],
    [' t2024 ', ['', 't1', 't2', 't3']],
    ['nothing', ['']],
  ])('%j leaves %j, "全部终端" always among them', (search, values) => {
    expect(searchTerminalOptions(search).map((o) => o.value)).toEqual(values)
  })
})

describe('conversion loader', () => {
  // `setup` installs fake timers, which would otherwise stay on for later tests.
  afterEach(() => vi.useRealTimers())

  function setup() {
    vi.useFakeTimers()
    let batch = 0
    // Each build is numbered, so a test sees which load the rows on screen came from.
    const build = () => {
      // The number is taken when the timer fires, not when a load is requested, so it counts
      // finished loads. The 20 rows equal the page size, which keeps `more` true.
      const b = batch++
      return Array.from({ length: 20 }, (_, i) => ({ id: `b${b}-${i}` }) as ConversionRow)
    }
    const after = (ms: number, fn: () => void) => void setTimeout(fn, ms)
    return createConversionLoader({ after, build })
  }
  const ids = (l: ReturnType<typeof setup>) => l.state.rows.map((r) => r.id)

  it('answers a load 1000 ms later and appends each further page without end', () => {
    const l = setup()
    l.load()
    expect(l.state).toMatchObject({ loading: true, status: 'loading', rows: [] })
    vi.advanceTimersByTime(999)
    expect(l.state.rows).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(l.state).toMatchObject({ loading: false, status: 'more', more: true, page: 1 })
    expect(l.state.rows).toHaveLength(20)
    for (let n = 2; n <= 4; n++) {
      l.loadMore()
      vi.advanceTimersByTime(1000)
      expect(l.state.rows).toHaveLength(20 * n)
    }
    expect(l.state.page).toBe(4)
    expect(l.state.status).toBe('more')
  })

  it('runs one load at a time: a load-more during a load changes nothing', () => {
    const l = setup()
    l.load()
    l.loadMore()
    l.load()
    // Five seconds would also let a wrongly queued second or third load finish and show up in the
    // rows.
    vi.advanceTimersByTime(5000)
    expect(l.state.page).toBe(1)
    expect(ids(l)).toHaveLength(20)
  })

  it('refreshes by emptying the list and loading page 1 again', () => {
    const l = setup()
    l.load()
    vi.advanceTimersByTime(1000)
    l.refresh()
    expect(l.state).toMatchObject({ rows: [], page: 1, loading: true })
    vi.advanceTimersByTime(1000)
    expect(ids(l)[0]).toBe('b1-0')
    expect(ids(l)).toHaveLength(20)
  })

  // The load-more sets page 2 and is due at 2000 ms. At 1500 ms the refresh sets page 1 and
  // empties the rows, but its own load returns because one is running. The pending answer reads
  // the page only when it fires, finds 1 and replaces the rows with batch 1.
  it('lets a load-more that was running when a refresh came replace the list instead of adding to it', () => {
    const l = setup()
    l.load()
    vi.advanceTimersByTime(1000)
    l.loadMore()
    vi.advanceTimersByTime(500)
    l.refresh()
    vi.advanceTimersByTime(500)
    expect(l.state.page).toBe(1)
    expect(ids(l)).toHaveLength(20)
    expect(ids(l)[0]).toBe('b1-0')
    expect(l.state.loading).toBe(false)
  })
})
