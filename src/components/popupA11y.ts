import type { OverlayProps } from 'vant'

/**
 * A tap on the shade behind a pop-up closes it, so the control kit makes the shade a button; it comes without a
 * name. Pass this as a pop-up's `overlay-props` (its own attributes reach the shade's element).
 */
export const CLOSING_OVERLAY: Partial<OverlayProps> & Record<string, unknown> = { 'aria-label': '关闭' }
