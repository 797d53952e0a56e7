/** The "确定" step of the salesman picker for a list that hands its rows over to another salesman. */
import type { Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { transferSalesmanAPI, type Id } from '@/api/gonghai'
import type { SalesmanChoice } from './salesmanSource'

/** A row worth sending: the server answers a missing or empty id with an error nobody can act on. */
export const hasId = (row: { id?: unknown } | null | undefined): row is { id: Id } =>
  !!row && row.id !== undefined && row.id !== null && row.id !== ''

export interface HandOverOptions<Row extends { id: Id }> {
  /** The row the picker is open for; cleared once it has gone over, unless it was replaced meanwhile. */
  row: Ref<Row | null>
  /** Reloads the host's list after a hand-over. */
  refresh: () => unknown
  /** The host's own success toast. */
  successText: string
  /** The host's check of the row; a row failing it is never sent. Default: any row at all. */
  isValid?: (row: Row) => boolean
  /** Toast for a row that fails the check; without it the refusal is silent. */
  invalidText?: string
  /** Masks the page while the request runs, so a second "确定" cannot send a second hand-over. */
  loadingText?: string
}

/** Resolves true when the row went over (the picker then closes), false when it was refused or failed. */
export function useHandOver<Row extends { id: Id }>(options: HandOverOptions<Row>) {
  return async function confirmHandOver(choice: SalesmanChoice): Promise<boolean> {
    const row = options.row.value
    if (!row || (options.isValid && !options.isValid(row))) {
      if (options.invalidText) showToast({ title: options.invalidText, icon: 'none' })
      return false
    }
    if (options.loadingText) showLoading({ title: options.loadingText, mask: true })
    try {
      await transferSalesmanAPI({ customer_id: row.id, salesman_id: choice.id })
    } catch {
      // The request layer has already said what failed.
      return false
    } finally {
      if (options.loadingText) hideLoading()
    }
    showToast({ title: options.successText, icon: 'success' })
    // A slow reply may land after the picker was dismissed and opened for another row: that row stays.
    if (options.row.value === row) options.row.value = null
    void options.refresh()
    return true
  }
}
