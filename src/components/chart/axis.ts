/**
 * A value axis of whole numbers from 0 in an exact number of equal steps. The chart engine takes a step count
 * only as a hint and picks its own interval (0–120 in six steps for a top value of 109), so the interval is
 * worked out here from the top value and handed over with the axis's maximum.
 */

/** Step sizes tried within each power of ten, smallest first: they read well as axis labels. */
const NICE_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10]

export interface StepAxis {
  min: 0
  max: number
  interval: number
}

/**
 * The smallest readable whole interval that fits `top` (the largest value drawn) into `steps` steps; a top of 0
 * or less, or one that is not a number, gets the interval 1.
 */
export function stepAxis(top: number, steps: number): StepAxis {
  const n = Math.max(1, Math.floor(steps))
  const need = Number.isFinite(top) && top > 0 ? top / n : 0
  let interval = 1
  if (need > 1) {
    const power = 10 ** Math.floor(Math.log10(need))
    const nice = NICE_STEPS.map((s) => s * power).find((s) => Number.isInteger(s) && s >= need)
    interval = nice ?? 10 * power
  }
  return { min: 0, max: interval * n, interval }
}
