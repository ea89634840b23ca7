// A salesman's tools for his customers: their users' points (UserServer.ashx), a customer
// company with its main user read and written back (CompanyServer.ashx info, modify_Salesman),
// and registering an approved user into a customer or a new company (userRegInfo,
// userRegInfo_ART_Add). Every call serves only a salesman and only his own customers.
import { customerCompanies, isSalesman } from '../orders'
import { profileOf } from '../companyProfiles'
import { OWNER_RIGHTS, type MockCompany, type MockState, type MockUser } from '../seed'
import { accountUser } from '../waitingUsers'
import { customerBySign, isCompany, NOT_SALESMAN } from './salesman'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_MAIN_USER = '该企业没有主账号'
export const NAME_NEEDED = '用户名为必填项！'
export const NIKENAME_NEEDED = '姓名必填项！'
export const PHONE_WRONG = '手机号码不正确！'
export const PHONE_TAKEN = '该手机号已注册'
export const NAME_TAKEN = '该用户名已存在'
export const DIGEST_WRONG = '密码格式不正确'
export const COMPANY_NAME_NEEDED = '公司名称为必填项'
export const COMPANY_PERSON_NEEDED = '公司联系人为必填项'
export const COMPANY_PHONE_NEEDED = '公司电话为必填项'

/** the ordering rights a user gets who joins an existing customer */
const JOINER_RIGHTS = ['Company_CreateOrder', 'Company_ViewPrice']
/**
 * Eleven digits, of which the second must be 3, 4, 5, 7 or 8: 13700000001 passes, while
 * 16700000001 and 19900000009 fail.
 */
const PHONE_RULE = /^1[34578]\d{9}$/
/**
 * Checks the form only: 32 lower-case hex digits, as an MD5 digest is written. A clear password
 * such as "new12345" fails on its length, and upper-case hex fails as well.
 */
const DIGEST_RULE = /^[0-9a-f]{32}$/

/**
 * A field that was not sent and one of blanks only both become "", so the checks below need a
 * single test for empty.
 */
const field = (fields: Record<string, string>, name: string): string => (fields[name] ?? '').trim()

/** a phone or an account name that another user holds already, as its refusal */
function takenBy(state: MockState, phone: string, name: string, self?: MockUser): Reply | undefined {
  // Compared by object identity, so self must be the very object held in state.users, not a copy.
  // Users still waiting for approval count as holders too.
  const others = state.users.filter((u) => u !== self)
  if (others.some((u) => u.Phone === phone)) return refuse(PHONE_TAKEN)
  if (others.some((u) => u.UserName === name)) return refuse(NAME_TAKEN)
  return undefined
}

function ywy_UserIntegralList({ fields, state, user }: UserCtx): Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  const customers = customerCompanies(state.companies, user)
  const csid = field(fields, 'csid')
  let shown: MockCompany[] = customers
  if (csid !== '') {
    // Looked up through the salesman's own customers, so an unknown sign and another salesman's
    // company get the same refusal.
    const one = customerBySign(state, user, csid)
    if (!isCompany(one)) return one
    shown = [one]
  }
  const Rows = state.users
    .filter((u) => !u.waiting)
    .flatMap((u) => {
      // A user whose company is not among those shown yields an empty array, which flatMap drops.
      // The rows keep the order of state.users.
      const company = shown.find((c) => c.CompanySID === u.CompanySID)
      return company ? [{ UserName: u.UserName, NikeName: u.NikeName, UserIntegral: u.UserIntegral, CompanyName: company.CompanyName }] : []
    })
  // Built from customers and not from shown, so the company list stays complete when csid narrows
  // the rows to one.
  return ok({ Rows, Companys: customers.map((c) => ({ CompanyName: c.CompanyName, CompanySID: c.CompanySID })) })
}

function userRegInfo({ state, user }: UserCtx): Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  return ok({ Companys: customerCompanies(state.companies, user).map((c) => ({ CompanySign: c.CompanySID, CompanyName: c.CompanyName })) })
}

/**
 * An empty OwnerSID means there is no main user. An OwnerSID that matches no user gives undefined
 * as well, so callers must handle that result.
 */
const mainUserOf = (state: MockState, company: MockCompany): MockUser | undefined =>
  company.OwnerSID === '' ? undefined : state.users.find((u) => u.SID === company.OwnerSID)

function info({ fields, state, user }: UserCtx): Reply {
  const company = customerBySign(state, user, fields.CompanySign)
  if (!isCompany(company)) return company
  const main = mainUserOf(state, company)
  return ok({
    Info: {
      CompanyName: company.CompanyName,
      ...profileOf(state.companyProfiles, company.CompanySID),
      CompanyUserName: main?.UserName ?? '',
      CompanyUserPhone: main?.Phone ?? '',
    },
  })
}

/**
 * Every check comes before the first write, so a refused edit leaves the company, its profile and
 * the main user as they were.
 */
