// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSpecStandIn } from '../specSupport'
import common from './common'
import passport from './passport'
import feedback from './feedback'

const { get, post } = useSpecStandIn([common, passport, feedback])
const ADD = '/api/employee/feedback/add'
/**
 * Passes each check of the route, with contact left empty because it is optional.
 */
const valid = { type: 'BUG反馈', content: '扫码后页面无响应', contact: '', images: ['http://x/img_1.jpg'] }

describe('feedback', () => {
  it('keeps a feedback with its sender, as sent', async () => {
    expect((await post(ADD, valid)).code).toBe(10000)
    // The sender is not part of the body; the route takes it from the signed-in salesman.
    expect((await get('/__test/feedback')).data).toMatchObject([{ ...valid, salesman_id: 1 }])
  })

  // Each body spoils one member of the valid one, so that member alone explains the refusal. Four
  // pictures is one over the limit.
  it.each<[string, Record<string, unknown>]>([
    ['no type', { ...valid, type: '' }],
    ['a blank description', { ...valid, content: '   ' }],
    ['four pictures', { ...valid, images: ['a', 'b', 'c', 'd'] }],
    ['a picture without address', { ...valid, images: [''] }],
  ])('refuses %s and keeps nothing', async (_, body) => {
    expect((await post(ADD, body)).code).not.toBe(10000)
    // Expects a store without the feedback of the first test too.
    expect((await get('/__test/feedback')).data).toEqual([])
  })
})
