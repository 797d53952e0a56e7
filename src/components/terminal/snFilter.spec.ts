import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ScanResult } from '@/platform/scanner'

const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast }))
const scanCode = vi.fn<() => Promise<ScanResult>>()
vi.mock('@/platform/scanner', () => ({ scanCode }))

const filterModule = await import('./snFilter')
const {
  createSnRangeFilter,
  toggleBrand,
  chooseAllBrands,
  terminalListFilterQuery,
  freeListFilterQuery,
  transferFilters,
  matchesSnFilter,
  scannedText,
  scanBarcodeText,
} = filterModule
const { default: SnFilterPopup } = await import('./SnFilterPopup.vue')

enableAutoUnmount(afterEach)

const filterOf = (over: Partial<ReturnType<typeof createSnRangeFilter>>) => ({
  ...createSnRangeFilter(),
  ...over,
})

describe('brand choice', () => {
  it('keeps the all-brands flag true exactly while nothing is chosen', () => {
    let f = createSnRangeFilter()
    f = toggleBrand(f, '民生')
    expect(f).toMatchObject({ brands: ['民生'], allBrands: false })
    f = toggleBrand(f, '小星星')
    expect(f.brands).toEqual(['民生', '小星星'])
    // The same chip twice brings "全部" back.
    f = toggleBrand(toggleBrand(f, '小星星'), '民生')
    expect(f).toMatchObject({ brands: [], allBrands: true })
    expect(chooseAllBrands(toggleBrand(f, '华夏'))).toMatchObject({ brands: [], allBrands: true })
  })
})

describe('what each list sends', () => {
  const all3 = { brands: ['小星星', '民生', '华夏'], allBrands: false }
  it.each([
    ['nothing set', createSnRangeFilter(), { startSn: '', endSn: '', brands: [] }, {}],
    [
      'bounds with spaces and two brands',
      filterOf({ startSn: ' 0001 ', endSn: '0009  ', brands: ['华夏', '民生'], allBrands: false }),
      { startSn: '0001', endSn: '0009', brands: ['华夏', '民生'] },
      { start_sn: '0001', end_sn: '0009', brands: ['华夏', '民生'] },
    ],
    [
      'blank bounds, all three brands named',
      filterOf({ ...all3, startSn: '  ' }),
      { startSn: '', endSn: '', brands: ['小星星', '民生', '华夏'] },
      { brands: ['小星星', '民生', '华夏'] },
    ],
  ])('%s', (_name, filter, listQuery, freeQuery) => {
    expect(terminalListFilterQuery(filter)).toEqual(listQuery)
    expect(freeListFilterQuery(filter)).toEqual(freeQuery)
  })

  it('an allocation of all keeps the brand list (empty for all) and drops empty bounds', () => {
    expect(transferFilters('  SN1 ', createSnRangeFilter())).toEqual({ keyword: 'SN1', brands: [] })
    expect(transferFilters('', filterOf({ endSn: ' 99 ', brands: ['民生'], allBrands: false }))).toEqual({
      keyword: '',
      brands: ['民生'],
      end_sn: '99',
    })
  })
})

describe('matching on the phone', () => {
  const row = { sn: '000000626216582070', brand: '民生' }
  it.each([
    ['no filter', '', createSnRangeFilter(), true],
    ['keyword any case, trimmed', ' 582070 ', createSnRangeFilter(), true],
    ['keyword elsewhere', '999', createSnRangeFilter(), false],
    ['brand not chosen', '', filterOf({ brands: ['华夏'], allBrands: false }), false],
    ['start equal to the sn', '', filterOf({ startSn: '000000626216582070' }), true],
    ['start above', '', filterOf({ startSn: '000000626216582071' }), false],
    ['end is a prefix (sorts first)', '', filterOf({ endSn: '000000626216' }), false],
    ['start is a prefix', '', filterOf({ startSn: '000000626216' }), true],
  ])('%s', (_name, keyword, filter, passes) => {
    expect(matchesSnFilter(row, keyword, filter)).toBe(passes)
  })
})

