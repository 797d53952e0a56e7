/*
 * Checks the budget and ratio arithmetic on plain numbers, with no browser or build. The budget
 * tests start from one passing set of figures and override a field or two, so a failing line can
 * be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { checkBudget, longestTask, runRatio, type Figures } from './report'

// Every figure just within its budget.
const within: Figures = {
  tapHalfSecondVsAfterPreload: 1.2,
  tapTwoSecondsVsAfterPreload: 1.1,
  firstPaintVsStatic: 1.1,
  firstPaintVsStatic4g: 1.05,
  liveVsStatic: 1.5,
  liveVsStatic4g: 1.4,
  scrollWorstFrame: 50,
  baselineScrollWorstFrame: 50,
  agreementLinkChange: 149,
  tabSwitchChange: 120,
  firstPageJsGzip: 120 * 1024,
}

const missed = (f: Figures) => checkBudget(f).filter((c) => !c.ok).map((c) => c.name)

describe('the budget check', () => {
  it('passes figures at their limits', () => {
    expect(missed(within)).toEqual([])
  })

  // The strings are fragments of budget names, so rewording a name can break a row. Limits marked
  // < fail at equality (150), while ≤ ones need a step past it (120 * 1024 + 1). Raising the bare
  // list to 120 lets a 100 ms frame miss only the absolute limit.
  it.each<[Partial<Figures>, string]>([
    [{ tapHalfSecondVsAfterPreload: 1.21 }, 'tap 0.5 s'],
    [{ tapTwoSecondsVsAfterPreload: 4 }, 'tap 2 s'],
    [{ firstPaintVsStatic: 1.6 }, 'first paint ≤ 1.1 × the static page (no network'],
    [{ firstPaintVsStatic4g: 2.7 }, 'first paint ≤ 1.1 × the static page (slow 4G'],
    [{ liveVsStatic4g: 1.51 }, 'live ≤ 1.5 × the static page (slow 4G'],
    [{ scrollWorstFrame: 67 }, 'the bare Vant list'],
    [{ scrollWorstFrame: 100, baselineScrollWorstFrame: 120 }, '< 100 ms'],
    [{ tabSwitchChange: 150 }, 'tab switch'],
    [{ firstPageJsGzip: 120 * 1024 + 1 }, 'first page JS'],
    // A tap never answered is a miss, not a pass by default.
    [{ liveVsStatic: NaN }, 'live ≤ 1.5 × the static page (no network'],
  ])('fails %o alone', (change, name) => {
    const names = missed({ ...within, ...change })
    // Exactly one miss proves the change left the other budget lines passing.
    expect(names).toHaveLength(1)
    expect(names[0]).toContain(name)
  })
})

describe('the figures', () => {
  it('takes the median of the runs’ own ratios, and none when a run lacks one side', () => {
    const runs = [
      { app: 300, base: 100 },
      { app: 200, base: 200 },
      { app: 240, base: 120 },
    ]
    // Ratios are 3, 1 and 2; sorted, the middle is 2.
    expect(runRatio(runs, 'app', 'base')).toBe(2)
    expect(runRatio([...runs, { app: NaN, base: 100 }], 'app', 'base')).toBeNaN()
  })

  it('says so when no task was long', () => {
    // Zero is what the benchmark records when no long task was observed.
    expect(longestTask(0)).toBe('none over 50 ms')
    expect(longestTask(57.4)).toBe('57 ms')
  })
})
