// What the account pages read and change beside the user record: the profile (one record that
// info and the user centre share), the movements of points and the messages, each per user SID.
import type { MockUser } from './seed'

export interface MockProfile {
  /** path of the head picture under the base address; "" for none */
  head: string
  Province: string
  City: string
  /** year-month-day, or "" */
  Birthday: string
  /** opaque to the app: it only sends it back */
  Head64: string
}

export interface MockPointRecord {
  ui_Memo: string
  /** year-month-day hours:minutes:seconds */
  ui_Time: string
  /** signed, as the list shows it ("+20", "-60") */
  ui_Integral: string
}

export interface MockMessage {
  tm_time: string
  tm_Title: string
  tm_message: string
  /** 0 unread, 1 read */
  tm_Read: 0 | 1
}

export interface AccountState {
  profiles: Map<string, MockProfile>
  /** newest first */
  points: Map<string, MockPointRecord[]>
  /** newest first */
  messages: Map<string, MockMessage[]>
}

/** the owner's movements of points: enough for three pages of 30 */
export const OWNER_POINT_RECORDS = 65

const PROFILES: Readonly<Record<string, MockProfile>> = {
  U1001: { head: '', Province: '广东省', City: '深圳市罗湖区', Birthday: '1979-08-16', Head64: 'hd:U1001' },
  U1002: { head: 'images/head/U1002.jpg', Province: '广东省', City: '深圳市福田区', Birthday: '', Head64: 'hd:U1002' },
  U2001: { head: 'images/head/U2001.jpg', Province: '浙江省', City: '杭州市西湖区', Birthday: '1988-03-02', Head64: 'hd:U2001' },
  U2002: { head: 'images/head/U2002.jpg', Province: '', City: '', Birthday: '', Head64: '' },
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** the service's time text for a moment, in UTC+8 */
export function serviceTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const date = `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`
  return `${date} ${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}:${twoDigits(d.getUTCSeconds())}`
}

const EARNED = ['订单完成奖励', '每日签到', '评价晒单', '推荐新客户']
const EARNED_POINTS = [30, 5, 10, 50]

function ownerPoints(): MockPointRecord[] {
  const start = Date.UTC(2024, 0, 3, 1, 0, 0)
  const records: MockPointRecord[] = []
  for (let i = 0; i < OWNER_POINT_RECORDS; i++) {
    const kind = i % EARNED.length
    // every seventh movement spends points in the points mall
    const spent = i % 7 === 6
    records.push({
      ui_Memo: spent ? '积分商城兑换' : `${EARNED[kind]} #${i + 1}`,
      ui_Time: serviceTime(start + i * 86_400_000 + kind * 3_600_000),
      ui_Integral: spent ? '-40' : `+${EARNED_POINTS[kind]}`,
    })
  }
  return records.reverse()
}

function message(tm_time: string, tm_Title: string, tm_message: string, tm_Read: 0 | 1): MockMessage {
  return { tm_time, tm_Title, tm_message, tm_Read }
}

const MESSAGES: Readonly<Record<string, readonly MockMessage[]>> = {
  U1001: [
    message('2024-05-03 09:12:30', '订单审核通过', '您的订单 T10002 已审核通过，我们将尽快安排发货。', 0),
    message('2024-05-02 16:40:05', '金价提醒', '今日足金销售价较昨日上涨 3.20 元/克。', 0),
    message('2024-04-28 10:05:00', '新品上架', '古法金手镯系列新品已上架，欢迎选购。', 1),
    message('2024-04-20 08:30:12', '积分到账', '订单完成奖励 30 积分已到账。', 0),
    message('2024-04-11 14:22:48', '系统通知', '五一假期期间发货时间调整，请留意。', 1),
  ],
  U1002: [message('2024-05-01 11:00:00', '账号开通', '您的子账号已开通，可为金辉珠宝行下单。', 0)],
  U2001: [message('2024-04-30 09:00:00', '客户提醒', '瑞丰金店有 2 个订单待处理。', 1)],
}

export function seedAccount(users: readonly MockUser[]): AccountState {
  const profiles = new Map<string, MockProfile>()
  const points = new Map<string, MockPointRecord[]>()
  const messages = new Map<string, MockMessage[]>()
  for (const { SID } of users) {
    profiles.set(SID, { ...(PROFILES[SID] ?? { head: '', Province: '', City: '', Birthday: '', Head64: '' }) })
    points.set(SID, SID === 'U1001' ? ownerPoints() : [])
    messages.set(SID, (MESSAGES[SID] ?? []).map((m) => ({ ...m })))
  }
  return { profiles, points, messages }
}

function own<T>(map: Map<string, T>, SID: string, fresh: () => T): T {
  let value = map.get(SID)
  if (value === undefined) map.set(SID, (value = fresh()))
  return value
}

/** the user's profile record; a user added later starts with an empty one */
export function profileOf(state: AccountState, SID: string): MockProfile {
  return own(state.profiles, SID, () => ({ head: '', Province: '', City: '', Birthday: '', Head64: '' }))
}

export function pointsOf(state: AccountState, SID: string): MockPointRecord[] {
  return own(state.points, SID, () => [])
}

export function messagesOf(state: AccountState, SID: string): MockMessage[] {
  return own(state.messages, SID, () => [])
}

/** a movement of points, newest first; what moves the balance calls this beside it */
export function addPointRecord(state: AccountState, SID: string, memo: string, points: number, at = Date.now()): void {
  pointsOf(state, SID).unshift({ ui_Memo: memo, ui_Time: serviceTime(at), ui_Integral: points > 0 ? `+${points}` : String(points) })
}
