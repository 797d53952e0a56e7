/*
 * Mounts the component on raw HTML and inspects the resulting DOM, not a markup string: formatting
 * survives, active content is gone, links are adjusted and empty input leaves nothing. The cases
 * go through `render`, which returns the root element, so their selectors match only what lies
 * below that root.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

function render(html: string | null | undefined) {
  return mount(RichText, { props: { html } }).element as HTMLElement
}

describe('RichText', () => {
  it('keeps the formatting of an ordinary text', () => {
    const el = render('<h2>第一条</h2><ul><li>甲</li><li>乙</li></ul><p><img src="https://x.test/a.png" alt="图"></p>')
    expect(el.querySelector('h2')?.textContent).toBe('第一条')
    expect(el.querySelectorAll('li')).toHaveLength(2)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png')
  })

  it.each([
    ['script', '<p>a</p><script>window.__ran = 1</script>', 'script'],
    ['event handler', '<img src="x" onerror="window.__ran = 1">', '[onerror]'],
    ['iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['svg handler', '<svg><a><animate onbegin="alert(1)"></animate></a></svg>', '[onbegin]'],
    ['form', '<form action="https://evil.test"><input name="p"></form>', 'form, input'],
  ])('drops a hostile %s', (_name, html, selector) => {
    // The third column selects what must be absent, not the whole input: for the event handler
    // only the attribute is looked for, so the image itself may stay.
    const el = render(html)
    expect(el.querySelector(selector)).toBeNull()
  })

  it('drops javascript: links but keeps ordinary ones, opening them outside the app', () => {
    const el = render('<a id="bad" href="javascript:alert(1)">x</a><a id="good" href="https://ok.test/">y</a>')
    // A removed link would give undefined here and fail `toBeNull`, so the anchor has to stay in
    // the DOM without its `href`.
    expect(el.querySelector('#bad')?.getAttribute('href')).toBeNull()
    const good = el.querySelector('#good')!
    expect(good.getAttribute('href')).toBe('https://ok.test/')
    expect(good.getAttribute('target')).toBe('_blank')
    expect(good.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([null, undefined, ''])('shows nothing for %s', (html) => {
    expect(render(html).innerHTML).toBe('')
  })
})
