import { describe, expect, it } from 'vitest'
import { inboundPage } from './inboundSamples'
import { useConfirmedSearchList } from './useConfirmedSearchList'

const approvals = (rows: Array<{ approvalNo: string }>) => rows.map((r) => r.approvalNo)

describe('a list searched on confirm', () => {
  it('keeps later pages to the text its last reload searched, until the next reload takes the new one', async () => {
    const { keyword, list } = useConfirmedSearchList(inboundPage)
    keyword.value = 's5'
    await list.reload()
    keyword.value = 'ap-1001'
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    expect(list.rows.value.every((r) => r.model === 'S5')).toBe(true)
    expect(list.finished.value).toBe(true)

    await list.reload()
    expect(approvals(list.rows.value)).toEqual(Array.from({ length: 10 }, (_, i) => `AP-${10010 + i}`))
  })
})
