// ASHX/UserServer.ashx: browsing history (userFootMarkTotal, userFootMarkDetail).
import { styleOf } from '../orders'
import { baseOf, ok, refuse, type Methods, type UserCtx } from './types'

export const NO_FOOTPRINTS = '这一天没有足迹'

function daysOf({ state, user }: UserCtx): Map<string, string[]> {
  // The fallback map is not stored, so reading never creates an entry.
  return state.footprints.get(user.SID) ?? new Map()
}

/** every day with footprints, newest first */
function userFootMarkTotal(ctx: UserCtx) {
  const days = [...daysOf(ctx).entries()].filter(([, items]) => items.length > 0).map(([day]) => day)
  // Days sort as text, which matches time order only for zero-padded, year-first keys.
  return ok({ Rows: days.sort().reverse().map((FMDate) => ({ FMDate })) })
}

function userFootMarkDetail(ctx: UserCtx) {
  const date = (ctx.fields.date ?? '').trim()
  const items = daysOf(ctx).get(date)
  // A missing day and one with an empty list are refused alike.
  if (!items?.length) return refuse(NO_FOOTPRINTS)
  const base = baseOf(ctx)
  const Rows = items.flatMap((sign) => {
    const found = styleOf(ctx.state, sign)
    // Signs the catalogue cannot resolve are skipped.
    if (!found) return []
    const { style } = found
    // Made up from the style's number: n = 53 gives 199 + 3 * 10 = 229.
    return [{ ItemSign: style.ItemSign, ImageSign: base + style.ItemImage, ItemName: style.ItemName, Price: 199 + (style.n % 50) * 10 }]
  })
  return ok({ Rows })
}

export const footprintMethods: Methods = { userFootMarkTotal, userFootMarkDetail }
