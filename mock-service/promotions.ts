// The promotions on the mock, one set of records for every promotion list, for itemInfo1's
// terms and for the order pop-up's rules: flash-sale slots, group-order offers with their open
// groups, special offers, new-item pre-sale, hot items, strict selection and landing pages.
// Slots are laid around the clock at reset, so a fresh mock always has one running.
import { CATALOGUE, styleStock, type MockStyle } from './catalogue'
import { SEED_PICKS, TAB_STATUS, type MockTab, type OrderState } from './orders'

export interface MockSlotItem {
  ItemSign: string
  /** the flash-sale fee as a share of the usual one */
  share: number
  LimitNum: number
  /** shown in place of the name when not empty */
  Desc: string
}

export interface MockSeckillSlot {
  SeckillID: string
  /** local time "YYYY-MM-DD HH:mm:ss", as the service keeps it */
  Start_time: string
  End_time: string
  items: MockSlotItem[]
}

export interface MockCollageOffer {
  CollageID: string
  ItemSign: string
  /** pieces that complete a group */
  TargetNum: number
}

export interface MockCollageGroup {
  id: number
  offer: string
  /** joined before the mock's Tabs knew of it (the seeded group) */
  people: number
  pieces: number
}

export interface MockSpecialItem {
  ItemSign: string
  /** the special fee as a share of the usual one */
  share: number
}

export interface MockBanner {
  ImageURL: string
  ToURL: string
  areas: Array<{ Coordinate: string; Url: string }>
}

export interface MockActivity {
  apsid: string
  Title: string
  banners: MockBanner[]
  items: string[]
}

export interface PromotionState {
  slots: MockSeckillSlot[]
  offers: MockCollageOffer[]
  groups: { next: number; open: Map<string, MockCollageGroup> }
  specialOffer: { id: string; items: MockSpecialItem[] }
  newSale: string[]
  hotItems: string[]
  strict: string[]
  activities: MockActivity[]
}

export const FLASH_SALE_KIND = 101
export const GROUP_ORDER_KIND = 106
export const SPECIAL_OFFER_ID = 'TJ2501'
/** the slot that runs from an hour before the reset to an hour after it */
export const RUNNING_SLOT = 'MS2502'
/** the id of the group seeded open on the second offer */
export const SEEDED_GROUP_ID = 5001
export const GROUP_TARGET = 10
export const MAIN_ACTIVITY = 'HD2501'
export const OTHER_ACTIVITY = 'HD2502'

const HOUR_S = 3600
const SLOT_ITEMS = 3

// Goods without sizes or paint colours and in stock, so that ordering one is a branch and a count.
const SIMPLE = CATALOGUE.styles.filter((s) => s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0 && styleStock(s) > 0)
const simple = (from: number, count: number) => SIMPLE.slice(from, from + count).map((s) => s.ItemSign)

// The seeded ring (purities, colours, sizes) is also in the running slot and on the offer with
// the open group, so the pop-up's choices can be tried in both promotion modes.
const withRing = (signs: string[]) => [signs[0], SEED_PICKS.ring.ItemSign, ...signs.slice(2)]

/** the items of each promotion, for tests */
export const PROMOTION_PICKS = {
  /** the items of the four slots, in slot order */
  slots: [0, 1, 2, 3].map((i) => simple(i * SLOT_ITEMS, SLOT_ITEMS)).map((signs, i) => (i === 1 ? withRing(signs) : signs)),
  /** PD2501 none open, PD2502 one open, PD2503 none open */
  offers: withRing(simple(12, 3)),
  special: simple(15, 6),
  activity: simple(21, 8),
}

/** the slots seeded at reset: ended, running, then two upcoming, in seconds from now */
const SEEDED_SLOTS: ReadonlyArray<{ start: number; end: number }> = [
  { start: -3 * HOUR_S, end: -HOUR_S },
  { start: -HOUR_S, end: HOUR_S },
  { start: HOUR_S, end: 2 * HOUR_S },
  { start: 2 * HOUR_S, end: 3 * HOUR_S },
]
const LIMITS = [3, 5, 2]
const SHARES = [0.5, 0.6, 0.7]

const pad = (n: number) => String(n).padStart(2, '0')

