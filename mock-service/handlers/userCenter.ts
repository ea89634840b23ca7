// UserServer.ashx userCenter: what the me tab shows. The favourites, the Tab counts (the
// company's, for a salesman his customers'), the rights, DFUserRole and the points balance come
// from the state; the browsing count is the caller's footprints; the salesman's figure is a
// fixed figure for now.
import { customerCompanies, favouritesOf, isSalesman } from '../orders'
import { baseOf, ok, type Methods, type Reply, type UserCtx } from './types'
import { tabCounts } from './salesman'

/** the figures the mock does not keep yet */
export const USER_CENTRE_FIGURES = { Data: 8 } as const

/** the caller's profile, as both userCenter and info answer it */
export function profileOf(ctx: UserCtx): Reply {
  const { state, user } = ctx
  const company = state.companies.find((c) => c.CompanySID === user.CompanySID)
  return {
    HeadImgUrl: `${baseOf(ctx)}images/head/${user.SID}.jpg`,
    UserName: user.UserName,
    NikeName: user.NikeName,
    Phone: user.Phone,
    UserID: user.SID,
    UserSID: user.SID,
    UserSign: user.SID,
    Province: '',
    City: '',
    Head64: '',
    Birthday: '',
    CurrCompanyName: company?.CompanyName ?? '',
  }
}

function userCenter(ctx: UserCtx): Reply {
  const { state, user } = ctx
  const counted = isSalesman(user) ? customerCompanies(state.companies, user).map((c) => c.CompanySID) : [user.CompanySID]
  const { ts1, ts2, ts3 } = tabCounts(state.tabs, counted)
  const { Data } = USER_CENTRE_FIGURES
  const ViewCount = [...(state.footprints.get(user.SID)?.values() ?? [])].reduce((sum, items) => sum + items.length, 0)
  return ok({
    Info: profileOf(ctx),
    other: { GoodsCount: favouritesOf(state, user).length, ViewCount, Data, UserIntegral: user.UserIntegral },
    tabs: { ts1, ts2, ts3 },
    UserActions: [...user.rights],
    DFUserRole: user.DFUserRole,
  })
}

export const userCenterMethods: Methods = { userCenter, info: (ctx) => ok({ Info: profileOf(ctx) }) }
