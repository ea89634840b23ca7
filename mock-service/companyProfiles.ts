// What a customer company tells about itself beyond its name: address, nature of business, shops,
// yearly sales, contact person and a phone of its own (not its main user's). Kept by CompanySID.
export interface MockCompanyProfile {
  CompanyAddress: string
  CompanyType: string
  CompanyStoreCount: string
  CompanySalesVolume: string
  CompanyPerson: string
  CompanyPhone: string
}

export type CompanyProfiles = Record<string, MockCompanyProfile>

const BLANK: MockCompanyProfile = { CompanyAddress: '', CompanyType: '', CompanyStoreCount: '', CompanySalesVolume: '', CompanyPerson: '', CompanyPhone: '' }

export function seedCompanyProfiles(): CompanyProfiles {
  return {
    C1001: {
      CompanyAddress: '深圳市罗湖区水贝一路18号',
      CompanyType: '黄金珠宝零售',
      CompanyStoreCount: '3',
      CompanySalesVolume: '1200',
      CompanyPerson: '王金辉',
      CompanyPhone: '0755-25561234',
    },
    C1002: { CompanyAddress: '广州市荔湾区华林路6号', CompanyType: '金店', CompanyStoreCount: '1', CompanySalesVolume: '300', CompanyPerson: '周瑞丰', CompanyPhone: '020-81234567' },
    C1003: { CompanyAddress: '', CompanyType: '银饰批发', CompanyStoreCount: '', CompanySalesVolume: '', CompanyPerson: '', CompanyPhone: '' },
  }
}

/** the company's profile, blank for a company that has none yet */
export function profileOf(profiles: CompanyProfiles, CompanySID: string): MockCompanyProfile {
  return profiles[CompanySID] ?? { ...BLANK }
}
