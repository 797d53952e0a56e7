/*
 * Drives the chooser through the page as a user would: a fake location answer is installed,
 * `chooseLocation` is called, the pop-up's inputs and buttons are worked, and the returned promise
 * gives the result. The component is imported on demand, so nothing is drawn yet when the call
 * returns and the tests poll for it. Every test settles the choosers it opens, because the handle
 * to an open one lives in the module and emptying the body does not reset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLocationFake, type LocationResult } from './location'
import { chooseLocation } from './placeChooser'

const here: LocationResult = {
  status: 'ok',
  latitude: 23.126423,
  longitude: 113.26973,
  accuracy: 8,
  type: 'gcj02',
}

const chooser = () => document.querySelector<HTMLElement>('.tm-place')
const confirmButton = () => chooser()!.querySelector<HTMLButtonElement>('.tm-place__confirm')!

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand. Index 0 is
 * the name, 1 the address.
 */
function type(index: number, text: string) {
  const input = chooser()!.querySelectorAll('input')[index]!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

afterEach(() => {
  setLocationFake(null)
  document.body.innerHTML = ''
})

describe('place chooser', () => {
  it('takes the current position; the typed name and address come back trimmed with it', async () => {
    setLocationFake(() => here)
    const choice = chooseLocation()
    // Six decimals are shown, so 113.26973 reads 113.269730. Confirming has to wait for this fix.
    await vi.waitFor(() =>
      expect(chooser()?.querySelector('[data-test="place-coords"]')?.textContent).toBe(
        '纬度 23.126423，经度 113.269730',
      ),
    )
    type(0, '  鲜果坊 ')
    type(1, ' 中山大道100号')
    confirmButton().click()
    expect(await choice).toEqual({
      status: 'ok',
      name: '鲜果坊',
      address: '中山大道100号',
      latitude: 23.126423,
      longitude: 113.26973,
    })
    await vi.waitFor(() => expect(chooser()).toBeNull())
  })

  it('with no fix yet nothing can be confirmed; "重新定位" tries again', async () => {
    // The fake reads this variable at call time, so reassigning it changes what the next attempt
    // gets.
    let answer: LocationResult = { status: 'unavailable', message: 'timeout' }
    setLocationFake(() => answer)
    const choice = chooseLocation()
    await vi.waitFor(() => expect(chooser()?.textContent).toContain('定位失败，请点击重新定位'))
    expect(confirmButton().disabled).toBe(true)
    answer = here
    chooser()!.querySelector<HTMLButtonElement>('.tm-place__relocate')!.click()
    await vi.waitFor(() => expect(confirmButton().disabled).toBe(false))
    confirmButton().click()
    expect(await choice).toMatchObject({ status: 'ok', name: '', address: '', latitude: 23.126423 })
  })

  it.each([
    [
      'a refused position closes it as denied',
      () => ({ status: 'denied' }) as LocationResult,
      null,
      { status: 'denied' },
    ],
    ['"取消" closes it as cancelled', () => here, '.tm-place__cancel', { status: 'cancelled' }],
  ])('%s', async (_name, answer, tap, expected) => {
    setLocationFake(answer)
    const choice = chooseLocation()
    if (tap) {
      await vi.waitFor(() => expect(chooser()).not.toBeNull())
      chooser()!.querySelector<HTMLButtonElement>(tap)!.click()
    }
    expect(await choice).toEqual(expected)
    await vi.waitFor(() => expect(chooser()).toBeNull())
  })

  it('one chooser at a time: opening another settles the first as cancelled', async () => {
    setLocationFake(() => here)
    const first = chooseLocation()
    // The first must be mounted by now: only then is its cancel registered for the second call to
    // run.
    await vi.waitFor(() => expect(chooser()).not.toBeNull())
    const second = chooseLocation()
    expect(await first).toEqual({ status: 'cancelled' })
    await vi.waitFor(() => expect(document.querySelectorAll('.tm-place')).toHaveLength(1))
    chooser()!.querySelector<HTMLButtonElement>('.tm-place__cancel')!.click()
    expect(await second).toEqual({ status: 'cancelled' })
  })
})
