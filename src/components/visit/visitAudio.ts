/** The code entry and the clock of the visit's audio note. */

export const CODE_LENGTH = 6
/** The recorder's settings outside the native app: MP3 that every peer can play. */
export const RECORD_SETTINGS = Object.freeze({
  duration: 600000,
  sampleRate: 16000,
  numberOfChannels: 1 as const,
  encodeBitRate: 96000,
  format: 'mp3' as const,
})

/** Keeps the digits of what was typed or pasted, the first six of them. */
export function codeDigits(text: string): string {
  return String(text ?? '')
    .replace(/\D+/g, '')
    .slice(0, CODE_LENGTH)
}

/** Exactly six characters, equal to the expected code character for character. */
export function isCodeValid(input: string, expected: string): boolean {
  return input.length === CODE_LENGTH && input === expected
}

/** The six boxes: the typed digits, then empty boxes. */
export function codeBoxes(input: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => input[i] ?? '')
}

/** The box with the caret: none without focus, else the next box to fill (the last once all are filled). */
export function activeIndex(focused: boolean, input: string): number {
  if (!focused) return -1
  return Math.min(input.length, CODE_LENGTH - 1)
}

/** "MM:SS", each part with at least two digits. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}
