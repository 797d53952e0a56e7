/*
 * Checks the geometry of the update prompt and the download pop-up as plain numbers, without
 * drawing anything. Line breaking decides how many lines the notes take, the lines decide the
 * prompt's height, and the resulting layout is handed to the tap functions. Drawing and hit
 * testing thus rest on the same layout object.
 */
import { describe, expect, it } from 'vitest'
import {
  breakLines,
  charWidth,
  downloadedPercent,
  progressHeight,
  progressLayout,
  progressTapCloses,
  promptLayout,
  promptTapZone,
  screenMeasure,
  type ProgressState,
} from './layout'

/**
 * Marks lines ended by a newline in the notes, so that they differ from lines wrapped at the edge.
 */
const texts = (notes: string, width: number) => breakLines(notes, width).map((l) => (l.forced ? `${l.text}⏎` : l.text))
const phone = { width: 375, height: 812 }

describe('release-note line breaking', () => {
  // The full-width comma counts 14, but the Chinese full stop "。" counts 7 like the letter and the
  // space.
  it.each([
    ['Chinese and full-width forms count 14 px, the rest 7', '中，a。 ', [14, 14, 7, 7, 7]],
  ])('%s', (_name, chars, widths) => {
    expect(Array.from(chars).map(charWidth)).toEqual(widths)
  })

  // Words move whole where they can: "中中中 " takes 49 px and "hello" 35, together 84, over the 70
  // allowed. Empty notes still give one line.
  it.each<[string, string, number, string[]]>([
    ['text that fits', 'abc', 100, ['abc']],
    ['Chinese text at the edge', '中文字', 28, ['中文', '字']],
    ['a newline', '修复\n优化', 200, ['修复⏎', '优化']],
    ['a newline sent as backslash and n', '修复\\n优化', 200, ['修复⏎', '优化']],
    ['a CR LF pair', 'a\r\nb', 200, ['a⏎', 'b']],
    ['a word that would pass the edge', '中中中 hello', 70, ['中中中 ', 'hello']],
    ['a word straight after Chinese', '中文abc', 42, ['中文', 'abc']],
    ['a word wider than a line', 'abcdefghijkl', 35, ['abcde', 'fghij', 'kl']],
    ['digits as part of a word', '版本v123', 49, ['版本', 'v123']],
    ['empty notes', '', 100, ['']],
  ])('breaks %s', (_name, notes, width, lines) => {
    expect(texts(notes, width)).toEqual(lines)
  })
})

describe('update prompt layout', () => {
  it('is 80 % of the screen wide, centred, 400 px high for one line, with the button at the bottom', () => {
    // 375 × 0.8 = 300 wide, leaving (375 - 300) / 2 = 37.5 on the left and (812 - 400) / 2 = 206
    // on top.
    const layout = promptLayout(phone, '1.0.2', '修复已知问题')
    expect(layout.frame).toEqual({ top: 206, left: 37.5, width: 300, height: 400 })
    expect(layout.contentWidth).toBe(200)
    expect(layout.button).toEqual({ top: 340, left: 60, width: 180, height: 40 })
    const title = layout.items.find((i) => i.id === 'title')!
    expect(title).toMatchObject({ text: 'V1.0.2', position: { top: 60, left: 64 }, textStyles: { size: 26, weight: 'bold' } })
    expect(layout.items.find((i) => i.id === 'card')!.position).toMatchObject({ top: 40, height: 360 })
  })

  it('grows 18 px per further line and 10 px more after each forced break', () => {
    // Twenty characters of 14 px need 280 px; 14 of them (196 px) fit the 200 px width and 6 are
    // left over. The second line starts at 216 + 18 + 10 = 244, the third at 262.
    const notes = '第一行\n' + '二'.repeat(20)
    const layout = promptLayout(phone, '2.0.0', notes)
    expect(layout.lines.map((l) => [l.text.length, l.top])).toEqual([
      [3, 216],
      [14, 244],
      [6, 262],
    ])
    expect(layout.frame.height).toBe(400 + 18 * 2 + 10)
    expect(layout.frame.top).toBe((812 - 446) / 2)
  })

  // Points count from the prompt's own corner, not the screen's: x = 20 is a hit although the
  // frame starts at 37.5. The band includes both its edges, 350 and 380.
  it.each([
    [20, 365, 'left'],
    [170, 350, 'left'],
    [180, 365, null],
    [190, 380, 'right'],
    [280, 365, 'right'],
    [285, 365, null],
    [100, 349, null],
    [100, 381, null],
    [10, 365, null],
  ])('puts a tap at (%d, %d) in the %s zone', (x, y, zone) => {
    const layout = promptLayout(phone, '1.0.2', '')
    expect(promptTapZone(layout, { clientX: x, clientY: y })).toBe(zone)
  })
})

describe('download pop-up layout', () => {
  const state = (over: Partial<ProgressState> = {}): ProgressState => ({
    mode: 'two',
    progress: true,
    percent: 40,
    tip: '已下载40%',
    content: '正在为您更新，请耐心等待',
    ...over,
  })

  it.each([
    ['two', true, 230],
    ['none', true, 180],
    ['one', false, 180],
    ['one', true, 240],
  ] as const)('is %s-button with progress=%s %d px high', (mode, progress, height) => {
    expect(progressHeight({ mode, progress })).toBe(height)
  })

  it('fills the bar to the share downloaded and draws the close button only in one-button mode', () => {
    // The full bar is the 262.5 px frame less 20 px on either side, 222.5 px; 40 % of it is 89 px.
    const two = progressLayout(phone, state())
    expect(two.frame).toEqual({ top: (812 - 230) / 2, left: 56.25, width: 262.5, height: 230 })
    expect(two.items.find((i) => i.id === 'bar')!.position).toMatchObject({ top: 140, left: 20, width: 222.5 * 0.4, height: 8 })
    expect(two.items.find((i) => i.id === 'close')).toBeUndefined()
    const done = progressLayout(phone, state({ mode: 'one', progress: false, content: '应用资源更新完成！' }))
    expect(done.items.find((i) => i.id === 'bar')).toBeUndefined()
    expect(done.items.find((i) => i.id === 'close')!.position).toEqual({ top: 120, left: 20, width: 222.5, height: 40 })
    expect(done.items.find((i) => i.id === 'content')).toMatchObject({ text: '应用资源更新完成！' })
  })

  // The close button's far edges still count: 20 + 222.5 = 242.5 and 120 + 40 = 160. With two
  // buttons either one closes, and the gap between them does not.
  it.each([
    ['one', 20, 140, true],
    ['one', 242.5, 160, true],
    ['one', 250, 150, false],
    ['one', 100, 119, false],
    ['two', 121, 190, true],
    ['two', 130, 190, false],
    ['two', 142, 190, true],
    ['two', 243, 190, false],
    ['none', 100, 150, false],
  ] as const)('in %s-button mode a tap at (%d, %d) closes: %s', (mode, x, y, closes) => {
    const layout = progressLayout(phone, state({ mode, progress: mode !== 'one' }))
    expect(progressTapCloses(layout, mode, { clientX: x, clientY: y })).toBe(closes)
  })

  it('takes whole percentages and falls back to a standard screen', () => {
    expect(downloadedPercent(199, 1000)).toBe(19)
    // An unknown total gives NaN, which fails the two-point comparison in getDownload, so the bar
    // stays as it is.
    expect(downloadedPercent(5, -1)).toBeNaN()
    expect(screenMeasure({ width: 0, height: 0 })).toEqual({ width: 750, height: 1334 })
    expect(screenMeasure(null)).toEqual({ width: 750, height: 1334 })
  })
})
