/**
 * The runtime's modal as the user sees it go: it keeps its own texts until it has faded out.
 */
import { describe, expect, it } from 'vitest'
import { topRoute } from './harness'
import { appSessions, modal, pageOf } from './probe'

const POOL = '/subPackage/gonghai/index'

const { open } = appSessions()

describe('modal', () => {
  it.each(['.van-dialog__cancel', '.van-dialog__confirm'])(
    'keeps its title and buttons while it fades out after %s',
    async (button) => {
      const app = await open(POOL)
      const { page } = app
      await expect.poll(() => topRoute(page)).toBe(POOL)
      const card = pageOf(page, POOL).locator('[data-test="gonghai-card"]').first()
      await card.getByRole('button', { name: '删除' }).click()
      await expect.poll(() => modal(page).textContent()).toContain('确认删除')
      // Every frame from the tap until the dialog is gone: what it says while it is still drawn.
      await page.evaluate(() => {
        const w = window as unknown as { __frames: string[] }
        w.__frames = []
        const sample = () => {
          const el = document.querySelector<HTMLElement>('.tm-modal')
          if (!el || getComputedStyle(el).display === 'none') return
          w.__frames.push(el.innerText.replace(/\s+/g, ' ').trim())
          requestAnimationFrame(sample)
        }
        requestAnimationFrame(sample)
      })
      const before = (await modal(page).innerText()).replace(/\s+/g, ' ').trim()
      await modal(page).locator(button).click()
      await modal(page).waitFor({ state: 'hidden' })
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
      expect(frames.length).toBeGreaterThan(3)
      expect(new Set(frames)).toEqual(new Set([before]))
      expect(app.errors).toEqual([])
    },
  )
})
