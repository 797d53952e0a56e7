/** Seed data of the system messages and the customer-service contacts. */

export interface Notice {
  id: number
  content: string
  msgType: number
  activityId?: number
}

export interface ServiceContactSeed {
  /** A path on the stand-in or a URL. */
  logo: string
  name: string
}

export interface MessageData {
  notices: Notice[]
  services: ServiceContactSeed[]
}

/** Every fourth message is about an activity of the activity zone (ids 1 to 3); one of them names none. */
export function seedMessages(): MessageData {
  return {
    notices: Array.from({ length: 23 }, (_, i) => {
      const id = i + 1
      if (i % 4 === 1)
        return i === 13
          ? { id, content: `活动通知 ${id}：活动已结束`, msgType: 20 }
          : { id, content: `活动通知 ${id}：新活动上线，快去报名吧`, msgType: 20, activityId: (i % 3) + 1 }
      return { id, content: `系统通知 ${id}：您的账户信息已更新`, msgType: 10 }
    }),
    services: [
      { logo: '/message/service/1.png', name: '客服小美' },
      { logo: '/message/service/2.png', name: '客服小丽' },
    ],
  }
}
