// Sales aids that customers exchange for member points: posters by goods category, promotional
// videos and training scripts, and who exchanged which. The points themselves are the users'
// own balance (MockUser.UserIntegral); an exchange debits it.
import type { MockUser } from './seed'

export const VALUE_KINDS = { poster: 1, video: 2, script: 3 } as const
export type ValueKind = (typeof VALUE_KINDS)[keyof typeof VALUE_KINDS]

export interface MockValueService {
  ValueServicesID: number
  Vtype: ValueKind
  /** posters only: the goods category as its Chinese text; "" for videos and scripts */
  ItemTypeID: string
  Desc1: string
  Integral: number
  /** exchanges by shops outside the mock's seeded accounts */
  earlierExchanges: number
  art_no: string
  /** picture path under the base address */
  picture: string
  /** videos only: the link behind the picture, under the base address */
  link: string
}

export interface MockExchange {
  userSID: string
  ValueServicesID: number
  Integral: number
  time: number
}

export interface ValueServiceState {
  entries: MockValueService[]
  exchanges: MockExchange[]
}

export const NO_ENTRY = '兑换项目不存在'
export const ALREADY_EXCHANGED = '已兑换'
export const TOO_FEW_POINTS = '积分不足'

/** the seeded balances; a user not named holds none */
const SEEDED_POINTS: Readonly<Record<string, number>> = { U1001: 1200, U1002: 300 }

export function seededPoints(SID: string): number {
  return SEEDED_POINTS[SID] ?? 0
}

function entry(
  ValueServicesID: number,
  Vtype: ValueKind,
  ItemTypeID: string,
  Desc1: string,
  Integral: number,
  earlierExchanges: number,
): MockValueService {
  const size = Vtype === VALUE_KINDS.script ? '325x175' : '359x359'
  return {
    ValueServicesID,
    Vtype,
    ItemTypeID,
    Desc1,
    Integral,
    earlierExchanges,
    art_no: `A${ValueServicesID}`,
    picture: `images/value/${ValueServicesID}-${size}.jpg`,
    link: Vtype === VALUE_KINDS.video ? `video/value-${ValueServicesID}.mp4` : '',
  }
}

// The category "其他" has no poster, so that a tap on it answers an empty list.
export function seedValueServices(): ValueServiceState {
  const entries = [
    entry(1001, 1, '婚庆', '囍结良缘 婚庆金饰海报', 100, 36),
    entry(1002, 1, '婚庆', '三金套装 婚嫁季海报', 120, 18),
    entry(1003, 1, '古法', '古法传承 手镯海报', 150, 22),
    entry(1004, 1, '古法', '宫廷錾刻 吊坠海报', 150, 9),
    entry(1005, 1, '黄金', '足金9999 金价海报', 80, 51),
    entry(1006, 1, '黄金', '生肖金 新春海报', 90, 27),
    entry(1007, 1, 'K金', 'K金彩钻 时尚海报', 110, 14),
    entry(2001, 2, '', '品牌宣传片 30秒', 200, 40),
    entry(2002, 2, '', '古法金工艺 纪录短片', 300, 12),
    entry(2003, 2, '', '品牌宣传片 完整版 高清', 5000, 2),
    entry(3001, 3, '', '新客进店 接待话术', 60, 73),
    entry(3002, 3, '', '婚庆顾客 推荐话术', 80, 45),
    entry(3003, 3, '', '以旧换新 沟通话术', 80, 30),
  ]
  // the owner already holds one script, bought before the seed's balance
  const exchanges: MockExchange[] = [{ userSID: 'U1001', ValueServicesID: 3001, Integral: 60, time: Date.UTC(2024, 0, 2) }]
  return { entries, exchanges }
}

/** the entries of a kind (posters also of a category, "" for all), as the caller sees them */
export function valueRows(state: ValueServiceState, user: MockUser, Vtype: number, ItemTypeID: string, base: string): Record<string, unknown>[] {
  return state.entries
    .filter((e) => e.Vtype === Vtype && (!ItemTypeID || e.ItemTypeID === ItemTypeID))
    .map((e) => ({
      ValueServicesID: e.ValueServicesID,
      Vtype: e.Vtype,
      ImageSign: base + e.picture,
      Desc1: e.Desc1,
      exchangeCount: e.earlierExchanges + state.exchanges.filter((x) => x.ValueServicesID === e.ValueServicesID).length,
      Integral: e.Integral,
      UsedFlag: state.exchanges.some((x) => x.ValueServicesID === e.ValueServicesID && x.userSID === user.SID),
      art_no: e.art_no,
      FSign: e.link,
    }))
}

/** debits the caller's points and records the exchange; the refusal's text otherwise */
export function exchangeEntry(state: ValueServiceState, user: MockUser, id: string): string | undefined {
  const found = state.entries.find((e) => String(e.ValueServicesID) === id.trim())
  if (!found) return NO_ENTRY
  if (state.exchanges.some((x) => x.ValueServicesID === found.ValueServicesID && x.userSID === user.SID)) return ALREADY_EXCHANGED
  if (user.UserIntegral < found.Integral) return TOO_FEW_POINTS
  user.UserIntegral -= found.Integral
  state.exchanges.push({ userSID: user.SID, ValueServicesID: found.ValueServicesID, Integral: found.Integral, time: Date.now() })
  return undefined
}
