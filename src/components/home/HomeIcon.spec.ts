import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import HomeIcon from './HomeIcon'

// The dashboard's glyphs must look exactly like the kit's: the same element, classes and inline style.
const markup = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '')

describe('HomeIcon', () => {
  it.each([
    ['bell', 24, '#333'],
    ['arrow', 12, '#999'],
    ['todo-list-o', 28, '#fff'],
  ])('draws %s as the kit icon of the same name, size and colour', (name, size, color) => {
    const ours = mount(HomeIcon, { props: { name, size, color } })
    const kit = mount(Icon, { props: { name, size: String(size), color } })
    expect(markup(ours.element)).toBe(markup(kit.element))
    expect(ours.find('i').classes()).toContain(`van-icon-${name}`)
  })
})
