/*
 * Checks the device catalogue from the SN pool to the two request checks. One pool is built at
 * load and read by the picker cases; the add-device cases start from a form that holds a known SN
 * and patch only what they test. Prices are compared with the cost of the chosen SNs, and messages
 * are matched exactly because the checks return the text itself. Changing a cost, a brand key or
 * the catalogue order breaks literals here.
 */
import { describe, expect, it } from 'vitest'
import {
  BOUND_SNS,
  buildSnPool,
  checkAddDevice,
  checkRemoveDevice,
  costPrice,
  deviceOfSn,
  emptyAddDeviceForm,
  emptyDeviceFilter,
  emptyRemoveDeviceForm,
  poolCandidates,
  snMatches,
  toggleSn,
  type AddDeviceForm,
} from './deviceCatalog'

const pool = buildSnPool()
/**
 * Shared blank filter; cases spread it into a new object rather than change it, which keeps them
 * independent.
 */
const none = emptyDeviceFilter()

describe('SN pool and candidates', () => {
  it('holds 150 SNs per model, prefixed by the brand key, 1500 in catalogue order', () => {
    // Five brands with two models of 150 SNs each give 1500; index 150 is therefore the first SN
    // of the second model.
    const all = poolCandidates(pool, none, '')
    expect(all).toHaveLength(1500)
    expect(pool.get('A920')![0]).toBe('LA-A920-100000')
    expect(pool.get('A920')!.at(-1)).toBe('LA-A920-100149')
    expect(all[150]).toBe('LA-A910-100000')
    expect(all.at(-1)).toBe('LE-M700-100149')
    // A Set keeps first-seen order, so this checks the brand order as well as the prefixes, which
    // are the first two letters of each key in capitals.
    expect([...new Set(all.map((sn) => sn.split('-')[0]))]).toEqual(['LA', 'RU', 'HA', 'SU', 'LE'])
  })

  it('narrows by model, else by brand (its models in order), then by keyword without case', () => {
    const haike = poolCandidates(pool, { ...none, brand: 'haike', brandText: '海科融通' }, '')
    expect(haike).toHaveLength(300)
    expect([haike[0], haike[150]]).toEqual(['HA-S900-100000', 'HA-S800-100000'])
    // A model filter wins over the brand it came with.
    expect(poolCandidates(pool, { ...none, brand: 'haike', model: 'S800', modelText: 'S800' }, '')).toEqual(
      pool.get('S800'),
    )
    // The keyword is trimmed and lowered, then matches as a fragment: 10001 leaves one digit open,
    // giving 100010 to 100019.
    const found = poolCandidates(pool, none, ' la-a920-10001 ')
    expect(found).toEqual(Array.from({ length: 10 }, (_, i) => `LA-A920-10001${i}`))
    // The keyword searches inside the model's own SNs and does not widen the filter, so another
    // model's code finds nothing.
    expect(poolCandidates(pool, { ...none, model: 'A910' }, 'a920')).toEqual([])
  })

  it('bound SNs by keyword', () => {
    const bound = (k: string) => BOUND_SNS.filter((sn) => snMatches(sn, k))
    expect(bound('c-00')).toEqual(['SN-C-001', 'SN-C-002', 'SN-C-003', 'SN-C-004'])
    expect(bound('sn-a')).toEqual(['SN-A-001', 'SN-A-002', 'SN-A-003'])
    expect(bound('   ')).toHaveLength(10)
  })

  it('a tap ticks at the end and a second tap unticks', () => {
    expect(toggleSn(['A', 'B'], 'C')).toEqual(['A', 'B', 'C'])
    expect(toggleSn(['A', 'B', 'C'], 'B')).toEqual(['A', 'C'])
    // Ticking and unticking the same SN must return to the starting selection.
    expect(toggleSn(toggleSn([], 'A'), 'A')).toEqual([])
  })
})

describe('brand and model of an SN', () => {
  // An SN without a dash, or with a code the catalogue lacks, gives the same blank filter as an
  // empty SN, so callers need no separate error case.
  it.each([
    ['LA-A920-100000', { brand: 'lakala', brandText: '拉卡拉', model: 'A920', modelText: 'A920' }],
    ['LE-M700-100003', { brand: 'leshua', brandText: '乐刷', model: 'M700', modelText: 'M700' }],
    // The second piece decides, not the prefix.
    ['XX-T800-1', { brand: 'suixingfu', brandText: '随行付', model: 'T800', modelText: 'T800' }],
    ['NODASH', emptyDeviceFilter()],
    ['LA-Z1-100000', emptyDeviceFilter()],
    ['', emptyDeviceFilter()],
  ])('%s', (sn, expected) => {
    expect(deviceOfSn(sn)).toEqual(expected)
  })

  it('cost price by brand and model; an unknown pair costs 0', () => {
    expect(costPrice('lakala', 'A920')).toBe(500)
    expect(costPrice('leshua', 'M700')).toBe(380)
    // M700 exists, but under leshua; the lookup goes through the brand first, so a mismatched pair
    // falls to 0.
    expect(costPrice('lakala', 'M700')).toBe(0)
    expect(costPrice('', '')).toBe(0)
  })
})

