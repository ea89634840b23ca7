// The user's default branches (CompanyServer.ashx): which of his company's shops the order
// pop-up offers him (orders.ts offeredBranches); none chosen means all.
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_BRANCH = '分店不存在'
export const BAD_SEL = '参数错误'

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

function chosenOf(ctx: UserCtx): number[] {
  return ctx.state.defaultBranches.get(ctx.user.SID) ?? []
}

/** the company's branches in their order, each with sel 1 when it is one of the user's default branches */
function userBranch(ctx: UserCtx): Reply {
  const chosen = chosenOf(ctx)
  const Branchs = ctx.state.branches
    .filter((b) => b.CompanySID === ctx.user.CompanySID)
    .map((b) => ({ BranchID: b.BranchID, BranchName: b.BranchName, sel: chosen.includes(b.BranchID) ? 1 : 0 }))
  return ok({ Branchs })
}

/** {bid, sel}: sel 1 adds the branch to the default ones, 0 takes it out */
function setUserDefBranch(ctx: UserCtx): Reply {
  const { json, state, user } = ctx
  if (!isRecord(json)) return refuse(BAD_SEL)
  const branch = state.branches.find((b) => b.BranchID === json.bid && b.CompanySID === user.CompanySID)
  if (!branch) return refuse(NO_BRANCH)
  if (json.sel !== 0 && json.sel !== 1) return refuse(BAD_SEL)
  const rest = chosenOf(ctx).filter((id) => id !== branch.BranchID)
  state.defaultBranches.set(user.SID, json.sel === 1 ? [...rest, branch.BranchID] : rest)
  return ok()
}

export const defaultBranchMethods: Methods = { userBranch, setUserDefBranch }
