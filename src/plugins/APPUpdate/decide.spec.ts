/*
 * Runs the update rules through tables of inputs and expected results: how versions rank, what a
 * package address brings, which flag values force, and which decision follows. The functions take
 * the offer and the platform as arguments, so nothing is mocked. The last table builds on the
 * earlier rules, since a decision combines forcing, package kind and platform.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, decideUpdate, isForced, packageKind } from './decide'

describe('version order', () => {
  it.each([
    ['1.0.2', '1.0.1', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.10.0', '1.2.0', 1],
    ['1.0.9', '1.0.10', -1],
    ['2', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['', '1.0.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // The comparison returns the difference of the first unequal parts, 10 - 2 = 8 for 1.10.0
    // against 1.2.0, so just its sign is fixed here.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('package kind and forcing', () => {
  it.each([
    ['https://f.test/app/talmora-1.0.2.tmpkg', 'resource'],
    ['https://f.test/app/TALMORA.TMPKG', 'resource'],
    ['https://f.test/download/index.HTML', 'page'],
    ['https://f.test/app/talmora.apk', 'installer'],
    ['', 'installer'],
  ])('%s is a %s', (url, kind) => {
    expect(packageKind(url)).toBe(kind)
  })

  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['', false],
  ])('isForceUpdate %j forces: %s', (flag, forced) => {
    expect(isForced(flag)).toBe(forced)
  })
})

describe('decision table', () => {
  const res = 'https://f.test/p.tmpkg'
  const page = 'https://f.test/p.html'
  const other = 'https://f.test/p.apk'
  // The platform matters for installers alone; a resource package or a page is decided before it
  // is looked at.
  it.each([
    [1, res, 'ios', { kind: 'silent' }],
    [1, page, 'android', { kind: 'open' }],
    [1, other, 'android', { kind: 'download', forced: true }],
    [1, other, 'ios', { kind: 'prompt', forced: true, action: 'open' }],
    [0, res, 'android', { kind: 'prompt', forced: false, action: 'download' }],
    [0, page, 'ios', { kind: 'prompt', forced: false, action: 'open' }],
    [0, other, 'android', { kind: 'prompt', forced: false, action: 'download' }],
    [0, other, 'ios', { kind: 'prompt', forced: false, action: 'store-notice' }],
    [0, other, 'web', { kind: 'prompt', forced: false, action: 'store-notice' }],
  ])('forced=%d %s on %s', (forceUpdate, downloadUrl, platform, decision) => {
    expect(decideUpdate({ forceUpdate, downloadUrl }, platform)).toEqual(decision)
  })
})
