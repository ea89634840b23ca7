// The system "me" page's counters, order shortcuts and service rows: the me tab's own, fixed,
// shown to every user. Two rows keep the mark "(未处理)" whatever they open.
import { settings } from '@/app/settings'
import { CUSTOMER_ROWS, favourites, history, orderShortcuts, shown, type MeCounter, type MeShortcut, type MeTarget } from '@/pages/tabMe/meMenus'

/** a row's target: the me tab's, or the outside points mall */
export type SystemTarget = MeTarget | { kind: 'pointsMall' }

export interface SystemRow {
  text: string
  glyph: string
  target: SystemTarget
}

const POINTS_MALL_PATH = '/dist/#/?isHiddenNavBar=1'
export const POINTS_MALL_TITLE = '积分商城'

export const SYSTEM_COUNTERS: readonly MeCounter[] = [
  favourites,
  history,
  // the reply's Data, whoever asks
  { text: '积分', glyph: '\ue664', target: { route: '/pages/M_MemberPoints/M_MemberPoints' }, value: (v) => shown(v.reply?.other?.Data) },
]

/** type alone, salesman or not */
export const SYSTEM_SHORTCUTS: readonly MeShortcut[] = orderShortcuts(false)

const CHANGED: Readonly<Record<string, Partial<SystemRow>>> = {
  积分商城: { text: '积分商城(未处理)', target: { kind: 'pointsMall' } },
  专属客服: { text: '专属客服(未处理)' },
}

/** the me tab's customer rows in their order, none of them tested against a right */
export const SYSTEM_ROWS: readonly SystemRow[] = CUSTOMER_ROWS.map(({ text, glyph, target }) => ({ text, glyph, target, ...CHANGED[text] }))

/** the points mall's address; empty when the deploy names no mall */
export function pointsMallAddress(base = settings.pointsMallUrl): string {
  return base ? `${base}${POINTS_MALL_PATH}` : ''
}
