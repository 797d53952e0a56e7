/** Every area of the stand-in, in registration order (an area may look up what an earlier one shares). */
import type { Area } from '../core'
import activity from './activity'
import app from './app'
import common from './common'
import content from './content'
import deal from './deal'
import feedback from './feedback'
import gonghai from './gonghai'
import message from './message'
import passport from './passport'
import promotion from './promotion'
import storage from './storage'
import terminal from './terminal'
import user from './user'
import zhanye from './zhanye'

export const areas: Area[] = [common, passport, storage, user, promotion, content, feedback, gonghai, zhanye, deal, terminal, activity, message, app]
