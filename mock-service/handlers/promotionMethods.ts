// The promotion lists of Activity.ashx on the mock, all from the records of promotions.ts:
// flash-sale slots, group-order offers, new-item pre-sale, special offers, hot items, strict
// selection and the landing pages. promotionMethods is spread into Activity's methods.
import { styleStock, type MockStyle } from '../catalogue'
import { currentShareTab } from '../orders'
import {
  activityBanners,
  groupCounts,
  openGroup,
  startGroup,
  styleBySign,
  type MockSeckillSlot,
} from '../promotions'
import type { MockState } from '../seed'
import { cardsFor } from './homeMethods'
import { baseOf, ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_ACTIVITY = '活动不存在'
export const NO_OFFER = '拼单活动不存在'
export const GROUP_OPEN = '该活动已有拼团，请直接参与拼单'

/**
 * Rounds to one decimal: 13.02 becomes 130.2, then 130, then 13.
 */
const round1 = (x: number) => Math.round(x * 10) / 10
/**
 * The first variant speaks for the whole style, so every style listed here needs at least one
 * variant.
 */
const fee = (style: MockStyle) => style.variants[0].WorkPrice

/** the fields every promotion list carries, and the weight most of them add */
function row(base: string, style: MockStyle): Reply {
  return {
    ItemSign: style.ItemSign,
    ItemName: style.ItemName,
    ImageSign: base + style.ItemImage,
    ItemNumber: style.ItemNumber,
    ItemUnitWeight: style.variants[0].ItemUnitWeight,
  }
}

function styles(signs: readonly string[]): MockStyle[] {
  // Keeps the order of the signs and drops those the catalogue does not know, so a list can come
  // out shorter than its record.
  return signs.map(styleBySign).filter((s): s is MockStyle => s !== undefined)
}

function slotRecord(base: string, slot: MockSeckillSlot): Reply {
  return {
    SeckillID: slot.SeckillID,
    Start_time: slot.Start_time,
    End_time: slot.End_time,
    det: slot.items.flatMap((item) => {
      const style = styleBySign(item.ItemSign)
      // An empty array makes flatMap leave the item out, where a plain map would put a hole in
      // det.
      if (!style) return []
      // The record holds a share of the fee, not a price: a fee of 18.6 at a share of 0.7 gives
      // 13.02, sent as 13. OriginalPrice is the fee unrounded.
      return [{ ...row(base, style), Desc: item.Desc, LimitNum: item.LimitNum, SeckillPrice: round1(fee(style) * item.share), OriginalPrice: fee(style) }]
    }),
  }
}

function getSeckillInfo(ctx: UserCtx): Reply {
  // Slots go out in the order of the state, ended ones included; telling running from ended is
  // left to whoever reads the times.
  return ok({ Rows: ctx.state.promotions.slots.map((slot) => slotRecord(baseOf(ctx), slot)) })
}

function getCollage_Item(ctx: UserCtx): Reply {
  const { promotions } = ctx.state
  return ok({
    Rows: promotions.offers.flatMap((offer) => {
      const style = styleBySign(offer.ItemSign)
      if (!style) return []
      // Looked up afresh for each request, so a group that has been started or has closed since
      // the last call shows at once. Without one, the id and both counts are 0.
      const group = openGroup(promotions, ctx.state, offer.CollageID)
      const counts = group ? groupCounts(ctx.state, group) : { people: 0, pieces: 0 }
      // Takes only three of the shared fields; this list carries neither the item number nor the
      // weight.
      const { ItemSign, ItemName, ImageSign } = row(baseOf(ctx), style)
      return [
        {
          ItemSign,
          ItemName,
          ImageSign,
          CollageID: offer.CollageID,
          CollageGroupID: group?.id ?? 0,
          // the list sends a boolean, the item page 1 or 0
          CollageGroupFlag: group !== undefined,
          CollageNum_P: counts.people,
          CollageNum_I: counts.pieces,
        },
      ]
    }),
  })
}

/** opens a group for an offer that has none open; CollageId in the address or the form */
function addCollageGroup({ fields, state }: UserCtx): Reply {
  const offer = (fields.CollageId ?? '').trim()
  if (!state.promotions.offers.some((o) => o.CollageID === offer)) return refuse(NO_OFFER)
  // Asked before startGroup, so this method adds a group only while the offer has none open.
  if (openGroup(state.promotions, state, offer)) return refuse(GROUP_OPEN)
  return ok({ CollageGroupID: startGroup(state.promotions, offer).id })
}

/** sort codes: 1 and 2 the fee up and down, 3 and 4 the discount up and down, else as listed */
const SPECIAL_SORTS: Readonly<Record<string, (a: Reply, b: Reply) => number>> = {
  '1': (a, b) => Number(a.SpecialPrice) - Number(b.SpecialPrice),
  '2': (a, b) => Number(b.SpecialPrice) - Number(a.SpecialPrice),
  '3': (a, b) => Number(a.SpecialPrice) / Number(a.OriginalPrice) - Number(b.SpecialPrice) / Number(b.OriginalPrice),
  '4': (a, b) => Number(b.SpecialPrice) / Number(b.OriginalPrice) - Number(a.SpecialPrice) / Number(a.OriginalPrice),
}

function getSpecialOfferInfo(ctx: UserCtx): Reply {
  const offer = ctx.state.promotions.specialOffer
  const det = offer.items.flatMap((item) => {
    const style = styleBySign(item.ItemSign)
    if (!style) return []
    const { ItemSign, ItemName, ImageSign, ItemUnitWeight } = row(baseOf(ctx), style)
    // The same rounding as for flash-sale prices; the unrounded fee beside it is what the discount
    // sorts divide by.
    return [{ ItemSign, ItemName, ImageSign, ItemUnitWeight, ItemActualCount: styleStock(style), SpecialPrice: round1(fee(style) * item.share), OriginalPrice: fee(style) }]
  })
  // Codes 1 to 4 find a comparator, while 0 or a blank finds none and keeps the listed order. Fee
  // and discount can disagree: 8 of 10 comes before 9 of 15 under code 1, but after it under code
  // 3, where 0.6 is less than 0.8.
  const sort = SPECIAL_SORTS[(ctx.fields.order ?? '').trim()]
  return ok({ Rows: [{ SpecialOfferID: offer.id, det: sort ? [...det].sort(sort) : det }] })
}

/**
 * Builds a handler from two parts: pick chooses the signs from the state at the time of the
 * request, and wrap gives the reply its shape, since one list nests its rows under det and the
 * others do not.
 */
const listOf = (pick: (state: MockState) => readonly string[], wrap: (rows: Reply[]) => Reply) => (ctx: UserCtx) =>
  ok(wrap(styles(pick(ctx.state)).map((s) => row(baseOf(ctx), s))))

function activityPage({ fields, state, user }: UserCtx): Reply {
  // Compared as sent, without trimming, so the id must match exactly.
  const activity = state.promotions.activities.find((a) => a.apsid === (fields.apsid ?? ''))
  if (!activity) return refuse(NO_ACTIVITY)
  // Landing-page items are cards made for this caller, with the items of his current share Tab
  // taken into account, and not the plain rows of the other lists.
  const cards = cardsFor(state, user, currentShareTab(state, user).items)
  return ok({ Images: activityBanners(state.promotions, activity), Info: { Title: activity.Title, Items: cards(styles(activity.items)) } })
}

/**
 * The keys are the values of m that clients send, so renaming a handler here changes the address
 * it answers to.
 */
export const promotionMethods: Methods = {
  getSeckillInfo,
  getCollage_Item,
  addCollageGroup,
  getNewSaleInfo: listOf((s) => s.promotions.newSale, (rows) => ({ Rows: [{ det: rows }] })),
  getSpecialOfferInfo,
  getHotItem: listOf((s) => s.promotions.hotItems, (rows) => ({ Rows: rows })),
  getStrict_Item: listOf((s) => s.promotions.strict, (rows) => ({ Rows: rows })),
  activityPage,
}
