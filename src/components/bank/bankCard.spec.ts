/*
 * Covers reading the default card out of a list reply and showing a card number. The cases mix
 * numbers, texts and malformed replies, because the helpers take unknown input and have to answer
 * with a card, null or a text without throwing.
 */
import { describe, expect, it } from 'vitest'
import { cardTail, isDefaultCard, markedDefaultCard, maskCardNumber, payoutCard } from './bankCard'

const card = (id: number, isDefault: unknown) =>
  ({ id, holderName: 'a', bankName: 'b', cardNumber: '1', isDefault }) as any

describe('bank cards', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('counts isDefault %j as default: %s', (flag, expected) => {
    // `true` is refused although `Number(true)` is 1: the flag's type is checked before its value.
    expect(isDefaultCard(card(1, flag))).toBe(expected)
  })

  it('finds the default card: the marked one, else (withdrawal form only) the first', () => {
    expect(payoutCard([card(1, 0), card(2, 1)])?.id).toBe(2)
    expect(payoutCard([card(1, 0), card(2, 0)])?.id).toBe(1)
    expect(markedDefaultCard([card(1, 0), card(2, 0)])).toBeNull()
    expect(markedDefaultCard([card(1, 0), card(2, '1')])?.id).toBe(2)
    // An entry that is no card is passed over, never taken for the first card.
    expect(payoutCard([null, card(3, 0)])?.id).toBe(3)
    expect(payoutCard([null, 7])).toBeNull()
    // None of these replies holds a card, so both lookups have to give null, even the one that
    // falls back to the first card.
    for (const reply of [[], {}, null, 'x']) {
      expect(payoutCard(reply)).toBeNull()
      expect(markedDefaultCard(reply)).toBeNull()
    }
  })

  it.each([
    ['6217000010012345678', '621*************678'],
    ['1234567', '123*567'],
    ['123456', '123456'],
    ['12345', '12345'],
    ['1', '1'],
    ['621***678', '621***678'],
    ['', '未设置'],
    [undefined, '未设置'],
    [6225880212345678, '622**********678'],
  ])('masks %j as %s', (number, shown) => {
    // The length is kept: 19 characters become 3 shown, 13 stars and 3 shown. The numeric row is
    // below 2^53, so its digits survive the conversion to text.
    expect(maskCardNumber(number)).toBe(shown)
  })

  it.each([
    ['6225880212345678', '5678'],
    ['123', '123'],
    ['1234', '1234'],
    ['', ''],
  ])('shows the tail of %j as %j', (number, tail) => {
    expect(cardTail(number)).toBe(tail)
  })
})
