// Sharing on the mock: a share order's details, its submission and picture, links and pictures
// for a selection of favourites, and the item details that the sales-text pop-up reads. Each
// table is spread into its handler's methods (TabServer, UserServer, ItemServer).
import { CATALOGUE, CRAFTS, ELEMENTS, STYLE_TYPES, styleStock, type MockStyle, type MockVariant } from '../catalogue'
import { favouritesOf, styleOf, type MockShareTab } from '../orders'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_TAB = '订单不存在'
export const NOT_YOUR_SHARE = '无权操作该分享单'
export const EMPTY_SHARE = '分享单中没有货品'
export const NOT_SUBMITTED = '分享单尚未提交'
export const NO_SELECTION = '请选择要分享的货品'
export const NO_ITEM = '货品不存在'

/** share orders submitted by submitShareTab_LC; a reset makes new share records, so this forgets them */
const submitted = new WeakMap<MockShareTab, number>()

/** the picture sets of itemInfo1 follow the style's running number modulo this */
const PICTURE_CYCLE = 50
const PICTURE_KIND = { none: 10, mainOnly: 20, broken: 30 } as const

/** item ids whose itemInfo1 has no pictures, carousel pictures only, or one detail picture that answers 404 */
export const SHARE_PICKS = {
  noPictures: CATALOGUE.styles[PICTURE_KIND.none - 1].ItemSign,
  mainOnly: CATALOGUE.styles[PICTURE_KIND.mainOnly - 1].ItemSign,
  brokenPicture: CATALOGUE.styles[PICTURE_KIND.broken - 1].ItemSign,
}

