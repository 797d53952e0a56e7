/** Texts of the youth-mode switch, which follow the state the page shows. */

/** The word of the switch: it turns the shown state around. */
export function youthAction(on: unknown): '关闭' | '开启' {
  return on ? '关闭' : '开启'
}

/** The question of the confirmation. */
export function youthQuestion(on: unknown): string {
  return '确认' + youthAction(on) + '儿童/青少年模式吗'
}
