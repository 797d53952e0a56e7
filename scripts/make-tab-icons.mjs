// Draws the tab bar's icons (our own art) as 48×48 PNGs with chromium; run once, the PNGs are committed.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

/**
 * The keys become file names. The paths are drawn on a 24×24 grid and shown at 48×48, so the 1.9
 * stroke comes out 3.8 px wide.
 */
const shapes = {
  index2: '<path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z"/>',
  shouyi2: '<path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm-3 5 3 4 3-4M8 12h8M8 15h8M12 12v6"/>',
  tuiguang2: '<path d="M4 10v4l11 5V5zM15 8a4 4 0 0 1 0 8M7 14l1 5h3l-1-4"/>',
  my2: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
}
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
const page = await browser.newPage({ viewport: { width: 48, height: 48 } })
for (const [name, d] of Object.entries(shapes)) {
  // Two colours per shape, told apart by the suffix: index2 gives a grey index2_1.png and a yellow
  // index2_2.png.
  for (const [suffix, color] of [['1', '#8a8a8a'], ['2', '#fadf52']]) {
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${d}</svg></body>`,
    )
    // A transparent body is not enough: without omitBackground the screenshot gets the browser's
    // white page behind the icon.
    await page.screenshot({ path: `public/static/image/tabar/${name}_${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
