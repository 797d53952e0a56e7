/*
 * Exercises the checks and the save of the add form without a page or real storage. Each save gets
 * three mock steps, so a test can see what was written, which toast was shown and whether the page
 * would go back. The check table patches an empty form with just the members a case is about; the
 * save tests then follow the three ways out: saved, stopped by a check, and refused by the write.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  INBOUND_LAST_CREATE_KEY,
  batchSnPieces,
  emptyInboundForm,
  inboundFormError,
  saveInboundForm,
  type InboundForm,
} from './inboundForm'

/**
 * The patch is spread last and so wins over the empty form; a case that leaves importType out is
 * checked as manual.
 */
const form = (patch: Partial<InboundForm> = {}): InboundForm => ({ ...emptyInboundForm(), ...patch })
const ready = { sourceText: '自采', approvalNo: 'AP-1' }

describe('inbound form checks', () => {
  it.each([
    ['an empty form', {}, '请选择采购来源'],
    ['a source alone', { sourceText: '平台采购' }, '请输入审批编号'],
    ['no SN typed', { ...ready }, '请输入设备SN号'],
    ['an SN typed', { ...ready, sn: 'SN1' }, null],
    [
      'blanks as approval number and SN, taken as typed',
      { sourceText: '自采', approvalNo: '  ', sn: ' ' },
      null,
    ],
    ['batch of blank lines', { ...ready, importType: 'batch', snBatch: ' \n\r\n  \t\n' }, '请填写批量SN号'],
    ['batch with a manual SN only', { ...ready, importType: 'batch', sn: 'SN1' }, '请填写批量SN号'],
    ['manual with a batch only', { ...ready, snBatch: 'SN1\nSN2' }, '请输入设备SN号'],
    ['a batch', { ...ready, importType: 'batch', snBatch: 'SN1' }, null],
  ] as const)('%s → %s', (_name, patch, message) => {
    expect(inboundFormError(form(patch as Partial<InboundForm>))).toBe(message)
  })

  it('splits a batch at every line feed and carriage return, one SN per CRLF line', () => {
    // The split works on single characters, so a CRLF leaves an empty piece between its halves;
    // dropping blanks is what makes it one line break.
    expect(batchSnPieces('A1\r\nB2\rC3\n\n  D4  \r\n')).toEqual(['A1', 'B2', 'C3', 'D4'])
  })
})

describe('saving the inbound form', () => {
  const steps = () => ({ write: vi.fn(), toast: vi.fn(), backLater: vi.fn() })

  it('keeps the whole form as typed, both SN fields included, says so and goes back after 500 ms', () => {
    const s = steps()
    // The blank line and the trailing space would not survive batchSnPieces, and sn is filled
    // although batch is chosen, so a save that tidied or pruned the form would fail the comparison
    // below.
    const f = form({ ...ready, sn: 'SN-OLD', importType: 'batch', snBatch: 'A\r\n\r\nB ' })
    expect(saveInboundForm(f, s)).toBe(true)
    expect(s.write).toHaveBeenCalledWith(INBOUND_LAST_CREATE_KEY, {
      sourceText: '自采',
      approvalNo: 'AP-1',
      importType: 'batch',
      sn: 'SN-OLD',
      snBatch: 'A\r\n\r\nB ',
    })
    expect(s.toast).toHaveBeenCalledWith('保存成功', 'success')
    expect(s.backLater).toHaveBeenCalledWith(500)
  })

  it('stops at the first failed check without writing or leaving', () => {
    const s = steps()
    expect(saveInboundForm(form({ sourceText: '自采' }), s)).toBe(false)
    expect(s.toast).toHaveBeenCalledWith('请输入审批编号', 'none')
    expect(s.write).not.toHaveBeenCalled()
    expect(s.backLater).not.toHaveBeenCalled()
  })

  it('tells a refused write as a failure and stays on the form', () => {
    const s = steps()
    // The write step reports a refusal by throwing; the save has to catch it and turn it into
    // false.
    s.write.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(saveInboundForm(form({ ...ready, sn: 'SN1' }), s)).toBe(false)
    // Comparing the whole call list also proves that no success toast was shown.
    expect(s.toast.mock.calls).toEqual([['保存失败', 'none']])
    expect(s.backLater).not.toHaveBeenCalled()
  })
})
