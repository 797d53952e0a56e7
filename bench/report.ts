// The benchmark's arithmetic and its budget, apart from the browser work so that they can be tested.

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * The median of each run's own `a / b`: both sides of one run met the same load of this shared machine, so their
 * ratio is steadier than the ratio of two medians. A run where either side is missing (a tap never answered)
 * makes the ratio missing too (NaN), not better.
 */
export function runRatio(runs: Record<string, number>[], a: string, b: string): number {
  const each = runs.map((r) => r[a] / r[b])
  return each.some((x) => !Number.isFinite(x)) ? NaN : median(each)
}

export const ms = (x: number): string => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'never')
export const kb = (x: number): string => `${(x / 1024).toFixed(1)} KB`

/** Long tasks are the ones over 50 ms; with none of them there is no figure to give. */
export const longestTask = (x: number): string => (x > 0 ? ms(x) : 'none over 50 ms')

/** The figures the budget is about, each from one bench run. */
export interface Figures {
  /** Tap on 展业管理 0.5 s / 2 s after the dashboard appears under slow 4G, over the same tap after preloading. */
  tapHalfSecondVsAfterPreload: number
  tapTwoSecondsVsAfterPreload: number
  /** The dashboard's first paint over the static page's, without a network profile and under slow 4G. */
  firstPaintVsStatic: number
  firstPaintVsStatic4g: number
  /** The dashboard's live time over the static page's, the same two ways. */
  liveVsStatic: number
  liveVsStatic4g: number
  /** Worst frame while scrolling through 1 000 rows: the development list and the bare Vant list. */
  scrollWorstFrame: number
  baselineScrollWorstFrame: number
  /** Tap to render of the page changes. */
  agreementLinkChange: number
  tabSwitchChange: number
  firstPageJsGzip: number
}

export interface Check {
  name: string
  value: number
  limit: number
  ok: boolean
  shown: string
}

export const BUDGET = {
  earlyTapVsAfterPreload: 1.2,
  firstPaintVsStatic: 1.1,
  liveVsStatic: 1.5,
  scrollFrameMs: 100,
  pageChangeMs: 150,
  firstPageJsGzip: 120 * 1024,
}

/** Every budget line; a missing figure (NaN: never answered, never drawn) misses its budget. */
export function checkBudget(f: Figures): Check[] {
  const times = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)} ×` : 'never')
  const atMost = (name: string, value: number, limit: number, shown: string) => ({ name, value, limit, shown, ok: value <= limit })
  const under = (name: string, value: number, limit: number, shown: string) => ({ name, value, limit, shown, ok: value < limit })
  const b = BUDGET
  return [
    atMost('slow 4G: tap 0.5 s after the dashboard ≤ 1.2 × the tap after preloading', f.tapHalfSecondVsAfterPreload, b.earlyTapVsAfterPreload, times(f.tapHalfSecondVsAfterPreload)),
    atMost('slow 4G: tap 2 s after the dashboard ≤ 1.2 × the tap after preloading', f.tapTwoSecondsVsAfterPreload, b.earlyTapVsAfterPreload, times(f.tapTwoSecondsVsAfterPreload)),
    atMost('dashboard first paint ≤ 1.1 × the static page (no network profile)', f.firstPaintVsStatic, b.firstPaintVsStatic, times(f.firstPaintVsStatic)),
    atMost('dashboard first paint ≤ 1.1 × the static page (slow 4G)', f.firstPaintVsStatic4g, b.firstPaintVsStatic, times(f.firstPaintVsStatic4g)),
    atMost('dashboard live ≤ 1.5 × the static page (no network profile)', f.liveVsStatic, b.liveVsStatic, times(f.liveVsStatic)),
    atMost('dashboard live ≤ 1.5 × the static page (slow 4G)', f.liveVsStatic4g, b.liveVsStatic, times(f.liveVsStatic4g)),
    atMost('worst frame scrolling 1 000 rows ≤ the bare Vant list’s', f.scrollWorstFrame, f.baselineScrollWorstFrame, `${ms(f.scrollWorstFrame)} (Vant list ${ms(f.baselineScrollWorstFrame)})`),
    under('worst frame scrolling 1 000 rows < 100 ms', f.scrollWorstFrame, b.scrollFrameMs, ms(f.scrollWorstFrame)),
    under('agreement link → viewer < 150 ms', f.agreementLinkChange, b.pageChangeMs, ms(f.agreementLinkChange)),
    under('tab switch 首页 → 收益 < 150 ms', f.tabSwitchChange, b.pageChangeMs, ms(f.tabSwitchChange)),
    atMost('first page JS ≤ 120 KB gzip', f.firstPageJsGzip, b.firstPageJsGzip, kb(f.firstPageJsGzip)),
  ]
}
