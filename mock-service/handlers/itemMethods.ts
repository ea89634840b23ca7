// The item page on the mock: itemInfo1 for every catalogue item, ordinary or opened for a
// flash sale (Seckill), a special offer (spoffer) or a group order (Collage), and
// addCollageGroup, which opens a group for a group-order offer. itemServerMethods is spread
// into ItemServer's methods, activityItemMethods into Activity's.
import { recordView } from '../footprints'
import { CATALOGUE, CRAFTS, ELEMENTS, STYLE_TYPES, styleStock, type MockStyle } from '../catalogue'
import { favouritesOf, styleOf, TAB_STATUS } from '../orders'
import type { MockState } from '../seed'
import { baseOf, ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_ITEM = '货品不存在'
export const NO_OFFER = '拼单活动不存在'
export const GROUP_OPEN = '该活动已有拼团，请直接参与拼单'

/** the picture sets follow the style's running number modulo this */
const PICTURE_CYCLE = 50
const PICTURE_KIND = { none: 10, mainOnly: 20, broken: 30 } as const
/** every third style has a video */
const VIDEO_CYCLE = 3
/** styles whose attributes the service has not filled in: n modulo PICTURE_CYCLE */
const NO_DETAIL = { text: 40, list: 45 } as const

const pick = (n: number) => CATALOGUE.styles[n - 1].ItemSign

/** item ids whose itemInfo1 has no pictures, carousel pictures only, or one detail picture that answers 404 */
export const SHARE_PICKS = {
  noPictures: pick(PICTURE_KIND.none),
  mainOnly: pick(PICTURE_KIND.mainOnly),
  brokenPicture: pick(PICTURE_KIND.broken),
}

/** item ids for the item page's cases */
export const ITEM_PICKS = {
  withVideo: pick(1),
  withoutVideo: pick(2),
  /** Detail arrives as an empty text */
  detailEmptyText: pick(NO_DETAIL.text),
  /** Detail arrives as an empty list */
  detailEmptyList: pick(NO_DETAIL.list),
}

/** flash-sale slots: the labour fee is cut to this share of the usual one, pieces limited */
export const FLASH_SALES: Readonly<Record<string, { share: number; LimitNum: number }>> = {
  MS2501: { share: 0.5, LimitNum: 3 },
  MS2502: { share: 0.6, LimitNum: 5 },
}
/** special offers: the labour fee is cut to this share */
export const SPECIAL_OFFERS: Readonly<Record<string, { share: number }>> = {
  TJ2501: { share: 0.7 },
}
/** group-order offers: pieces that complete a group; `seeded` opens a group at every reset */
export const COLLAGE_OFFERS: Readonly<Record<string, { TargetNum: number; seeded?: { people: number; pieces: number } }>> = {
  PD2501: { TargetNum: 10 },
  PD2502: { TargetNum: 10, seeded: { people: 3, pieces: 4 } },
}
/** the id of the group that COLLAGE_OFFERS seeds open */
export const SEEDED_GROUP_ID = 5001

interface CollageGroup {
  id: number
  offer: string
  /** joined before the mock's Tabs knew of it (the seeded group) */
  people: number
  pieces: number
}

interface CollageState {
  next: number
  open: Map<string, CollageGroup>
}

/** open groups per state: a reset makes a new state, so this starts over with it */
const collages = new WeakMap<MockState, CollageState>()

function collageState(state: MockState): CollageState {
  let found = collages.get(state)
  if (!found) {
    found = { next: SEEDED_GROUP_ID, open: new Map() }
    for (const [offer, terms] of Object.entries(COLLAGE_OFFERS)) {
      if (terms.seeded) found.open.set(offer, { id: found.next++, offer, ...terms.seeded })
    }
    collages.set(state, found)
  }
  return found
}

/** people and pieces of a group: its seeded counts plus the group-order Tabs submitted in it */
function groupCounts(state: MockState, group: CollageGroup): { people: number; pieces: number } {
  const companies = new Set<string>()
  let pieces = group.pieces
  for (const tab of state.tabs) {
    if (tab.tabType !== 106 || tab.sign1 !== String(group.id) || tab.tabStatusID === TAB_STATUS.open) continue
    const count = tab.lines.reduce((sum, l) => sum + l.wtg_count, 0)
    if (count > 0) companies.add(tab.CompanySID)
    pieces += count
  }
  return { people: group.people + companies.size, pieces }
}

/** the offer's open group, or none; a group that has reached its target is complete and closes */
function openGroup(state: MockState, offer: string): CollageGroup | undefined {
  const collage = collageState(state)
  const group = collage.open.get(offer)
  if (group && groupCounts(state, group).pieces >= COLLAGE_OFFERS[offer].TargetNum) collage.open.delete(offer)
  return collage.open.get(offer)
}

function collageInfo(state: MockState, offer: string): Reply {
  const terms = COLLAGE_OFFERS[offer]
  const group = terms ? openGroup(state, offer) : undefined
  const counts = group ? groupCounts(state, group) : { people: 0, pieces: 0 }
  return {
    CollageNum_P: counts.people,
    CollageNum_I: counts.pieces,
    TargetNum: terms?.TargetNum ?? 0,
    CollageGroupFlag: group ? 1 : 0,
    CollageGroupID: group?.id ?? 0,
  }
}

function pictureSets(style: MockStyle): { main: string[]; detail: string[] } {
  const kind = style.n % PICTURE_CYCLE
  const n = style.n
  if (kind === PICTURE_KIND.none) return { main: [], detail: [] }
  const main = [style.ItemImage, `images/goods/${n}-2.jpg`]
  // goods without a video show a third picture in its place
  if (n % VIDEO_CYCLE === 2 && kind !== PICTURE_KIND.mainOnly) main.push(`images/goods/${n}-3.jpg`)
  if (kind === PICTURE_KIND.mainOnly) return { main, detail: [] }
  const second = kind === PICTURE_KIND.broken ? `images/goods/missing-${n}.jpg` : `images/goods/${n}-d2-750x900.jpg`
  return { main, detail: [`images/goods/${n}-d1-750x900.jpg`, second] }
}

const round1 = (x: number) => Math.round(x * 10) / 10

function detailOf(style: MockStyle, purity: string, weight: number, workPrice: number, points: number): Reply | string | [] {
  const kind = style.n % PICTURE_CYCLE
  if (kind === NO_DETAIL.text) return ''
  if (kind === NO_DETAIL.list) return []
  const element = ELEMENTS.find((e) => e.ID === style.yszx[0])?.Text ?? ''
  const craft = CRAFTS.find((c) => c.ID === style.jggy)?.Text ?? ''
  return {
    ModelID: style.ItemNumber,
    SLC_ItemWeightText: `${weight}g`,
    tg_PurityDesc: purity,
    tg_SaleLab: `${workPrice}元/g`,
    tg_GoodsExtraLaborPrice: '0元',
    tg_typeDesc: STYLE_TYPES[style.hplb]?.find((t) => t.ID === style.yjkl)?.Text ?? '',
    tg_ProductPoints: String(points),
    tg_DesignElement: element,
    tg_MasterStoneName: '无',
    tg_TechText: craft,
    tg_ItemProductionCycle: `${style.sczq}天`,
  }
}

/** a change a test makes to every itemInfo1 reply, for one state */
const patches = new WeakMap<MockState, (reply: Reply) => Reply>()

/** tests: answer itemInfo1 through this change until the next reset */
export function patchItemInfo(state: MockState, patch: (reply: Reply) => Reply): void {
  patches.set(state, patch)
}

function itemInfo1(ctx: UserCtx): Reply {
  const reply = fullItemInfo(ctx)
  const viewed = styleOf(ctx.state, ctx.fields.ItemSign ?? '')
  if (viewed && reply.ReturnID === 1) recordView(ctx.state.footprints, ctx.user, viewed.style.ItemSign)
  const patch = patches.get(ctx.state)
  return patch && reply.ReturnID === 1 ? patch(reply) : reply
}

/** one item in full, for the mode the caller names; a promotion id the mock does not know gets no terms */
function fullItemInfo(ctx: UserCtx): Reply {
  const { fields, state, user } = ctx
  const found = styleOf(state, fields.ItemSign ?? '')
  if (!found) return refuse(NO_ITEM)
  const { style, variant } = found
  const base = baseOf(ctx)
  const full = (paths: string[]) => paths.map((p) => base + p)
  const { main, detail } = pictureSets(style)
  const element = ELEMENTS.find((e) => e.ID === style.yszx[0])?.Text ?? ''
  const craft = CRAFTS.find((c) => c.ID === style.jggy)?.Text ?? ''
  const weight = variant.ItemUnitWeight
  const fee = variant.WorkPrice
  const seckill = FLASH_SALES[(fields.Seckill ?? '').trim()]
  const special = SPECIAL_OFFERS[(fields.spoffer ?? '').trim()]
  return ok({
    Main: {
      ItemName: style.ItemName,
      ItemUnitWeight: weight,
      ItemDesc: `【${style.ItemName}】${variant.purity}${craft}工艺，${element}造型，约${weight}g。寓意吉祥，送礼自戴皆宜，欢迎选购！`,
      ItemIntroduce: `${style.ItemName}，款号${style.ItemNumber}，生产周期约${style.sczq}天。`,
    },
    Image0: full(main),
    Image0_0: full(main.map((p) => p.replace(/\.jpg$/, '-1200x1200.jpg'))),
    Image1: full(detail),
    Image2: style.n % VIDEO_CYCLE === 1 ? [{ URL: `${base}video/goods-${style.n}.mp4` }] : [],
    ShareImage: main.length ? base + main[0] : '',
    SeckillInfo: seckill ? [{ SeckillPrice: round1(fee * seckill.share), OriginalPrice: fee, LimitNum: seckill.LimitNum }] : [],
    SpecialOfferInfo: special ? [{ SpecialPrice: round1(fee * special.share), OriginalPrice: fee }] : [],
    OtherValue: { SaleCount: style.sales, StockCount: styleStock(style) },
    CollageInfo: collageInfo(state, (fields.Collage ?? '').trim()),
    Detail: detailOf(style, variant.purity, weight, fee, variant.PPoints),
    ViewPrice: user.rights.includes('Company_ViewPrice') ? 1 : 0,
    Action: { CheckOrder: user.rights.includes('Company_OrderCheck') ? 1 : 0 },
    Collection: { Goods: favouritesOf(state, user).includes(style.ItemSign) ? 1 : 0 },
  })
}

/** opens a group for an offer that has none open; CollageId in the address or the form */
function addCollageGroup({ fields, state }: UserCtx): Reply {
  const offer = (fields.CollageId ?? '').trim()
  if (!COLLAGE_OFFERS[offer]) return refuse(NO_OFFER)
  if (openGroup(state, offer)) return refuse(GROUP_OPEN)
  const collage = collageState(state)
  const group: CollageGroup = { id: collage.next++, offer, people: 0, pieces: 0 }
  collage.open.set(offer, group)
  return ok({ CollageGroupID: group.id })
}

export const itemServerMethods: Methods = { itemInfo1 }
export const activityItemMethods: Methods = { addCollageGroup }
