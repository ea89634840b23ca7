// A company's delivery addresses in the mock. One of them may be the company's default, which
// the check sheet of a review ships to.
import { storedNames, type RegionIds } from './regions'

export const NO_ADDRESS = '收货地址不存在'

export interface MockAddress extends RegionIds {
  CAddressID: number
  CompanySID: string
  CAddressName: string
  PersonName: string
  Phone: string
  Address: string
  ZipCode: string
  IsDefault: boolean
}

const SEED_ADDRESSES: readonly MockAddress[] = [
  {
    CAddressID: 501,
    CompanySID: 'C1001',
    CAddressName: '总店仓库',
    PersonName: '王金辉',
    Phone: '13800000001',
    Address: '解放路88号金辉珠宝行',
    ZipCode: '310000',
    Province: 1372,
    City: 1373,
    County: 1376,
    IsDefault: true,
  },
  {
    CAddressID: 502,
    CompanySID: 'C1001',
    CAddressName: '',
    PersonName: '李小红',
    Phone: '13800000002',
    Address: '文三路18号',
    ZipCode: '310012',
    Province: 1372,
    City: 1373,
    County: 1379,
    IsDefault: false,
  },
  // one of the two 滨海新区 of 天津市: its names alone name no single region
  {
    CAddressID: 503,
    CompanySID: 'C1001',
    CAddressName: '天津仓',
    PersonName: '赵师傅',
    Phone: '13900000003',
    Address: '洞庭路66号',
    ZipCode: '',
    Province: 23,
    City: 24,
    County: 4841,
    IsDefault: false,
  },
  {
    CAddressID: 601,
    CompanySID: 'C1002',
    CAddressName: '',
    PersonName: '孙瑞丰',
    Phone: '13700000001',
    Address: '中山路100号',
    ZipCode: '210000',
    Province: 1227,
    City: 1228,
    County: 1230,
    IsDefault: true,
  },
]

export function seedAddresses(): MockAddress[] {
  return SEED_ADDRESSES.map((a) => ({ ...a }))
}

export function defaultAddress(addresses: readonly MockAddress[], CompanySID: string): MockAddress | undefined {
  return addresses.find((a) => a.CompanySID === CompanySID && a.IsDefault)
}

/** an address as getAddress answers it */
export function addressRow(address: MockAddress) {
  const names = storedNames(address)
  return {
    CAddressID: address.CAddressID,
    CAddressName: address.CAddressName,
    PersonName: address.PersonName,
    Phone: address.Phone,
    Address: address.Address,
    ZipCode: address.ZipCode,
    ProvinceText: names.Province,
    CityText: names.City,
    CountyText: names.County,
    IsDefault: address.IsDefault ? 1 : 0,
  }
}

/** the address as one text, as the check sheet shows it */
export function addressText(address: MockAddress): string {
  const names = storedNames(address)
  return `${names.Province}${names.City}${names.County}${address.Address}`
}
