// UserServer.ashx user approval: the users waiting for approval in the companies a reviewer
// serves (a salesman his customers, anyone else his own company), the companies they are in,
// and approving one of them. Only holders of Factory_CheckUser may call either.
import { customerCompanies, isSalesman } from '../orders'
import type { MockCompany, MockState, MockUser } from '../seed'
import { userNumber } from '../waitingUsers'
import { NOT_YOUR_CUSTOMER } from './salesman'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const REVIEW_RIGHT = 'Factory_CheckUser'
export const NO_REVIEW_RIGHT = '没有审核用户的权限'
export const NO_SUCH_USER = '用户不存在'
export const ALREADY_APPROVED = '该用户已审核'

function reviewed(state: MockState, reviewer: MockUser): MockCompany[] {
  return isSalesman(reviewer) ? customerCompanies(state.companies, reviewer) : state.companies.filter((c) => c.CompanySID === reviewer.CompanySID)
}

function pendingRow(state: MockState, u: MockUser) {
  return {
    UserID: userNumber(u),
    UserName: u.UserName,
    NikeName: u.NikeName,
    Phone: u.Phone,
    // a path under the root, as the service stores it
    HeadImgUrl: `images/head/${u.SID}.jpg`,
    CompanyName: state.companies.find((c) => c.CompanySID === u.CompanySID)?.CompanyName ?? '',
  }
}

/** no clist: every waiting user; clist 1: the companies they are in; clist 0: those of csid ("" all) */
function lc_NeedCheckUserList({ fields, state, user }: UserCtx): Reply {
  if (!user.rights.includes(REVIEW_RIGHT)) return refuse(NO_REVIEW_RIGHT)
  const companies = reviewed(state, user)
  const waiting = state.users.filter((u) => u.waiting && companies.some((c) => c.CompanySID === u.CompanySID))
  if ((fields.clist ?? '').trim() === '1') {
    const Companys = companies.filter((c) => waiting.some((u) => u.CompanySID === c.CompanySID)).map((c) => ({ CompanySID: c.CompanySID, CompanyName: c.CompanyName }))
    return ok({ Companys })
  }
  const csid = (fields.csid ?? '').trim()
  if (csid !== '' && !companies.some((c) => c.CompanySID === csid)) return refuse(NOT_YOUR_CUSTOMER)
  return ok({ Rows: waiting.filter((u) => csid === '' || u.CompanySID === csid).map((u) => pendingRow(state, u)) })
}

function lc_CheckUser({ fields, state, user }: UserCtx): Reply {
  if (!user.rights.includes(REVIEW_RIGHT)) return refuse(NO_REVIEW_RIGHT)
  const id = (fields.userid ?? '').trim()
  const found = state.users.find((u) => id !== '' && String(userNumber(u)) === id)
  if (!found) return refuse(NO_SUCH_USER)
  if (!reviewed(state, user).some((c) => c.CompanySID === found.CompanySID)) return refuse(NOT_YOUR_CUSTOMER)
  if (!found.waiting) return refuse(ALREADY_APPROVED)
  found.waiting = false
  return ok()
}

export const userApprovalMethods: Methods = { lc_NeedCheckUserList, lc_CheckUser }
