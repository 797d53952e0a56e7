/** The team roster: 60 sample members built from their sequence number, the same on every load. */
import { queryText, type QueryRecord } from '@/platform/url'

export interface TeamMember {
  id: string
  name: string
  phone: string
  gender: string
  education: string
  birth: string
  university: string
  position: string
}

export const TEAM_SIZE = 60

const NAMES = ['周明', '吴芳', '郑磊', '孙丽', '赵刚', '钱雪', '冯涛', '陈静']
const EDUCATIONS = ['高中', '大专', '本科', '硕士']
const UNIVERSITIES = ['东海大学', '南山理工学院', '北江师范大学', '西岭财经学院']
const POSITIONS = ['销售', '客维', '运营', '人事']

/** Member `k` (1 to 60). */
export function teamMember(k: number): TeamMember {
  return {
    id: 'TM' + (1000 + k),
    name: NAMES[k % 8]! + k,
    phone: '138' + String(10000000 + k),
    gender: k % 2 === 1 ? '女' : '男',
    education: EDUCATIONS[k % 4]!,
    birth: `199${k % 10}-0${(k % 9) + 1}-1${k % 9}`,
    university: UNIVERSITIES[k % 4]!,
    position: POSITIONS[k % 4]!,
  }
}

/** Page `page` (from 1) of `size` members; the pages after the 60th member are empty. */
export function teamPage(page: number, size: number): TeamMember[] {
  const members: TeamMember[] = []
  for (let i = 1; i <= size; i++) {
    const k = (page - 1) * size + i
    if (k > TEAM_SIZE) break
    members.push(teamMember(k))
  }
  return members
}

const DETAIL_FIELDS: ReadonlyArray<[keyof TeamMember, string]> = [
  ['name', '姓名'],
  ['phone', '手机号'],
  ['gender', '性别'],
  ['education', '学历'],
  ['birth', '出生年月日'],
  ['university', '毕业院校'],
  ['position', '岗位'],
]

/**
 * The seven cells of the member detail from the handed-over record. A record that is missing or unreadable
 * leaves every value empty; numbers are shown as text, and other members that are no text as nothing.
 */
export function memberCells(record: QueryRecord | null): Array<{ title: string; value: string }> {
  return DETAIL_FIELDS.map(([key, title]) => ({ title, value: queryText(record, key) }))
}
