/*
 * These tests check the poster in three stages: the geometry of the drawing steps, the choice of
 * texts from a profile, and the replay of the steps on a context. The first two need no canvas, as
 * the steps and texts are plain data. For the replay, a recorder turns each drawing call into a
 * string, so order and styles can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import {
  BAND_TOP,
  paintPoster,
  posterSteps,
  posterTexts,
  type PosterContext,
  type PosterStep,
} from './posterLayout'

const texts = { name: '王伟', code: '13800000000' }

function stepsOf(kind: PosterStep['kind'], steps: PosterStep[]) {
  return steps.filter((s) => s.kind === kind)
}

describe('poster geometry', () => {
  it('lays out the picture, the band, the two lines and the code frame at their canvas positions', () => {
    const steps = posterSteps(true, texts)
    // 1334 × 7 / 10 is 933.8, which leaves 400.2 for the band. Positions derived from it are
    // compared with a tolerance because they are floating-point sums.
    expect(BAND_TOP).toBeCloseTo(933.8, 6)
    // The array order is the painting order, and later steps cover earlier ones: the white inner
    // square must follow the black frame to leave only a border.
    const [background, picture, band, name, code, frame, inner, scan, follow] = steps
    expect(background).toEqual({ kind: 'rect', x: 0, y: 0, w: 750, h: 1334, color: '#ffffff' })
    expect(picture).toMatchObject({ kind: 'picture', x: 0, y: 0, w: 750 })
    expect((picture as { h: number }).h).toBeCloseTo(933.8, 6)
    expect(band).toMatchObject({ kind: 'rect', x: 0, w: 750, color: '#ffffff' })
    expect((band as { y: number }).y).toBeCloseTo(933.8, 6)
    expect((band as { h: number }).h).toBeCloseTo(400.2, 6)
    expect(name).toMatchObject({
      text: '姓名：王伟',
      x: 40,
      color: '#333333',
      font: 'bold 32px sans-serif',
      align: 'left',
    })
    expect((name as { y: number }).y).toBeCloseTo(993.8, 6)
    expect(code).toMatchObject({
      text: '推荐码：13800000000',
      x: 40,
      color: '#666666',
      font: '28px sans-serif',
      align: 'left',
    })
    expect((code as { y: number }).y).toBeCloseTo(1053.8, 6)
    // The frame's left edge is 750 − 120 − 40 = 590 and its top is 933.8 + 40 = 973.8. The inner
    // square is inset by 10 on each side, giving 600 and a size of 100.
    expect(frame).toMatchObject({ kind: 'rect', x: 590, w: 120, h: 120, color: '#000000' })
    expect((frame as { y: number }).y).toBeCloseTo(973.8, 6)
    expect(inner).toMatchObject({ kind: 'rect', x: 600, w: 100, h: 100, color: '#ffffff' })
    expect((inner as { y: number }).y).toBeCloseTo(983.8, 6)
    // Both labels are centred on the frame at 590 + 60 = 650, with baselines 150 and 175 below its
    // top, so they sit under its lower edge at 1093.8.
    for (const [step, label, y] of [
      [scan, '扫码', 1123.8],
      [follow, '关注', 1148.8],
    ] as const) {
      expect(step).toMatchObject({
        text: label,
        x: 650,
        color: '#000000',
        font: '20px sans-serif',
        align: 'center',
      })
      expect((step as { y: number }).y).toBeCloseTo(y, 6)
    }
    expect(steps).toHaveLength(9)
  })

  it('leaves the upper part plain white when the item has no picture', () => {
    const steps = posterSteps(false, texts)
    expect(stepsOf('picture', steps)).toEqual([])
    expect(steps[0]).toMatchObject({ kind: 'rect', w: 750, h: 1334, color: '#ffffff' })
    expect(stepsOf('text', steps).map((s) => (s as { text: string }).text)).toEqual([
      '姓名：王伟',
      '推荐码：13800000000',
      '扫码',
      '关注',
    ])
  })
})

describe('poster texts', () => {
  const fallback = { name: '业务员', code: '' }
  // Only non-empty strings and finite numbers count as profile values; an object or a boolean
  // becomes empty text and so gives way to the fallback.
  it.each([
    ['the profile values', { name: '李娜', phone: '13900000001' }, { name: '李娜', code: '13900000001' }],
    ['the fallbacks for an empty record', {}, { name: '业务员', code: '' }],
    ['the fallbacks for empty texts', { name: '', phone: '' }, { name: '业务员', code: '' }],
    ['a numeric phone as text', { name: '赵强', phone: 13700000002 }, { name: '赵强', code: '13700000002' }],
    ['the fallbacks for no record at all', null, { name: '业务员', code: '' }],
    [
      'the fallbacks for values of another type',
      { name: { first: 'x' }, phone: true },
      { name: '业务员', code: '' },
    ],
  ])('takes %s', (_label, profile, expected) => {
    expect(posterTexts(profile, fallback)).toEqual(expected)
  })
})

describe('painting', () => {
  // Text and rectangle entries read the context's style fields at the moment of the call, so a
  // style set too late or left over from an earlier step would show in the string.
  function recorder() {
    const calls: string[] = []
    const ctx: PosterContext = {
      fillStyle: '',
      font: '',
      textAlign: 'start',
      textBaseline: 'top',
      clearRect: (...a) => calls.push(`clear ${a.join(',')}`),
      fillRect: (...a) => calls.push(`rect ${String(ctx.fillStyle)} ${a.join(',')}`),
      fillText: (t, x, y) =>
        calls.push(
          `text ${String(ctx.fillStyle)} ${ctx.font} ${ctx.textAlign} ${ctx.textBaseline} ${t} ${x},${y}`,
        ),
      drawImage: (_img, ...a) => calls.push(`image ${a.join(',')}`),
    }
    return { ctx, calls }
  }

  it('clears the canvas first and draws each step with its own colour, font and alignment', () => {
    const { ctx, calls } = recorder()
    // An empty object is enough as a picture, since painting only tests that it is present and the
    // recorder ignores it.
    paintPoster(ctx, posterSteps(true, texts), {} as CanvasImageSource)
    expect(calls[0]).toBe('clear 0,0,750,1334')
    // Entry 0 is the clearing and entry 1 the white background, so the picture comes third.
    expect(calls[2]).toMatch(/^image 0,0,750,933\.8/)
    expect(calls).toContain('text #333333 bold 32px sans-serif left alphabetic 姓名：王伟 40,993.8')
    expect(calls.at(-1)).toBe('text #000000 20px sans-serif center alphabetic 关注 650,1148.8')
  })

  it('skips the picture step when the picture could not be had', () => {
    const { ctx, calls } = recorder()
    // The steps still contain a picture here, so this exercises the null check in `paintPoster`,
    // not the omission in `posterSteps`.
    paintPoster(ctx, posterSteps(true, texts), null)
    expect(calls.some((c) => c.startsWith('image'))).toBe(false)
  })
})
