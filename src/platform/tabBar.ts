/** The tab bar's items and their badges; the shell draws it on the four tab pages only. */
import { reactive } from 'vue'

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarConfig = {
  color: '#333',
  selectedColor: '#fadf52',
  backgroundColor: '#fff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 60,
  fontSize: 12,
  iconWidth: 24,
  spacing: 3,
  list: [
    { text: '首页', pagePath: '/pages/index/index', iconPath: '/static/image/tabar/index2_1.png', selectedIconPath: '/static/image/tabar/index2_2.png' },
    { text: '收益', pagePath: '/pages/shouyi/shouyi', iconPath: '/static/image/tabar/shouyi2_1.png', selectedIconPath: '/static/image/tabar/shouyi2_2.png' },
    { text: '推广', pagePath: '/pages/share/share', iconPath: '/static/image/tabar/tuiguang2_1.png', selectedIconPath: '/static/image/tabar/tuiguang2_2.png' },
    { text: '我的', pagePath: '/pages/my/my', iconPath: '/static/image/tabar/my2_1.png', selectedIconPath: '/static/image/tabar/my2_2.png' },
  ] as TabItem[],
}

/** Badge text ('' for none) and red dot of each item, by index. */
export const tabBadges = reactive(tabBarConfig.list.map(() => ({ text: '', dot: false })))

function item(index: number) {
  const badge = tabBadges[index]
  if (!badge) throw new Error(`tab bar item ${index} does not exist`)
  return badge
}

/** Shows a text badge on an item. */
export function setTabBarBadge(options: { index: number; text: string }): void {
  const badge = item(options.index)
  badge.text = options.text
  badge.dot = false
}
/** Removes an item's text badge. */
export function removeTabBarBadge(options: { index: number }): void {
  item(options.index).text = ''
}
/** Shows a red dot on an item. */
export function showTabBarRedDot(options: { index: number }): void {
  const badge = item(options.index)
  badge.dot = true
  badge.text = ''
}
/** Hides an item's red dot. */
export function hideTabBarRedDot(options: { index: number }): void {
  item(options.index).dot = false
}
