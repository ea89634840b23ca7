// npm run audit: how each route of the route table is reached, with a query that a real
// opener of the app passes, and whose sign-in it needs. Values come from the mock's seed.
import { routes } from '../../src/app/routes.ts'
import { SEED_PICKS } from '../../mock-service/orders.ts'
import { seed } from '../../mock-service/seed.ts'

/** none: signed out; the salesman for the salesman console and the system shell */
export type AuditAccount = 'none' | 'owner' | 'salesman'

export interface Opener {
  account: AuditAccount
  /** the query, "" for none; `base` is the web service's base address */
  query: (base: string) => string
}

export interface AuditTarget extends Opener {
  route: string
  tab: boolean
}

const seeded = seed()
const enc = encodeURIComponent
const plain = (account: AuditAccount = 'owner'): Opener => ({ account, query: () => '' })
const withQuery = (query: string, account: AuditAccount = 'owner'): Opener => ({ account, query: () => query })
const salesman = plain('salesman')

export const OPENERS: Readonly<Record<string, Opener>> = {
  'pages/tabHome/tabHome': plain(),
  'pages/tabCategory/tabCategory': plain(),
  'pages/login/login': plain('none'),
  'pages/common/common': plain(),
  'pages/tabMe/tabMe': plain(),
  'pages/tabMessage/tabMessage': plain(),
  'pages/tabOrder/tabOrder': plain(),
  // the me tab's order shortcut "待提交"
  'pages/TabGrid/TabGrid': withQuery('?type=1'),
  'pages/Marketing/Marketing': plain(),
  'pages/Goods_Sharing/Goods_Sharing': plain(),
  'pages/M_Popularitylist/M_Popularitylist': plain(),
  'pages/ArticleDetails/ArticleDetails': plain(),
  'pages/tabMe/UserDetail/UserDetail': plain(),
  'pages/tabMe/ModifyPassword/ModifyPassword': plain(),
  'pages/Customized/M_Customizedapply/M_Customizedapply': plain(),
  'pages/tabMe/ModifyUserInfo/ModifyUserInfo': plain(),
  // the me tab's "专属客服"
  'pages/webViewActivity/webViewActivity': { account: 'owner', query: (base) => `?title=${enc('专属客服')}&url=${enc(`${base}M_Customer.html?APP=2&s=6`)}` },
  'pages/SubAccount/SubAccount': plain(),
  // the list's "编辑" on the seeded sub-account
  'pages/SubAccount/M_SubAccountChange': withQuery(`?uid=${seeded.users.find((u) => u.role === 'sub')!.SID}`),
  'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid': plain(),
  // the list's "新建地址"
  'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail': withQuery('?uaid=0&companySign='),
  'pages/shopAddress/shopAddress': plain(),
  // a tap on the list's first shop
  'pages/shopAddress/ShopAddressChange': withQuery(`?id=${seeded.branches[0].BranchID}`),
  'pages/M_Historys/M_Historys': plain(),
  // the salesman centre's "客户资料" on his first customer
  'pages/CompanyInfoAndCheckUserDetail/CompanyInfo': withQuery(`?companySign=${seeded.companies[0].CompanySID}`, 'salesman'),
  'pages/CompanyInfoAndCheckUserDetail/CheckUserDetail': salesman,
  'pages/tabMe/M_UserExamine/M_UserExamine': salesman,
  'pages/SalesmanCenter/SalesmanCenter': salesman,
  'pages/tabMe/M_BranchManagement/M_BranchManagement': plain(),
  // the category tab's hot-sale banner
  'pages/Hotselllist/Hotselllist': withQuery('?hplb=0&yjkl=0'),
  // a home banner's link, as the link router hands it on
  'pages/Activity/Activity': withQuery('?apsid=HD2501&APP=2&s=6'),
  // the category tab's first goods type
  'pages/itemGrid/itemGrid': withQuery('?hplb=1'),
  'pages/TabSystemHome/TabSystemHome': salesman,
  // a goods card
  'pages/ItemDetails/ItemDetails': withQuery(`?ItemSign=${enc(SEED_PICKS.necklace.ItemSign)}`),
  'pages/SaleManPoints/SaleManPoints': salesman,
  'pages/VideoMuseum/VideoMuseum': plain(),
  // the gallery's first video
  'pages/VideoDetails/VideoDetails': withQuery(`?vl_SID=${seeded.videos[0].vl_SID}`),
  'pages/CurrentGoldPrice/CurrentGoldPrice': plain(),
  'pages/Customized/Customized': salesman,
  'pages/TabSystemMe/TabSystemMe': salesman,
  'pages/UserCollection/UserCollection': plain(),
  'pages/HighlyRecommended/HighlyRecommended': plain(),
  'pages/ForgetPassword/ForgetPassword': plain('none'),
  'pages/M_Keyword/M_Keyword': plain(),
  'pages/M_NewSale/M_NewSale': plain(),
  'pages/M_baokuan/M_baokuan': plain(),
  'pages/M_SpecialOffer/M_SpecialOffer': plain(),
  'pages/M_PinDan/M_PinDan': plain(),
  'pages/M_FlashSale/M_FlashSale': plain(),
  'pages/M_MemberPoints/M_MemberPoints': plain(),
  // the share-orders page's row of the owner's share order
  'pages/tabCategory_share/tabCategory_share': withQuery(`?tabno=${seeded.shareTabs[0].TabNo}&vt=1`),
}

/** every route of the route table, in its order, with its opener */
export function auditTargets(): AuditTarget[] {
  return routes.map((r) => {
    const opener = OPENERS[r.route]
    if (!opener) throw new Error(`no opener for ${r.route} in scripts/audit/openers.ts`)
    return { route: r.route, tab: r.tab === true, ...opener }
  })
}
