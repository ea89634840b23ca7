/*
 * Pins the exact requests that the shop and delivery-address calls send, by running them against a
 * mock back end and reading what it recorded. Each table row pairs a call with the form body it
 * must produce, so field order and encoding are fixed along with the values. A separate case
 * covers branchList's address form, which sends no body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import { addBranch, branchInfo, branchList, deleteAddress, getAddress, modifyAddress, modifyBranch, setCompanyDefAddress } from './CompanyServer'

// Vitest hoists this above the imports, so the service code loads with the stub; showToast is its
// only export, and reading another one from it would throw.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(async () => {
  await resetMock()
  await signIn()
})

const shop = { BName: '新店 1号', ProvinceID: 2823, CityID: 2932, CountyID: 0, Address: '东城大道8号' }
const address = { CAddressName: '仓库', Province: 2, City: 3, County: 4, Address: '长安街1号', PersonName: '王五', Phone: '13900000001', ZipCode: '' }

describe('the company pages\' calls', () => {
  // An undefined field is dropped while a zero is sent: getAddress without an id has no
  // CAddressID, with '0' it has CAddressID=0, and the shop's numeric CountyID 0 goes out as
  // CountyID=0.
  it.each([
    ['branchList, the shop list\'s form', () => branchList('C1002', {}, { text: '东 门' }), 'm=branchList&status=1&text=%E4%B8%9C%20%E9%97%A8&companySign=C1002'],
    ['branchInfo', () => branchInfo('11', '', {}), 'm=branchInfo&branchID=11&companySign='],
    [
      'addBranch',
      () => addBranch(shop, '', {}),
      'm=addBranch&BName=%E6%96%B0%E5%BA%97%201%E5%8F%B7&ProvinceID=2823&CityID=2932&CountyID=0&Address=%E4%B8%9C%E5%9F%8E%E5%A4%A7%E9%81%938%E5%8F%B7&companySign=&defAddrID=0',
    ],
    [
      'modifyBranch',
      () => modifyBranch('12', { ...shop, BName: 'A', Address: 'B' }, 'C1001', {}),
      'm=modifyBranch&BID=12&BName=A&ProvinceID=2823&CityID=2932&CountyID=0&Address=B&companySign=C1001&defAddrID=0',
    ],
    ['getAddress, the list', () => getAddress('', {}), 'm=getAddress&companySign='],
    ['getAddress, the editor', () => getAddress('C1002', {}, '0'), 'm=getAddress&CAddressID=0&companySign=C1002'],
    ['setCompanyDefAddress', () => setCompanyDefAddress(502, '', {}), 'm=setCompanyDefAddress&adrid=502&companySign='],
    ['deleteAddress', () => deleteAddress('1234', 503, '', {}), 'm=deleteAddress&pcode=1234&CAddressID=503&companySign='],
    [
      'modifyAddress, new',
      () => modifyAddress('Add', '1234', address, '', {}),
      'm=modifyAddress&type=Add&pcode=1234&CAddressName=%E4%BB%93%E5%BA%93&Country=1&Province=2&City=3&County=4&Address=%E9%95%BF%E5%AE%89%E8%A1%971%E5%8F%B7&PersonName=%E7%8E%8B%E4%BA%94&Phone=13900000001&ZipCode=&companySign=',
    ],
    [
      'modifyAddress, change',
      () => modifyAddress({ CAddressID: '502' }, '', { ...address, CAddressName: '', Address: 'x', PersonName: 'y' }, 'C1001', {}),
      'm=modifyAddress&CAddressID=502&pcode=&CAddressName=&Country=1&Province=2&City=3&County=4&Address=x&PersonName=y&Phone=13900000001&ZipCode=&companySign=C1001',
    ],
  ])('should send %s as a form to the company handler, no cache breaker', async (_, send, body) => {
    await send()
    // The last entry is the call just made, whatever was recorded before it.
    const sent = (await mockRequests()).at(-1)!
    expect(sent.path).toBe('Ashx/CompanyServer.ashx')
    // companyForm writes ?s=6 itself; after post the address is expected to read ?&s=6.
    expect(sent.query).toBe('?&s=6')
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent.body).toBe(body)
  })

  it('should keep the order centre\'s branchList in the address, without a body', async () => {
    await branchList('C1001', {})
    const sent = (await mockRequests()).at(-1)!
    // branchList writes no s here, so the expected &s=6 is added on the way through post.
    expect(`${sent.path}${sent.query}`).toBe('ASHX/CompanyServer.ashx?m=branchList&companySign=C1001&s=6')
    expect(sent.body).toBe('')
  })
})
