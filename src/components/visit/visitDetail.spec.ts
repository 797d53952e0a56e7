/*
 * Checks that photo entries of mixed shape become a list of strings and that absent values become
 * a dash.
 */
import { describe, expect, it } from 'vitest'
import { dash, photoUrls } from './visitDetail'

describe('reading a visit', () => {
  it('takes door photos as URLs or as records with url; an entry without one keeps its place', () => {
    expect(photoUrls(['http://a/1.jpg', { url: 'http://a/2.jpg' }, { name: 'x' }, null])).toEqual([
      'http://a/1.jpg',
      'http://a/2.jpg',
      '',
      '',
    ])
    // A value that is not an array gives an empty list.
    expect(photoUrls(undefined)).toEqual([])
    expect([dash(''), dash(null), dash('刘建华')]).toEqual(['-', '-', '刘建华'])
  })
})