describe('barcode scan', () => {
  it.each([
    [{ result: 'A1' }, 'A1'],
    [{ result: '', data: '', code: 'C3', path: 'P4' }, 'C3'],
    [{ result: '', path: 12 }, '12'],
    [{ result: '' }, ''],
    [null, ''],
  ])('the scanned text of %j is %j', (result, text) => {
    expect(scannedText(result)).toBe(text)
  })

  it('reports failures and empty reads by toast and yields no text', async () => {
    scanCode.mockResolvedValueOnce({
      status: 'ok',
      scanType: 'CODE_128',
      result: 'SN9',
      text: 'CODE_128,SN9',
    })
    expect(await scanBarcodeText()).toBe('SN9')
    expect(scanCode).toHaveBeenCalledWith({ scanType: ['barCode'] })
    expect(showToast).not.toHaveBeenCalled()

    scanCode.mockResolvedValueOnce({ status: 'ok', scanType: 'CODE_128', result: '', text: 'CODE_128,' })
    expect(await scanBarcodeText()).toBeNull()
    expect(showToast).toHaveBeenLastCalledWith({ title: '未识别到条码', icon: 'none' })

    for (const status of ['cancelled', 'denied', 'failed'] as const) {
      scanCode.mockResolvedValueOnce({ status })
      expect(await scanBarcodeText()).toBeNull()
      expect(showToast).toHaveBeenLastCalledWith({ title: '扫描失败', icon: 'none' })
    }
    scanCode.mockRejectedValueOnce(new Error('camera gone'))
    expect(await scanBarcodeText()).toBeNull()
    expect(showToast).toHaveBeenCalledTimes(5)
  })
})

describe('SnFilterPopup', () => {
  function mountPopup() {
    const filter = ref(createSnRangeFilter())
    const show = ref(true)
    const confirmed = vi.fn()
    const Host = defineComponent(
      () => () =>
        h(SnFilterPopup, {
          show: show.value,
          filter: filter.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          'onUpdate:filter': (f: typeof filter.value) => (filter.value = f),
          onConfirm: confirmed,
        }),
    )
    mount(Host, { attachTo: document.body })
    return { filter, show, confirmed }
  }
  const chip = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.tm-sn-filter__chip')].find(
      (c) => c.textContent!.trim() === text,
    )!
  const input = (name: string) => document.body.querySelector<HTMLInputElement>(`input[name="${name}"]`)!

  it('edits the page filter in place; reset keeps it open, confirm closes and asks for a reload', async () => {
    const { filter, show, confirmed } = mountPopup()
    await flushPromises()
    input('startSn').value = '100'
    input('startSn').dispatchEvent(new Event('input'))
    chip('民生').click()
    await flushPromises()
    expect(filter.value).toEqual({ startSn: '100', endSn: '', brands: ['民生'], allBrands: false })
    expect(chip('民生').classList).toContain('tm-sn-filter__chip--on')
    expect(chip('全部').classList).not.toContain('tm-sn-filter__chip--on')

    document.body.querySelector<HTMLElement>('.tm-sn-filter__reset')!.click()
    await flushPromises()
    expect(filter.value).toEqual(createSnRangeFilter())
    expect(input('startSn').value).toBe('')
    expect(show.value).toBe(true)
    expect(confirmed).not.toHaveBeenCalled()

    document.body.querySelector<HTMLElement>('.tm-sn-filter__confirm')!.click()
    await flushPromises()
    expect(show.value).toBe(false)
    expect(confirmed).toHaveBeenCalledTimes(1)
  })

  it('a tap beside the panel closes it and keeps what was entered, without a reload', async () => {
    const { filter, show, confirmed } = mountPopup()
    await flushPromises()
    chip('华夏').click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(show.value).toBe(false)
    expect(filter.value.brands).toEqual(['华夏'])
    expect(confirmed).not.toHaveBeenCalled()
  })
})