/** a time in seconds from now as the service writes it, to the second */
export function slotTime(offsetSeconds: number, now = Date.now()): string {
  const d = new Date(Math.floor((now + offsetSeconds * 1000) / 1000) * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** a slot time as milliseconds, NaN when the text is not one */
export function slotMs(text: string): number {
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s).getTime()
}

export function slotRunning(slot: MockSeckillSlot, now = Date.now()): boolean {
  return slotMs(slot.Start_time) <= now && now < slotMs(slot.End_time)
}

export function seedPromotions(now = Date.now()): PromotionState {
  const [a, b, c, d, e, f] = PROMOTION_PICKS.special
  const state: PromotionState = {
    slots: SEEDED_SLOTS.map((t, i) => ({
      SeckillID: `MS250${i + 1}`,
      Start_time: slotTime(t.start, now),
      End_time: slotTime(t.end, now),
      items: PROMOTION_PICKS.slots[i].map((ItemSign, k) => ({
        ItemSign,
        share: SHARES[k],
        LimitNum: LIMITS[k],
        Desc: k === 1 ? '' : `限时秒杀 ${CATALOGUE.bySign.get(ItemSign)!.style.ItemName}`,
      })),
    })),
    offers: PROMOTION_PICKS.offers.map((ItemSign, i) => ({ CollageID: `PD250${i + 1}`, ItemSign, TargetNum: GROUP_TARGET })),
    groups: { next: SEEDED_GROUP_ID + 1, open: new Map([['PD2502', { id: SEEDED_GROUP_ID, offer: 'PD2502', people: 3, pieces: 4 }]]) },
    // shares not in the fees' order, so that each sort code gives its own order
    specialOffer: {
      id: SPECIAL_OFFER_ID,
      items: [
        { ItemSign: a, share: 0.8 },
        { ItemSign: b, share: 0.55 },
        { ItemSign: c, share: 0.9 },
        { ItemSign: d, share: 0.6 },
        { ItemSign: e, share: 0.75 },
        { ItemSign: f, share: 0.65 },
      ],
    },
    newSale: [...CATALOGUE.styles].sort((x, y) => x.age - y.age || x.n - y.n).slice(0, 8).map((s) => s.ItemSign),
    hotItems: [...CATALOGUE.styles].sort((x, y) => y.sales - x.sales || x.n - y.n).slice(0, 8).map((s) => s.ItemSign),
    strict: CATALOGUE.styles.filter((s) => s.ppzs === 1).slice(0, 6).map((s) => s.ItemSign),
    activities: [
      {
        apsid: MAIN_ACTIVITY,
        Title: '新春献礼',
        banners: [
          // the lower half: a flash-sale item on the left, the other promotion on the right
          { ImageURL: 'images/activity/spring-1-750x800.jpg', ToURL: 'ItemGrid.aspx?hplb=1', areas: [] },
          { ImageURL: 'images/activity/spring-2-750x400.jpg', ToURL: 'ItemGrid.aspx?ord=4', areas: [] },
          { ImageURL: 'images/activity/spring-3-750x300.jpg', ToURL: '', areas: [] },
        ],
        items: PROMOTION_PICKS.activity,
      },
      {
        apsid: OTHER_ACTIVITY,
        Title: '古法金专场',
        banners: [{ ImageURL: 'images/activity/gufa-750x500.jpg', ToURL: '', areas: [] }],
        items: [],
      },
    ],
  }
  return state
}

/** the slot's terms for one item, or none when the slot or the item is not in it */
export function slotItem(state: PromotionState, SeckillID: string, styleSign: string): { slot: MockSeckillSlot; item: MockSlotItem } | undefined {
  const slot = state.slots.find((s) => s.SeckillID === SeckillID)
  const item = slot?.items.find((i) => i.ItemSign === styleSign)
  return slot && item ? { slot, item } : undefined
}

/** the first running slot's first item, as the landing page's hot spot links it */
export function flashSaleLink(state: PromotionState, now = Date.now()): string {
  const slot = state.slots.find((s) => slotRunning(s, now)) ?? state.slots[0]
  return slot?.items[0] ? `ItemDetails.aspx?ItemSign=${slot.items[0].ItemSign}&Seckill=${slot.SeckillID}` : ''
}

/** the landing page's banners with their hot spots filled in for the moment asked */
export function activityBanners(state: PromotionState, activity: MockActivity): MockBanner[] {
  const banners = activity.banners.map((b) => ({ ...b, areas: b.areas.map((a) => ({ ...a })) }))
  if (activity.apsid === MAIN_ACTIVITY && banners[0]) {
    banners[0].areas = [
      { Coordinate: '0.4,0.5,0.6,0', Url: flashSaleLink(state) },
      { Coordinate: '0.4,0.5,0.6,0.5', Url: `_Activity.aspx?apsid=${OTHER_ACTIVITY}` },
    ]
  }
  return banners
}

// ---- group orders ----------------------------------------------------------------------------

const linesOf = (tab: MockTab) => tab.lines.reduce((sum, l) => sum + l.wtg_count, 0)
const submitted = (tab: MockTab) => tab.tabStatusID !== TAB_STATUS.open && tab.tabStatusID !== TAB_STATUS.cancelled

/** people and pieces of a group: its seeded counts plus the group-order Tabs submitted in it */
export function groupCounts(orders: OrderState, group: MockCollageGroup): { people: number; pieces: number } {
  const companies = new Set<string>()
  let pieces = group.pieces
  for (const tab of orders.tabs) {
    if (tab.tabType !== GROUP_ORDER_KIND || tab.sign1 !== String(group.id) || !submitted(tab)) continue
    const count = linesOf(tab)
    if (count > 0) companies.add(tab.CompanySID)
    pieces += count
  }
  return { people: group.people + companies.size, pieces }
}

/** the offer's open group, or none; a group that has reached its target is complete and closes */
export function openGroup(state: PromotionState, orders: OrderState, offerId: string): MockCollageGroup | undefined {
  const offer = state.offers.find((o) => o.CollageID === offerId)
  const group = state.groups.open.get(offerId)
  if (!offer || !group) return undefined
  if (groupCounts(orders, group).pieces >= offer.TargetNum) {
    state.groups.open.delete(offerId)
    return undefined
  }
  return group
}

/** the open group with this id, or none */
export function openGroupById(state: PromotionState, orders: OrderState, groupId: string): MockCollageGroup | undefined {
  const group = [...state.groups.open.values()].find((g) => String(g.id) === groupId)
  return group && openGroup(state, orders, group.offer)
}

export function startGroup(state: PromotionState, offerId: string): MockCollageGroup {
  const group: MockCollageGroup = { id: state.groups.next++, offer: offerId, people: 0, pieces: 0 }
  state.groups.open.set(offerId, group)
  return group
}

// ---- the order rules -------------------------------------------------------------------------

export const SLOT_CLOSED = '本场秒杀未开始或已结束'
export const NOT_IN_SLOT = '该货品不在本场秒杀中'
export const SLOT_ENDED = '本场秒杀已结束'
export const OVER_LIMIT = '超出限购数量'
export const GROUP_CLOSED = '拼团不存在或已结束'

/** why the order pop-up may not open for a promotion, or undefined when it may */
export function promotionOpenRefusal(state: PromotionState, orders: OrderState, tabType: number, sign1: string, styleSign: string): string | undefined {
  if (tabType === FLASH_SALE_KIND) {
    const slot = state.slots.find((s) => s.SeckillID === sign1)
    if (!slot || !slotRunning(slot)) return SLOT_CLOSED
    if (!slotItem(state, sign1, styleSign)) return NOT_IN_SLOT
  }
  if (tabType === GROUP_ORDER_KIND) {
    const group = openGroupById(state, orders, sign1)
    const offer = group && state.offers.find((o) => o.CollageID === group.offer)
    if (!offer || offer.ItemSign !== styleSign) return GROUP_CLOSED
  }
  return undefined
}

/** why a promotion Tab may not be submitted, or undefined when it may */
export function promotionSubmitRefusal(state: PromotionState, orders: OrderState, tab: MockTab): string | undefined {
  if (tab.tabType === GROUP_ORDER_KIND) return openGroupById(state, orders, tab.sign1) ? undefined : GROUP_CLOSED
  if (tab.tabType !== FLASH_SALE_KIND) return undefined
  const slot = state.slots.find((s) => s.SeckillID === tab.sign1)
  if (!slot || !(Date.now() < slotMs(slot.End_time))) return SLOT_ENDED
  // pieces per style: this Tab's, and those the company's earlier flash-sale Tabs of the slot hold
  const pieces = new Map<string, number>()
  const add = (t: MockTab) => {
    for (const line of t.lines) {
      const style = orders.catalogue.bySign.get(line.ItemSID)?.style.ItemSign ?? line.ItemSID
      pieces.set(style, (pieces.get(style) ?? 0) + line.wtg_count)
    }
  }
  add(tab)
  const mine = new Set(pieces.keys())
  for (const t of orders.tabs) {
    if (t !== tab && t.CompanySID === tab.CompanySID && t.tabType === FLASH_SALE_KIND && t.sign1 === tab.sign1 && submitted(t)) add(t)
  }
  for (const style of mine) {
    const terms = slot.items.find((i) => i.ItemSign === style)
    if (!terms) return NOT_IN_SLOT
    if ((pieces.get(style) ?? 0) > terms.LimitNum) return OVER_LIMIT
  }
  return undefined
}

// ---- POST /__mock/seckill ----------------------------------------------------------------------

/** {"slots": [{"start": -600, "end": 5}, ...]}: moves the slots in order, in seconds from now */
export function moveSlots(state: PromotionState, body: unknown): { slots: Array<{ SeckillID: string; Start_time: string; End_time: string }> } {
  const list = (body as { slots?: unknown } | null)?.slots
  if (!Array.isArray(list)) throw new Error('slots must be a list of {"start", "end"} in seconds from now')
  if (list.length > state.slots.length) throw new Error(`there are ${state.slots.length} slots`)
  const moves = list.map((entry: unknown, i) => {
    const { start, end } = (entry ?? {}) as { start?: unknown; end?: unknown }
    if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) {
      throw new Error(`slot ${i}: start and end must be numbers of seconds from now`)
    }
    return { start, end }
  })
  const now = Date.now()
  moves.forEach(({ start, end }, i) => {
    state.slots[i].Start_time = slotTime(start, now)
    state.slots[i].End_time = slotTime(end, now)
  })
  return { slots: state.slots.map(({ SeckillID, Start_time, End_time }) => ({ SeckillID, Start_time, End_time })) }
}

export function styleBySign(sign: string): MockStyle | undefined {
  return CATALOGUE.bySign.get(sign)?.style
}
