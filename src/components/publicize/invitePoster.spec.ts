/*
 * Checks the two canvas-free helpers of the poster: the name line by its exact text, the picture
 * data byte by byte, with null for whatever cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { base64Bytes, posterNameLine } from './invitePoster'

describe('posterNameLine', () => {
  // The name is split by code point, so seven emoji count as 7 although their string length is 14.
  it.each([
    ['seven characters are cut to six and "..."', '推广达人小王子', '【推广达人小王...】'],
    ['six characters stay whole', '推广达人小王', '【推广达人小王】'],
    ['a short name stays whole', '王', '【王】'],
    ['letters count one each', 'Alexander', '【Alexan...】'],
    ['a character outside the basic plane counts once', '😀😀😀😀😀😀😀', '【😀😀😀😀😀😀...】'],
  ])('%s', (_name, nickname, line) => {
    expect(posterNameLine(nickname)).toBe(line)
  })
})

describe('base64Bytes', () => {
  const png = [0x89, 0x50, 0x4e, 0x47]
  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw==', png],
    ['bare base64', 'iVBORw==', png],
    ['base64 broken over lines', 'iVBO\nRw==', png],
  ])('reads %s', (_name, text, bytes) => {
    expect(Array.from(base64Bytes(text)!)).toEqual(bytes)
  })

  // The five characters of "iVBOR" leave 5 % 4 = 1, a remainder that no whole number of bytes
  // encodes to.
  it.each([
    ['an empty text', ''],
    ['a data URL without data', 'data:image/png;base64,'],
    ['text that is not base64', '二维码'],
    ['a length base64 cannot have', 'iVBOR'],
    ['no text at all', undefined],
  ])('gives nothing for %s', (_name, text) => {
    expect(base64Bytes(text)).toBeNull()
  })
})
