/** The entries of the terminal hub, top to bottom. */
export interface TerminalHubEntry {
  title: string
  route: string
  icon: string
  color: string
}

export const TERMINAL_HUB_ENTRIES: readonly TerminalHubEntry[] = Object.freeze([
  {
    title: '库存总览',
    route: '/subPackage/terminal/inventory-overview',
    icon: 'chart-trending-o',
    color: '#4a90e2',
  },
  { title: '采购入库', route: '/subPackage/terminal/inbound', icon: 'cart-o', color: '#27ae60' },
  { title: '终端分拨', route: '/subPackage/terminal/allocate-list', icon: 'exchange', color: '#f39c12' },
  { title: '终端回拨', route: '/subPackage/terminal/callback', icon: 'replay', color: '#9b59b6' },
  { title: '终端列表', route: '/subPackage/terminal/terminal-list', icon: 'apps-o', color: '#e67e22' },
])

/** Storage key the hub writes on the first visit. */
export const FIRST_ENTER_KEY = 'terminal_first_enter'
/** Storage key of the terminal the list hands to its detail and edit pages. */
export const CURRENT_TERMINAL_KEY = 'terminal:current'
/** Storage key the edit form saves under. */
export const TERMINAL_UPDATE_KEY = 'terminal:update'
