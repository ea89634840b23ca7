// The item page on the mock: itemInfo1 for every catalogue item, ordinary or opened for a
// flash sale (Seckill), a special offer (spoffer) or a group order (Collage), with the terms
// of the promotion records (promotions.ts). itemServerMethods is spread into ItemServer's methods.
import { recordView } from '../footprints'
import { CATALOGUE, CRAFTS, ELEMENTS, STYLE_TYPES, styleStock, type MockStyle } from '../catalogue'
import { favouritesOf, styleOf } from '../orders'
import { groupCounts, openGroup, slotItem } from '../promotions'
import type { MockState } from '../seed'
import { baseOf, ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_ITEM = '货品不存在'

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

function collageInfo(state: MockState, offerId: string): Reply {
  const offer = state.promotions.offers.find((o) => o.CollageID === offerId)
  const group = offer ? openGroup(state.promotions, state, offerId) : undefined
  const counts = group ? groupCounts(state, group) : { people: 0, pieces: 0 }
  return {
    CollageNum_P: counts.people,
    CollageNum_I: counts.pieces,
    TargetNum: offer?.TargetNum ?? 0,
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
  const seckill = slotItem(state.promotions, (fields.Seckill ?? '').trim(), style.ItemSign)?.item
  const special = specialTerms(state, (fields.spoffer ?? '').trim(), style.ItemSign)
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

/** a special offer's terms for one item, or none when the offer does not hold it */
function specialTerms(state: MockState, id: string, styleSign: string): { share: number } | undefined {
  const offer = state.promotions.specialOffer
  return offer.id === id ? offer.items.find((i) => i.ItemSign === styleSign) : undefined
}

export const itemServerMethods: Methods = { itemInfo1 }