/** the base address as the caller reached it, for full picture and page addresses */
function baseOf(ctx: UserCtx): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/`
}

function shareFor(ctx: UserCtx): MockShareTab | Reply {
  const tabno = (ctx.fields.tabno ?? '').trim()
  const share = tabno ? ctx.state.shareTabs.find((s) => s.TabNo === tabno) : undefined
  if (!share) return refuse(NO_TAB)
  if (share.ownerSID !== ctx.user.SID) return refuse(NOT_YOUR_SHARE)
  return share
}

function isShare(x: MockShareTab | Reply): x is MockShareTab {
  return 'items' in x
}

function round(x: number, digits: number): number {
  return Math.round(x * 10 ** digits) / 10 ** digits
}

function goodsLine(share: MockShareTab, style: MockStyle, variant: MockVariant) {
  return {
    sign: style.ItemSign,
    wtgSign: `${share.TabNo}-${style.ItemSign}`,
    imageURL: style.ItemImage,
    name: style.ItemName,
    number: style.ItemNumber,
    hi: '',
    unitWeight: variant.ItemUnitWeight,
    weight: variant.ItemUnitWeight,
    ask: '',
  }
}

/** a share order's details, in the shape of an order's */
function tabInfoPage(ctx: UserCtx): Reply {
  const share = shareFor(ctx)
  if (!isShare(share)) return share
  const goods = share.items.flatMap((sign) => {
    const found = styleOf(ctx.state, sign)
    return found ? [goodsLine(share, found.style, found.variant)] : []
  })
  return ok({
    Action: { modify: true, ccheck: false, submit: false, ccheck2: false, check: false },
    tab: {
      goods,
      goods2: [],
      tabMemo: '',
      totalWeight: round(goods.reduce((sum, g) => sum + g.weight, 0), 3),
      totalCount: goods.length,
      totalMoney: 0,
      CCheckedStatus: 0,
      tabStatusID: 1,
    },
  })
}

function submitShareTab_LC(ctx: UserCtx): Reply {
  const share = shareFor(ctx)
  if (!isShare(share)) return share
  if (share.items.length === 0) return refuse(EMPTY_SHARE)
  submitted.set(share, Date.now())
  return ok()
}

function lcShareTabImage(ctx: UserCtx): Reply {
  const share = shareFor(ctx)
  if (!isShare(share)) return share
  if (!submitted.has(share)) return refuse(NOT_SUBMITTED)
  return ok({ Url: `${baseOf(ctx)}images/share/${encodeURIComponent(share.TabNo)}-750x1334.png` })
}

function shareUAGoods(ctx: UserCtx): Reply {
  const ids = (ctx.fields.ItemID_list ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (ids.length === 0) return refuse(NO_SELECTION)
  const signs: string[] = []
  for (const id of ids) {
    const found = styleOf(ctx.state, id)
    if (!found) return refuse(NO_ITEM)
    signs.push(found.style.ItemSign)
  }
  const joined = encodeURIComponent(signs.join(','))
  const picture = (ctx.fields.type ?? '').trim() === '1'
  const Shareurl = picture
    ? `${baseOf(ctx)}images/share/fav-${ctx.user.SID}-${signs.length}-750x1334.png?items=${joined}`
    : `${baseOf(ctx)}ShareGoods.aspx?NewWindow=1&items=${joined}`
  return ok({ Shareurl })
}

function pictureSets(style: MockStyle): { main: string[]; detail: string[] } {
  const kind = style.n % PICTURE_CYCLE
  const n = style.n
  if (kind === PICTURE_KIND.none) return { main: [], detail: [] }
  const main = [style.ItemImage, `images/goods/${n}-2.jpg`]
  if (kind === PICTURE_KIND.mainOnly) return { main, detail: [] }
  const second = kind === PICTURE_KIND.broken ? `images/goods/missing-${n}.jpg` : `images/goods/${n}-d2-750x900.jpg`
  return { main, detail: [`images/goods/${n}-d1-750x900.jpg`, second] }
}

/** one item in full, enough for the item page's sales text and share card */
function itemInfo1(ctx: UserCtx): Reply {
  const found = styleOf(ctx.state, ctx.fields.ItemSign ?? '')
  if (!found) return refuse(NO_ITEM)
  const { style, variant } = found
  const base = baseOf(ctx)
  const full = (paths: string[]) => paths.map((p) => base + p)
  const { main, detail } = pictureSets(style)
  const styleType = STYLE_TYPES[style.hplb]?.find((t) => t.ID === style.yjkl)?.Text ?? ''
  const element = ELEMENTS.find((e) => e.ID === style.yszx[0])?.Text ?? ''
  const craft = CRAFTS.find((c) => c.ID === style.jggy)?.Text ?? ''
  const weight = variant.ItemUnitWeight
  return ok({
    Main: {
      ItemName: style.ItemName,
      ItemUnitWeight: weight,
      ItemDesc: `【${style.ItemName}】${variant.purity}${craft}工艺，${element}造型，约${weight}g。寓意吉祥，送礼自戴皆宜，欢迎选购！`,
      ItemIntroduce: `${style.ItemName}，款号${style.ItemNumber}，生产周期约${style.sczq}天。`,
    },
    Image0: full(main),
    Image0_0: full(main),
    Image1: full(detail),
    Image2: [],
    ShareImage: main.length ? base + main[0] : '',
    SeckillInfo: [],
    SpecialOfferInfo: [],
    OtherValue: { SaleCount: style.sales, StockCount: styleStock(style) },
    CollageInfo: { CollageNum_P: 0, CollageNum_I: 0, TargetNum: 0, CollageGroupFlag: 0, CollageGroupID: 0 },
    Detail: {
      ModelID: style.ItemNumber,
      SLC_ItemWeightText: `${weight}g`,
      tg_PurityDesc: variant.purity,
      tg_SaleLab: `${variant.WorkPrice}元/g`,
      tg_GoodsExtraLaborPrice: '0元',
      tg_typeDesc: styleType,
      tg_ProductPoints: String(variant.PPoints),
      tg_DesignElement: element,
      tg_MasterStoneName: '无',
      tg_TechText: craft,
      tg_ItemProductionCycle: `${style.sczq}天`,
    },
    ViewPrice: ctx.user.rights.includes('Company_ViewPrice') ? 1 : 0,
    Action: { CheckOrder: 1 },
    Collection: { Goods: favouritesOf(ctx.state, ctx.user).includes(style.ItemSign) ? 1 : 0 },
  })
}

export const shareTabMethods: Methods = { tabInfoPage, submitShareTab_LC, lcShareTabImage }
export const shareUserMethods: Methods = { shareUAGoods }
export const shareItemMethods: Methods = { itemInfo1 }
