/**
 * A delayed "back one page" that runs only while the page that asked for it is still open and on top: a form
 * that confirms and then leaves must not take the user off whatever page he has opened or returned to meanwhile.
 * The wait dies with the component that asked. A page opened on its own (by its address, or after a reload) has
 * nothing below it and leads home instead, as the bar's back arrow does.
 *
 *   const backLater = useBackLater()
 *   showToast({ title: '保存成功', icon: 'success' })
 *   backLater(500)
 */
import { getCurrentPages, navigateBackOrHome, usePageContext } from '@/platform'
import { useTimers } from '@/components/useTimers'

export function useBackLater(): (ms: number) => void {
  const page = usePageContext()
  const { after } = useTimers()
  return (ms: number) =>
    after(ms, () => {
      if (page && (page.closed || getCurrentPages().at(-1)?.ctx !== page)) return
      void navigateBackOrHome().catch(() => undefined)
    })
}
