// The me tab's counters, order shortcuts and menus for the two versions: what each shows, when,
// and where a tap leads. The page draws these tables and runs their targets.
import { numberIs } from '@/pages/common/common'
import type { NumberLike, UserCenterSummary } from '@/service/types'

/** where a tap leads: a route on top, a titled web page, the customer-service page, the trial sheet, or nothing */
export type MeTarget =
  | { route: string }
  | { web: string; title: string }
  | { kind: 'service' | 'trialSheet' | 'none' }

/** what a row's condition reads: the last reply (undefined before the first) and its rights */
export interface MeView {
  reply: UserCenterSummary | undefined
  has(code: string): boolean
}

export interface MeEntry {
  text: string
  glyph: string
  target: MeTarget
  shown?: (view: MeView) => boolean
}

export interface MeCounter extends MeEntry {
  value(view: MeView): string
}

export interface MeShortcut extends MeEntry {
  badge?: (reply: UserCenterSummary) => NumberLike | undefined
}

const NBSP = '\u00a0'
const ORDERS = '/pages/TabGrid/TabGrid'
const SALESMAN_CENTRE = '/pages/SalesmanCenter/SalesmanCenter'
const MARKETING = '/pages/Marketing/Marketing'
const GOODS_SHARING = '/pages/Goods_Sharing/Goods_Sharing'
const USER_EXAMINE = '/pages/tabMe/M_UserExamine/M_UserExamine'

const right = (code: string) => (view: MeView) => view.has(code)
const roleTwo = (view: MeView) => numberIs(view.reply?.DFUserRole, 2)
/** a counter's number as shown; nothing for a missing one */
export const shown = (value: NumberLike | undefined): string => (value === undefined || value === null ? '' : String(value))

export const favourites: MeCounter = {
  text: '收藏',
  glyph: '\ue627',
  target: { route: '/pages/UserCollection/UserCollection' },
  value: (v) => shown(v.reply?.other?.GoodsCount),
}
export const history: MeCounter = { text: '足迹', glyph: '\ue65f', target: { route: '/pages/M_Historys/M_Historys' }, value: (v) => shown(v.reply?.other?.ViewCount) }

export const SALESMAN_COUNTERS: readonly MeCounter[] = [
  favourites,
  history,
  { text: '数据', glyph: '\ue664', target: { kind: 'none' }, value: (v) => shown(v.reply?.other?.Data) },
]

export const CUSTOMER_COUNTERS: readonly MeCounter[] = [
  favourites,
  history,
  {
    text: '积分',
    glyph: '\ue664',
    target: { route: '/pages/M_MemberPoints/M_MemberPoints' },
    // the balance is the reviewer's to see
    value: (v) => (v.has('Company_OrderCheck') ? shown(v.reply?.other?.UserIntegral) : NBSP),
  },
]

/** a shortcut's badge: its count, or no badge before a reply or for an empty one */
export function badgeText(reply: UserCenterSummary | undefined, read: MeShortcut['badge']): string | undefined {
  const value = reply && read ? read(reply) : undefined
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** the four order shortcuts; a salesman's carry ywy=1 */
export function orderShortcuts(seller: boolean): MeShortcut[] {
  const to = (type: number) => ({ route: `${ORDERS}?type=${type}${seller ? '&ywy=1' : ''}` })
  return [
    { text: '待提交', glyph: '\ue66f', target: to(1), badge: (r) => r.tabs?.ts1 },
    { text: '待审核', glyph: '\ue667', target: to(2), badge: (r) => r.tabs?.ts2 },
    { text: '待处理', glyph: '\ue668', target: to(3), badge: (r) => r.tabs?.ts3 },
    { text: '全部订单', glyph: '\ue673', target: to(0) },
  ]
}

export const CUSTOMER_ROWS: readonly MeEntry[] = [
  { text: '增值服务', glyph: '\ue67d', target: { route: MARKETING }, shown: right('Company_OrderCheck') },
  { text: '积分商城', glyph: '\ue678', target: { web: 'mjf/index.aspx', title: '积分商城' }, shown: right('Company_OrderCheck') },
  { text: '店铺管理', glyph: '\ue7bf', target: { route: '/pages/shopAddress/shopAddress' }, shown: right('Company_BranchManager') },
  { text: '收货地址管理', glyph: '\ue682', target: { route: '/pages/tabMe/CompanyAddressGrid/CompanyAddressGrid' }, shown: right('Company_ModifyAddress') },
  { text: '添加子账号', glyph: '\ue646', target: { route: '/pages/SubAccount/SubAccount' }, shown: right('Company_ModifyUser') },
  { text: '专属客服', glyph: '\ue681', target: { kind: 'service' } },
  { text: '批量货品分享', glyph: '\ue679', target: { route: GOODS_SHARING } },
  { text: '待审核用户', glyph: '\ue645', target: { route: USER_EXAMINE }, shown: roleTwo },
  { text: '业务员中心', glyph: '\ue680', target: { route: SALESMAN_CENTRE }, shown: roleTwo },
]

export const SALESMAN_GRID: readonly MeEntry[] = [
  { text: '客户管理', glyph: '\ue6b5', target: { route: SALESMAN_CENTRE } },
  { text: '代客下单', glyph: '\ue644', target: { route: `${SALESMAN_CENTRE}?dkxd=1` } },
  { text: '产品分享', glyph: '\ue679', target: { route: GOODS_SHARING } },
  { text: '增值服务', glyph: '\ue67d', target: { route: MARKETING } },
  { text: '客户积分', glyph: '\ue643', target: { route: '/pages/SaleManPoints/SaleManPoints' } },
  { text: '专属客服', glyph: '\ue681', target: { kind: 'service' } },
  { text: '体验客户', glyph: '\ue646', target: { kind: 'trialSheet' } },
  { text: '体验客户订单', glyph: '\ue649', target: { route: `${ORDERS}?type=3` } },
  { text: '用户审核', glyph: '\ue645', target: { route: USER_EXAMINE }, shown: right('Factory_CheckUser') },
]

/** the trial-customer sheet's entries and their routes */
export const TRIAL_SHEET: ReadonlyArray<{ name: string; route: string }> = [
  { name: '新增体验账号', route: '/pages/SubAccount/SubAccount?role=visitor' },
  { name: '体验主体信息', route: '/pages/shopAddress/shopAddress?tiyan=1' },
]

/** the entries a view shows, in order */
export function visible<T extends MeEntry>(entries: readonly T[], view: MeView): T[] {
  return entries.filter((e) => !e.shown || e.shown(view))
}
