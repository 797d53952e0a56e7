/**
 * Timers that die with their component: a sample page that answers its list after a delay must not answer
 * into a page that has been closed meanwhile.
 *
 *   const { after } = useTimers()
 *   after(300, () => done.complete(rows))
 */
import { onBeforeUnmount } from 'vue'

export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  /** Runs `fn` after `ms`, unless the component is unmounted first. */
  function after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  return { after }
}
