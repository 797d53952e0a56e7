import { defineComponent, h, type PropType, type VNodeArrayChildren, type VNodeChild } from 'vue'

/** What the list's row slot is called with. */
export interface RowScope<T> {
  row: T
  index: number
}

/**
 * One row of PagedList: the host's row slot drawn inside the row's own render. So a row is drawn again only when
 * what its slot reads changes (its row, or the host's state the slot uses), not each time the list grows: a
 * thousand rows would otherwise be drawn anew, new handlers and all, for every page that comes in.
 */
export default defineComponent({
  name: 'PagedListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    role: { type: String, required: true },
    slotFn: { type: Function as PropType<(scope: RowScope<unknown>) => VNodeChild>, default: undefined },
  },
  setup(props) {
    // The slot's nodes are the row's own children: no fragment (and its two anchor nodes) around them.
    return () =>
      h(
        'div',
        { role: props.role, class: 'tm-paged-list__row' },
        props.slotFn?.({ row: props.row, index: props.index }) as VNodeArrayChildren,
      )
  },
})
