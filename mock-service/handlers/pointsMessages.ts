// UserServer.ashx userIntegralList, userMessageList and userMessageRead: the caller's movements of
// points (paged by pid and psize, with his balance) and his messages with their read flags.
import { messagesOf, pointsOf } from '../account'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const BAD_IDS = '参数错误'
const MAX_PAGE_SIZE = 1000

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** one page of rows, pid from 1, copied as they stand now */
function page<T extends object>(rows: readonly T[], fields: Record<string, string>, size: number): T[] {
  const psize = Math.min(whole(fields.psize, size), MAX_PAGE_SIZE)
  const pid = whole(fields.pid, 1)
  return rows.slice((pid - 1) * psize, pid * psize).map((row) => ({ ...row }))
}

function userIntegralList({ fields, state, user }: UserCtx): Reply {
  const records = pointsOf(state.account, user.SID)
  return ok({ Integral: user.UserIntegral, RowCount: records.length, Rows: page(records, fields, 30) })
}

function userMessageList({ fields, state, user }: UserCtx): Reply {
  const messages = messagesOf(state.account, user.SID)
  return ok({ RowCount: messages.length, Rows: page(messages, fields, 20) })
}

// Only "all" is asked for: every message of the caller, never another user's.
function userMessageRead({ fields, state, user }: UserCtx): Reply {
  if ((fields.ids ?? '').trim().toLowerCase() !== 'all') return refuse(BAD_IDS)
  for (const message of messagesOf(state.account, user.SID)) message.tm_Read = 1
  return ok()
}

export const pointsMessageMethods: Methods = { userIntegralList, userMessageList, userMessageRead }
