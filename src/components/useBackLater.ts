/**
 * A delayed "back one page" that runs only while the page that asked for it is still open and on top: a form
 * that confirms and then leaves must not take the user off whatever page he has opened or returned to meanwhile.
 * The wait dies with the component that asked.
 *
 *   const backLater = useBackLater()
 *   showToast({ title: '保存成功', icon: 'success' })
 *   backLater(500)
 *
 * `back` replaces the way back, e.g. `useBackLater(navigateBackOrHome)` for a page that may be alone on the stack.
 */
import { getCurrentPages, navigateBack, usePageContext } from '@/platform'
import { useTimers } from '@/components/useTimers'

export function useBackLater(back: () => Promise<unknown> = () => navigateBack({ delta: 1 })): (ms: number) => void {
  const page = usePageContext()
  const { after } = useTimers()
  return (ms: number) =>
    after(ms, () => {
      if (page && (page.closed || getCurrentPages().at(-1)?.ctx !== page)) return
      void back().catch(() => undefined)
    })
}
