// A company's shops (branches) in the mock: where each is, by region ids of the service's table.
// A salesman keeps his trial customers ("体验客户") as shops of his own company, marked as his.
import { storedNames } from './regions'

export interface ShopPlace {
  /** the detailed address (street, building, number) */
  BranchAddress: string
  /** region ids; province 0 when no region is stored */
  BranchProvince: number
  BranchCity: number
  BranchCounty: number
  /** a trial customer: the salesman who keeps it */
  trialOf?: string
}

export interface SeedShop extends ShopPlace {
  BranchID: number
  CompanySID: string
  BranchName: string
}

export const SEED_SHOPS: readonly SeedShop[] = [
  { BranchID: 11, CompanySID: 'C1001', BranchName: '金辉总店', BranchAddress: '解放路88号', BranchProvince: 1372, BranchCity: 1373, BranchCounty: 1376 },
  { BranchID: 12, CompanySID: 'C1001', BranchName: '东门分店', BranchAddress: '庆春路206号', BranchProvince: 1372, BranchCity: 1373, BranchCounty: 1377 },
  // stored before regions were asked for: it saves only once a region is picked
  { BranchID: 13, CompanySID: 'C1001', BranchName: '西湖分店', BranchAddress: '北山街12号', BranchProvince: 0, BranchCity: 0, BranchCounty: 0 },
  { BranchID: 21, CompanySID: 'C1002', BranchName: '瑞丰总店', BranchAddress: '中山路100号', BranchProvince: 1227, BranchCity: 1228, BranchCounty: 1230 },
  // a city without counties: county 0
  { BranchID: 22, CompanySID: 'C1002', BranchName: '瑞丰二店', BranchAddress: '东城大道8号', BranchProvince: 2823, BranchCity: 2932, BranchCounty: 0 },
]

export function seedShops(): SeedShop[] {
  return SEED_SHOPS.map((shop) => ({ ...shop }))
}

/** a shop as the lists answer it: names of its region, no ids */
export function shopRow(shop: SeedShop) {
  const names = storedNames({ Province: shop.BranchProvince, City: shop.BranchCity, County: shop.BranchCounty })
  return { BranchID: shop.BranchID, BranchName: shop.BranchName, BranchAddress: shop.BranchAddress, ...names }
}

/** a shop as branchInfo answers it: the names and the ids */
export function shopInfo(shop: SeedShop) {
  return { ...shopRow(shop), BranchProvince: shop.BranchProvince, BranchCity: shop.BranchCity, BranchCounty: shop.BranchCounty }
}
