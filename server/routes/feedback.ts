/**
 * The salesman's feedback: each problem report received is kept with its sender and time.
 *
 * Test control: GET /__test/feedback: the feedback received, oldest first.
 */
import { defineArea, fail, ok } from '../core'
import { stamp } from '../data/gonghai'

/** A feedback as received. */
export interface StoredFeedback {
  id: number
  salesman_id: number
  type: string
  content: string
  contact: string
  images: string[]
  created_at: string
}

const REFUSED = 500
/**
 * The limit is also written out in the refusal text below, so the two must change together.
 */
const MAX_IMAGES = 3

export default defineArea('feedback', (kit) => {
  let kept: StoredFeedback[] = []
  let nextId = 1
  // Ids restart at 1 together with the emptied list.
  kit.onReset(() => {
    kept = []
    nextId = 1
  })

  kit.post('/api/employee/feedback/add', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // Anything but a string counts as empty, so a numeric type is refused like a missing one, and
    // such a contact is stored as ''.
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    if (!text(body.type).trim()) return fail(REFUSED, '请选择问题类型')
    if (!text(body.content).trim()) return fail(REFUSED, '请填写问题描述')
    // Missing pictures, or a value that is no array, count as none and are accepted.
    const images = Array.isArray(body.images) ? body.images : []
    // Three addresses pass and four do not; an empty or non-string entry is refused with the same
    // message.
    if (images.length > MAX_IMAGES || !images.every((i) => typeof i === 'string' && i))
      return fail(REFUSED, '图片最多3张')
    // Trimming served the checks only: type and content are stored with their surrounding spaces.
    const entry: StoredFeedback = {
      id: nextId++,
      salesman_id: ctx.salesman!.id,
      type: text(body.type),
      content: text(body.content),
      contact: text(body.contact),
      images: images as string[],
      created_at: stamp(new Date()),
    }
    // Appending keeps the list oldest first, the order the test control answers.
    kept.push(entry)
    return ok({ id: entry.id })
  })

  kit.control('feedback', () => ok(kept))
})
