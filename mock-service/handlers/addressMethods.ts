// CompanyServer.ashx: a company's delivery addresses. Adding, changing and deleting one take the
// caller's live SMS code (pcode); marking the default does not.
import { addressRow, NO_ADDRESS, type MockAddress } from '../addresses'
import { regionFields, regionId, regionNames } from '../regions'
import type { MockState } from '../seed'
import { codeMatches, spendCode } from '../sms'
import { actingCompany, isRefusal, type Acting } from './companyAccess'
import { BAD_CODE } from './companyUsers'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export { BAD_CODE, NO_ADDRESS }
export const ADDRESS_EMPTY = '收货人、手机号码、详细地址均不可为空'
export const BAD_PHONE = '请输入正确的手机号'
export const BAD_REGION = '所在地区不正确'

/**
 * One right covers reading as well as changing, so a sub-account without it cannot even list the
 * addresses.
 */
const ADDRESS_RIGHT = 'Company_ModifyAddress'
/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13900000007 passes, 12345 does not.
 */
const MOBILE = /^1[3456789]\d{9}$/

function addressesOf(state: MockState, acting: Acting): MockAddress[] {
  return state.addresses.filter((a) => a.CompanySID === acting.CompanySID)
}

interface Named {
  acting: Acting
  address: MockAddress
}

/** the address a field names among the acting company's, or the refusal */
function addressNamed(ctx: UserCtx, field: string): Named | { refusal: Reply } {
  const acting = actingCompany(ctx, ADDRESS_RIGHT)
  if (isRefusal(acting)) return { refusal: acting }
  const id = regionId(ctx.fields[field])
  // The search covers the acting company's addresses only, so an id of another company gets the
  // same refusal as an unknown one.
  const address = addressesOf(ctx.state, acting).find((a) => a.CAddressID === id)
  return address ? { acting, address } : { refusal: refuse(NO_ADDRESS) }
}

/**
 * Goes from the company to its OwnerSID and on to that user; a gap at either step gives an empty
 * phone.
 */
function ownerPhone(state: MockState, CompanySID: string): string {
  const owner = state.companies.find((c) => c.CompanySID === CompanySID)?.OwnerSID
  return state.users.find((u) => u.SID === owner)?.Phone ?? ''
}

function getAddress(ctx: UserCtx): Reply {
  const acting = actingCompany(ctx, ADDRESS_RIGHT)
  if (isRefusal(acting)) return acting
  const CompanyOwnerPhone = ownerPhone(ctx.state, acting.CompanySID)
  // A missing or zero id asks for the whole list; any other id must name one address.
  if (!regionId(ctx.fields.CAddressID)) return ok({ Rows: addressesOf(ctx.state, acting).map(addressRow), CompanyOwnerPhone })
  const named = addressNamed(ctx, 'CAddressID')
  return 'refusal' in named ? named.refusal : ok({ Rows: [addressRow(named.address)], CompanyOwnerPhone })
}

function setCompanyDefAddress(ctx: UserCtx): Reply {
  const named = addressNamed(ctx, 'adrid')
  if ('refusal' in named) return named.refusal
  // One pass sets the chosen address and clears the rest, which keeps at most one default per
  // company. Comparing by identity works because the filter hands out the stored objects.
  for (const a of addressesOf(ctx.state, named.acting)) a.IsDefault = a === named.address
  return ok()
}

function codeRefusal(ctx: UserCtx): Reply | undefined {
  return codeMatches(ctx.state.sms, ctx.user.Phone, ctx.fields.pcode) ? undefined : refuse(BAD_CODE)
}

/**
 * The code is spent only after the address and the code have both been accepted, so a refused call
 * leaves it usable.
 */
function deleteAddress(ctx: UserCtx): Reply {
  const named = addressNamed(ctx, 'CAddressID')
  if ('refusal' in named) return named.refusal
  const badCode = codeRefusal(ctx)
  if (badCode) return badCode
  spendCode(ctx.state.sms, ctx.user.Phone)
  ctx.state.addresses = ctx.state.addresses.filter((a) => a !== named.address)
  return ok()
}

/**
 * The id, the owning company and the default mark are left out, so a request cannot set them
 * through the address fields.
 */
type AddressChange = Omit<MockAddress, 'CAddressID' | 'CompanySID' | 'IsDefault'>

/** the fields of modifyAddress, or the refusal's message */
function addressFields(fields: Record<string, string>): AddressChange | string {
  const text = (name: string) => (fields[name] ?? '').trim()
  // The checks run in this order and the first failure is reported, so a blank phone counts as
  // empty, not malformed.
  if (!text('PersonName') || !text('Phone') || !text('Address')) return ADDRESS_EMPTY
  if (!MOBILE.test(text('Phone'))) return BAD_PHONE
  const region = regionFields(fields, ['Province', 'City', 'County'])
  // The ids must also belong together: city 24 under province 2 is refused, and so is County 0
  // where the city has counties.
  if (!region || !regionNames(region)) return BAD_REGION
  return { ...region, CAddressName: text('CAddressName'), PersonName: text('PersonName'), Phone: text('Phone'), Address: text('Address'), ZipCode: text('ZipCode') }
}

/**
 * Any type other than "Add" means a change and needs an existing address. Access, address, fields
 * and code are checked in turn before anything is written.
 */
function modifyAddress(ctx: UserCtx): Reply {
  const adding = (ctx.fields.type ?? '') === 'Add'
  const acting = actingCompany(ctx, ADDRESS_RIGHT)
  if (isRefusal(acting)) return acting
  const named = adding ? undefined : addressNamed(ctx, 'CAddressID')
  if (named && 'refusal' in named) return named.refusal
  const change = addressFields(ctx.fields)
  if (typeof change === 'string') return refuse(change)
  const badCode = codeRefusal(ctx)
  if (badCode) return badCode
  spendCode(ctx.state.sms, ctx.user.Phone)
  // Copies the fields onto the stored address, so its id, company and default mark survive.
  if (named) Object.assign(named.address, change)
  else {
    // The new id is one above the highest of all companies, so with 601 as the highest it is 602.
    // The 0 makes an empty list start at 1.
    const CAddressID = Math.max(0, ...ctx.state.addresses.map((a) => a.CAddressID)) + 1
    ctx.state.addresses.push({ CAddressID, CompanySID: acting.CompanySID, IsDefault: false, ...change })
  }
  return ok()
}

export const addressMethods: Methods = { getAddress, setCompanyDefAddress, deleteAddress, modifyAddress }
