import { createRoot } from './root'
import { atEntryPage, bootRuntime } from './platform/boot'
import EntryPage from './pages/index/index.vue'

const container = document.getElementById('app')!
// index.html carries the dashboard rendered at build time, and its gate script has judged whether this start
// shows it (signed in, at the entry page): then the app takes that markup over instead of drawing it again.
const warm = container.hasAttribute('data-prerendered') && document.documentElement.classList.contains('tm-warm')
// The gate starts this script on such a start only once the markup's first frame is drawn. Taking the markup over
// comes in a task of its own: with the module's own start in the same task, the two made one long task that held a
// tap on the screen up by a third longer than both apart.
if (warm) {
  setTimeout(hydrate, 0)
} else {
  drawAfresh()
}

function drawAfresh() {
  // index.html inlines only the dashboard's rules and loads the whole sheet without waiting for it; a screen drawn
  // afresh needs all of it.
  void styleSheets().then(() => {
    // Mounting clears the markup that this start does not show.
    createRoot(false).mount(container)
    container.removeAttribute('data-prerendered')
    void bootRuntime()
  })
}

function hydrate() {
  const held = (window as { __tmHeldTap?: { release: () => EventTarget | null } }).__tmHeldTap
  if (!atEntryPage()) {
    // The address changed to another page before the app ran: that page is drawn, behind the launch screen, and a
    // tap held on the dashboard is dropped with it.
    held?.release()
    document.documentElement.classList.remove('tm-warm')
    drawAfresh()
    return
  }
  // The first page must be on the stack before the first render, so that it renders what the build did.
  void bootRuntime(EntryPage)
  createRoot(true).mount(container)
  container.removeAttribute('data-prerendered')
  // The page a tap opens is styled by the whole sheet: until it is there, taps stay held.
  void styleSheets().then(() => {
    const target = held?.release()
    if (target instanceof HTMLElement && target.isConnected) target.click()
  })
}

/** Settles once every style sheet index.html links has loaded (or failed), and applies them. */
function styleSheets(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((done) => {
          const apply = () => {
            link.media = 'all'
            done()
          }
          if (link.sheet) apply()
          else {
            link.addEventListener('load', apply, { once: true })
            link.addEventListener('error', () => done(), { once: true })
          }
        }),
    ),
  )
}
