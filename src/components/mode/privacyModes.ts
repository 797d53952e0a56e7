/** The two profile visibilities the privacy page offers, in its order. */
import type { PrivacyMode } from '@/api/user'

export interface PrivacyChoice {
  value: PrivacyMode
  title: string
  text: string
}

export const PRIVACY_CHOICES: readonly PrivacyChoice[] = [
  {
    value: 'default_mode',
    title: '正常模式',
    text: '您的个人资料/照片/认证视频等资料所有人可见，并且会您会显示在全国用户列表中。TA人可以发现您。',
  },
  {
    value: 'privacy_mode',
    title: '隐私模式',
    text: '首页用户列表中不会显示您，TA人无法主动发现到您。 您的个人资料/照片/认证视频等资料仅限您的好友可见，然后您发布组局或报名参与TA人组局时候，组局内的成员也可以看见。',
  },
]

/** The choice after a tap: the tapped card's value, or nothing when it was the chosen one. */
export function togglePrivacy(current: PrivacyMode | '', tapped: PrivacyMode): PrivacyMode | '' {
  return current === tapped ? '' : tapped
}

/** What the page holds of the account's mode: one of the two values, else nothing chosen. */
export function privacyOf(value: unknown): PrivacyMode | '' {
  return PRIVACY_CHOICES.some((c) => c.value === value) ? (value as PrivacyMode) : ''
}
