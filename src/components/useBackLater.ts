/** A delayed "back one page" that runs only while the page that asked for it is still open and on top. */
import { getCurrentPages, navigateBack, usePageContext } from '@/platform'
import { useTimers } from '@/components/useTimers'

export function useBackLater() {
  const page = usePageContext()
  const { after } = useTimers()
  return (ms: number) =>
    after(ms, () => {
      if (page && (page.closed || getCurrentPages().at(-1)?.ctx !== page)) return
      void navigateBack({ delta: 1 }).catch(() => undefined)
    })
}