function modify_Salesman({ fields, state, user }: UserCtx): Reply {
  const company = customerBySign(state, user, fields.CompanySign)
  if (!isCompany(company)) return company
  const main = mainUserOf(state, company)
  if (!main) return refuse(NO_MAIN_USER)
  const [name, phone, digest] = [field(fields, 'UserName'), field(fields, 'UserPhone'), field(fields, 'Password')]
  // Each step gives false or a message, and the first message wins: an empty name with a bad phone
  // reports the name. An empty digest passes, since it means no change of password.
  const problem =
    (name === '' && NAME_NEEDED) ||
    (!PHONE_RULE.test(phone) && PHONE_WRONG) ||
    (digest !== '' && !DIGEST_RULE.test(digest) && DIGEST_WRONG) ||
    (field(fields, 'CompanyName') === '' && COMPANY_NAME_NEEDED) ||
    (field(fields, 'CompanyPerson') === '' && COMPANY_PERSON_NEEDED) ||
    (field(fields, 'CompanyPhone') === '' && COMPANY_PHONE_NEEDED)
  if (problem) return refuse(problem)
  // Passing main lets him keep his own phone and name; without it an edit that changes neither
  // would be refused as taken.
  const taken = takenBy(state, phone, name, main)
  if (taken) return taken
  company.CompanyName = field(fields, 'CompanyName')
  // The profile is replaced whole, not merged, so an optional field left out of the request is
  // stored as "".
  state.companyProfiles[company.CompanySID] = {
    CompanyAddress: field(fields, 'CompanyAddress'),
    CompanyType: field(fields, 'CompanyType'),
    CompanyStoreCount: field(fields, 'CompanyStoreCount'),
    CompanySalesVolume: field(fields, 'CompanySalesVolume'),
    CompanyPerson: field(fields, 'CompanyPerson'),
    CompanyPhone: field(fields, 'CompanyPhone'),
  }
  main.UserName = name
  main.Phone = phone
  // Kept equal to the phone, so a changed phone must be written to both.
  main.LoginName = phone
  // "" keeps the present password
  if (digest !== '') main.passwordDigest = digest
  return ok()
}

/** the next free number after the largest of the ids of this form ("U2002" -> 2003) */
function nextNumber(ids: readonly string[], prefix: string, floor: number): number {
  // Ids of another form are skipped, so they cannot turn the maximum into NaN. With U1001 and
  // U2001 and a floor of 6000 the result is 6001; once U6001 exists it is 6002. An empty list
  // gives floor + 1.
  const numbers = ids.filter((id) => new RegExp(`^${prefix}\\d+$`).test(id)).map((id) => Number(id.slice(prefix.length)))
  return Math.max(floor, ...numbers) + 1
}

/** a new customer of the salesman, named and described by the registration */
function newCustomer(state: MockState, salesman: MockUser, fields: Record<string, string>, ownerSID: string): MockCompany {
  const CompanySID = `C${nextNumber(state.companies.map((c) => c.CompanySID), 'C', 1000)}`
  const CompanyID = Math.max(3000, ...state.companies.map((c) => c.CompanyID)) + 1
  const company: MockCompany = { CompanySID, CompanyID, CompanyName: field(fields, 'CompanyName'), OwnerSID: ownerSID, SalesmanSID: salesman.SID }
  // The company goes in already naming ownerSID, whose user does not exist yet; the caller has to
  // add that user under the same SID.
  state.companies.push(company)
  state.companyProfiles[CompanySID] = {
    CompanyAddress: field(fields, 'CompanyAddress'),
    CompanyType: field(fields, 'CompanyType'),
    CompanyStoreCount: field(fields, 'CompanyStoreCount'),
    CompanySalesVolume: field(fields, 'CompanySalesVolume'),
    CompanyPerson: field(fields, 'CompanyPersonName'),
    CompanyPhone: field(fields, 'CompanyPhone'),
  }
  return company
}

/** a user registered and approved at once: the owner of a new customer, or a buyer of an existing one */
function userRegInfo_ART_Add({ fields, state, user }: UserCtx): Reply {
  if (!isSalesman(user)) return refuse(NOT_SALESMAN)
  const sign = field(fields, 'CompanySign')
  // Undefined stands for a new company. After the next line joined is either a real customer or
  // undefined, and the rest of the method relies on that.
  const joined = sign === '' ? undefined : customerBySign(state, user, sign)
  if (joined && !isCompany(joined)) return joined
  const [name, nike, phone, digest] = [field(fields, 'UserName'), field(fields, 'NikeName'), field(fields, 'UserPhone'), field(fields, 'UserPassword')]
  // Unlike the edit, an empty digest is refused here, because a new user has no earlier password
  // to keep. The company name matters only for a new company; when joining, the sent name is
  // ignored.
  const problem =
    (name === '' && NAME_NEEDED) ||
    (!DIGEST_RULE.test(digest) && DIGEST_WRONG) ||
    (nike === '' && NIKENAME_NEEDED) ||
    (!PHONE_RULE.test(phone) && PHONE_WRONG) ||
    (!joined && field(fields, 'CompanyName') === '' && COMPANY_NAME_NEEDED)
  if (problem) return refuse(problem)
  const taken = takenBy(state, phone, name)
  if (taken) return taken
  // Worked out before the company is made, because a new company stores it as its OwnerSID.
  const SID = `U${nextNumber(state.users.map((u) => u.SID), 'U', 6000)}`
  // newCustomer writes to the state, so it must stay below the last refusal; otherwise a refused
  // registration would leave a company without its owner.
  const company = joined ?? newCustomer(state, user, fields, SID)
  const owner = !joined
  // The rights are spread into new arrays so that a later change to one user's rights cannot reach
  // the shared constants.
  state.users.push(
    accountUser({
      SID,
      Phone: phone,
      passwordDigest: digest,
      UserName: name,
      NikeName: nike,
      CompanySID: company.CompanySID,
      role: owner ? 'owner' : 'sub',
      rights: owner ? [...OWNER_RIGHTS] : [...JOINER_RIGHTS],
    }),
  )
  return ok()
}

/**
 * The property names are the values of m that requests send, so renaming a method here changes
 * what clients must call.
 */
export const salesmanToolUserMethods: Methods = { ywy_UserIntegralList, userRegInfo, userRegInfo_ART_Add }
export const salesmanToolCompanyMethods: Methods = { info, modify_Salesman }
