/*
 * Checks the sample agents and callback terminals and the searches over them. Both lists are
 * rebuilt from the index on each call, so the cases share no state. The paging functions filter
 * first and slice afterwards, which is why `total` counts all matches and not just the rows of the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { agentPage, AGENT_NAMES, buildAgents, buildCallbackTerminals, callbackPage } from './callbackSamples'
import { createSnRangeFilter } from './snFilter'

describe('sample agents', () => {
  it('numbers and phones follow the agent index', () => {
    const agents = buildAgents()
    expect(agents).toHaveLength(60)
    expect(agents[0]).toEqual({ id: 1, name: AGENT_NAMES[0], no: '92390000000', phone: '13000000000' })
    expect(agents[59]).toMatchObject({
      id: 60,
      name: AGENT_NAMES[9],
      no: '92390000059',
      phone: '13000000059',
    })
    expect(agents.every((a) => a.no.length === 11 && a.phone.length === 11)).toBe(true)
  })

  // Ids run one ahead of the index: numbers ending in 10 to 19 belong to ids 11 to 20, and the
  // fourth name recurs every ten agents from id 4.
  it.each<[string, string, number[]]>([
    ['the first ten digits of agent 10', '9239000001', [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['one of the names, padded', `  ${AGENT_NAMES[3]} `, [4, 14, 24, 34, 44, 54]],
    ['nothing', 'zz', []],
  ])('a search for %s keeps the matching agents', (_name, keyword, ids) => {
    const page = agentPage(keyword, 1, 20)
    expect(page.rows.map((a) => a.id)).toEqual(ids)
    expect(page.total).toBe(ids.length)
  })

  it('pages the kept agents', () => {
    expect(agentPage('', 6, 10).rows.map((a) => a.id)).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59, 60])
    // A page past the end has no rows but still reports the full total.
    expect(agentPage('', 7, 10)).toEqual({ rows: [], total: 60 })
  })
})

describe('sample callback terminals', () => {
  it('the brand decides the terms', () => {
    const [a, b, c] = buildCallbackTerminals()
    expect(a).toEqual({
      id: '000000626216582000',
      sn: '000000626216582000',
      brand: '小星星',
      policy: '小星星电签全买断',
    })
    expect(b!.policy).toBe('民生电签押金')
    expect(c!.policy).toBe('华夏电签买断')
  })

  // Terminal 70 counts from 0. The start is inclusive, so 70 to 79 remain, ten in all.
  const sn70 = '000000626216582070'
  // The second brand falls on indexes 1, 4, 7 and 10 up to the end SN, which counts too: four
  // terminals.
  it.each<[string, string, Partial<ReturnType<typeof createSnRangeFilter>>, number, string?]>([
    ['no filter', '', {}, 80],
    ['a start SN equal to terminal 70', '', { startSn: sn70 }, 10, sn70],
    ['all three brands chosen', '', { brands: ['小星星', '民生', '华夏'], allBrands: false }, 80],
    ['one brand and an end SN', '', { brands: ['民生'], allBrands: false, endSn: '000000626216582010' }, 4],
    ['a keyword no serial number holds', 'abc', {}, 0],
  ])('%s', (_name, keyword, over, total, first) => {
    // `over` is spread last so that it replaces the defaults of the fresh filter.
    const page = callbackPage(keyword, { ...createSnRangeFilter(), ...over }, 1, 10)
    expect(page.total).toBe(total)
    if (first) expect(page.rows[0]!.sn).toBe(first)
  })
})