describe('add-device checks', () => {
  // The default SN is an A920, whose cost of 500 is the floor in the cases below. The patch is
  // spread last so that it can replace the SNs too.
  const form = (patch: Partial<AddDeviceForm>): AddDeviceForm => ({
    ...emptyAddDeviceForm(),
    snSelected: ['LA-A920-100000'],
    ...deviceOfSn('LA-A920-100000'),
    ...patch,
  })

  // Zero and unreadable prices are caught before the floor is compared, so they ask for a price
  // instead of reporting one that is too low. The free type returns before either step, which is
  // why a typed 1 passes.
  it.each<[string, Partial<AddDeviceForm>, string | null]>([
    ['no SN', { snSelected: [], price: '600' }, '请选择设备SN'],
    ['the cost price itself', { price: '500' }, null],
    ['a cent below it', { price: '499.99' }, '价格不能低于系统成本价'],
    ['zero', { price: '0' }, '请输入价格'],
    ['empty', { price: '' }, '请输入价格'],
    ['blanks', { price: '  ' }, '请输入价格'],
    ['not a number', { price: '5.0.1' }, '请输入价格'],
    ['a deposit below the floor', { purchaseType: 'deposit', price: '100' }, '价格不能低于系统成本价'],
    ['a deposit at 0.00', { purchaseType: 'deposit', price: '0.00' }, '请输入价格'],
    ['free with a low price typed', { purchaseType: 'free', price: '1' }, null],
  ])('%s', (_name, patch, expected) => {
    expect(checkAddDevice(form(patch))).toBe(expected)
  })

  it('"免投" sends the price 0 whatever was typed; the other types keep it', () => {
    const free = form({ purchaseType: 'free', price: '888' })
    // Called for its side effect: the check writes the price into the form it is given, so the
    // assertion reads the form and not the result.
    checkAddDevice(free)
    expect(free.price).toBe(0)
    const buyout = form({ price: '888' })
    checkAddDevice(buyout)
    // Still the typed string; the check parses a copy for its comparison and does not store the
    // number.
    expect(buyout.price).toBe('888')
  })

  // The floor is a maximum, not a sum: two S800 stay at 400, and an unknown SN adds 0, leaving
  // M700's 380.
  it.each<[string, string[], number]>([
    ['M700 first, then T1000', ['LE-M700-100003', 'SU-T1000-100000'], 550],
    ['T1000 first, then M700', ['SU-T1000-100000', 'LE-M700-100003'], 550],
    ['two of one model', ['HA-S800-100000', 'HA-S800-100001'], 400],
    ['an SN the catalogue lacks beside a known one', ['XX-Z1-1', 'LE-M700-100003'], 380],
  ])('the floor is the dearest chosen model: %s', (_name, sns, floor) => {
    // Brand and model shown stay those of the first SN; only the floor looks at all of them.
    const f = form({ snSelected: sns, ...deviceOfSn(sns[0]), price: String(floor) })
    expect(checkAddDevice(f)).toBeNull()
    expect(checkAddDevice({ ...f, price: String(floor - 0.01) })).toBe('价格不能低于系统成本价')
  })
})

describe('remove-device checks', () => {
  // Each patch goes over an empty form, so the first row fails on everything and shows that the SN
  // is reported first. The second row has a voucher, leaving the blank description as its one
  // fault.
  it.each([
    [{}, '请选择设备SN'],
    [{ snSelected: ['SN-A-001'], desc: '   ', vouchers: ['blob:1'] }, '请输入撤机说明'],
    [{ snSelected: ['SN-A-001'], desc: '坏了' }, '请上传申报凭证'],
    [{ snSelected: ['SN-A-001'], desc: '坏了', vouchers: ['blob:1'] }, null],
  ])('%o', (patch, expected) => {
    expect(checkRemoveDevice({ ...emptyRemoveDeviceForm(), ...patch })).toBe(expected)
  })
})
