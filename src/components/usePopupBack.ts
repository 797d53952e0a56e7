/** Lets an open pop-up take the browser's back press, so that back closes the pop-up instead of the page. */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { claimBackPress } from '@/platform'

export function usePopupBack(open: Ref<boolean>, close: () => void): void {
  let release: (() => void) | null = null
  const stop = watch(
    open,
    (isOpen) => {
      release?.()
      release = isOpen ? claimBackPress(close) : null
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
  })
}
