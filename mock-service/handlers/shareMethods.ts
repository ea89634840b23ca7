// Sharing on the mock: a share order's details, its submission and picture, links and pictures
// for a selection of favourites. Each table is spread into its handler's methods (TabServer,
// UserServer); the item details that the sales-text pop-up reads are itemMethods' itemInfo1.
import type { MockStyle, MockVariant } from '../catalogue'
import { NO_TAB, styleOf, type MockShareTab } from '../orders'
import { styleByItemId } from './favourites'
import { baseOf, ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export { SHARE_PICKS } from './itemMethods'

export { NO_TAB } from '../orders'
export const NOT_YOUR_SHARE = '无权操作该分享单'
export const EMPTY_SHARE = '分享单中没有货品'
export const NOT_SUBMITTED = '分享单尚未提交'
export const NO_SELECTION = '请选择要分享的货品'
export const NO_ITEM = '货品不存在'

/** share orders submitted by submitShareTab_LC; a reset makes new share records, so this forgets them */
const submitted = new WeakMap<MockShareTab, number>()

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

/** a share order's details, in the shape of an order's (TabServer's tabInfoPage answers with it) */
export function shareTabInfoPage(ctx: UserCtx): Reply {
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
  // the favourites' item numbers, never their ItemSign
  for (const id of ids) {
    const style = styleByItemId(ctx.state, id)
    if (!style) return refuse(NO_ITEM)
    signs.push(style.ItemSign)
  }
  const joined = encodeURIComponent(signs.join(','))
  const picture = (ctx.fields.type ?? '').trim() === '1'
  const Shareurl = picture
    ? `${baseOf(ctx)}images/share/fav-${ctx.user.SID}-${signs.length}-750x1334.png?items=${joined}`
    : `${baseOf(ctx)}ShareGoods.aspx?NewWindow=1&items=${joined}`
  return ok({ Shareurl })
}

export const shareTabMethods: Methods = { submitShareTab_LC, lcShareTabImage }
export const shareUserMethods: Methods = { shareUAGoods }
