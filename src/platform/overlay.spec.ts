/*
 * Checks overlay views by the inline styles and nodes they leave in the document, since jsdom
 * computes no layout. Views are created and drawn through the public functions, then found again
 * by their data attributes. The hook empties the document but not the module's map of views, and
 * the tests work with ids of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createOverlayView, getOverlayViewById, resolveLength } from './overlay'

// A fixed 400 by 800 screen makes every percentage below a known pixel value.
vi.mock('./system', () => ({ getSystemInfoSync: () => ({ windowWidth: 400, windowHeight: 800 }) }))

afterEach(() => {
  document.body.innerHTML = ''
})

function node(id: string, item: string) {
  return document.querySelector<HTMLElement>(`[data-overlay-id="${id}"] [data-overlay-item="${item}"]`)!
}

describe('overlay layout', () => {
  // The second column is the size of the containing box: 15% of 400 is 60. A missing or unreadable
  // length takes the fallback, 0.
  it.each([
    [12, 300, 12],
    ['12px', 300, 12],
    ['15%', 400, 60],
    [undefined, 400, 0],
    ['abc', 400, 0],
  ])('resolves %j against %d as %d', (value, base, px) => {
    expect(resolveLength(value, base)).toBeCloseTo(px)
  })

  it('places the view as a share of the screen and its items as a share of the view', () => {
    // Top is 25% of 800 = 200, left 10% of 400 = 40 and width 80% of 400 = 320.
    const view = createOverlayView('t1', { top: '25%', left: '10%', width: '80%', height: 200, backgroundColor: 'red' })
    view.draw([{ tag: 'rect', id: 'card', position: { top: 40, left: '5%', width: '90%' }, color: '#fff', radius: 8 }])
    const el = document.querySelector<HTMLElement>('[data-overlay-id="t1"]')!
    expect([el.style.top, el.style.left, el.style.width, el.style.height]).toEqual(['200px', '40px', '320px', '200px'])
    const card = node('t1', 'card')
    // Shares now refer to the 320 px view: 5% is 16 and 90% is 288. The height was left out, so it
    // takes the rest of the view, 200 - 40 = 160.
    expect([card.style.top, card.style.left, card.style.width, card.style.height]).toEqual(['40px', '16px', '288px', '160px'])
    expect(card.style.borderRadius).toBe('8px')
    // Drawing does not reveal a view; it stays hidden until show is called.
    expect(el.style.display).toBe('none')
    view.show()
    expect(view.isVisible()).toBe(true)
  })

  it('draws texts as text, and replaces an item drawn again under its id', () => {
    const view = createOverlayView('t2', { width: '100%', height: 100 })
    view.draw([{ tag: 'font', id: 'note', text: '<b>1</b>', position: { top: 0, height: 20 }, textStyles: { size: 14 } }])
    expect(node('t2', 'note').textContent).toBe('<b>1</b>')
    // Server texts are set as text content, so the tags must appear literally and create no
    // element.
    expect(node('t2', 'note').querySelector('b')).toBeNull()
    view.draw([{ tag: 'font', id: 'note', text: '2', position: { top: 30, height: 20 } }])
    expect(document.querySelectorAll('[data-overlay-item="note"]')).toHaveLength(1)
    expect(node('t2', 'note').textContent).toBe('2')
    expect(node('t2', 'note').style.top).toBe('30px')
    view.reset()
    expect(document.querySelector('[data-overlay-item]')).toBeNull()
  })

  it('reports taps in px from the view corner', () => {
    const view = createOverlayView('t3', { top: 100, left: 20, width: 200, height: 100 })
    const taps: { clientX: number; clientY: number }[] = []
    view.addEventListener('click', (tap) => taps.push(tap))
    const el = document.querySelector<HTMLElement>('[data-overlay-id="t3"]')!
    // jsdom reports a zero rectangle, so the view's corner is supplied here. The tap is then 70 -
    // 20 = 50 across and 180 - 100 = 80 down.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 20, top: 100 } as DOMRect)
    el.dispatchEvent(new MouseEvent('click', { clientX: 70, clientY: 180, bubbles: true }))
    expect(taps).toEqual([{ clientX: 50, clientY: 80 }])
  })

  it('keeps one view per id and forgets a closed one', () => {
    const first = createOverlayView('same', { height: 10 })
    const second = createOverlayView('same', { height: 20 })
    expect(document.querySelectorAll('[data-overlay-id="same"]')).toHaveLength(1)
    expect(getOverlayViewById('same')).toBe(second)
    // Creating the second view closed the first, and a closed view ignores show.
    first.show()
    expect(first.isVisible()).toBe(false)
    second.close()
    expect(getOverlayViewById('same')).toBeNull()
    expect(document.querySelector('[data-overlay-id]')).toBeNull()
  })
})
