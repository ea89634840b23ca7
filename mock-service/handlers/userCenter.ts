// UserServer.ashx userCenter: what the me tab shows. The profile is the one info answers; the
// favourites, the Tab counts (the company's, for a salesman his customers'), the rights,
// DFUserRole and the points balance come from the state; the browsing count is the caller's
// footprints; the salesman's figure is a fixed figure for now.
import { customerCompanies, favouritesOf, isSalesman } from '../orders'
import { ok, type Methods, type Reply, type UserCtx } from './types'
import { profileInfo } from './profile'
import { tabCounts } from './salesman'

/** the figures the mock does not keep yet */
export const USER_CENTRE_FIGURES = { Data: 8 } as const

function userCenter(ctx: UserCtx): Reply {
  const { state, user } = ctx
  const counted = isSalesman(user) ? customerCompanies(state.companies, user).map((c) => c.CompanySID) : [user.CompanySID]
  const { ts1, ts2, ts3 } = tabCounts(state.tabs, counted)
  const { Data } = USER_CENTRE_FIGURES
  const ViewCount = [...(state.footprints.get(user.SID)?.values() ?? [])].reduce((sum, items) => sum + items.length, 0)
  return ok({
    Info: profileInfo(ctx, user),
    other: { GoodsCount: favouritesOf(state, user).length, ViewCount, Data, UserIntegral: user.UserIntegral },
    tabs: { ts1, ts2, ts3 },
    UserActions: [...user.rights],
    DFUserRole: user.DFUserRole,
  })
}

export const userCenterMethods: Methods = { userCenter }
