// The map of the house: every screen of the app, with its window options.
// src/pages/<route>.vue is the page of each route.

/**
 * circle: circular indicator 70px below the top; plain: the default indicator;
 * off: explicitly disabled. Absent: no pull-down.
 */
export type PullDownStyle = 'circle' | 'plain' | 'off'

/**
 * Just route and bar are required; an absent option means a default or no such behaviour, so
 * readers must handle undefined. Route text is the key for findRoute and has to be unique, whereas
 * titles are not: 订单中心 stands on both tabOrder and TabGrid.
 */
export interface RouteOptions {
  route: string
  /** one of the five tab pages, reached only by a tab move */
  tab?: true
  /** own: the page draws its own top area; title: the app's title bar */
  bar: 'own' | 'title'
  /**
   * Independent of bar, so neither can be derived from the other. Some pages that draw their own
   * top still have a title (webViewActivity, UserCollection), while common and VideoDetails use
   * the title bar without one.
   */
  title?: string
  /** title-bar background; else the window default */
  barColor?: string
  /**
   * Compare with the exact value: 'off' is a non-empty string, so a plain truthiness test would
   * take a disabled page for one with pull-down.
   */
  pullDown?: PullDownStyle
  /** px from the end of the content at which onReachBottom fires */
  bottom?: number
  /** page background; else the window default */
  background?: string
}

/**
 * Slightly lighter than the window default of #f3f3f3 in config.ts, so pages that name it differ
 * from pages that leave background out.
 */
const GREY = '#f5f5f5'

/**
 * The entries flagged tab are the same five routes as tabBar.items in config.ts; adding or
 * renaming a tab means editing both lists. Letter case counts: pages/tabMe/tabMe and
 * pages/TabSystemMe/TabSystemMe are separate screens. The readonly type stops additions to the
 * list but does not freeze the entries.
 */
export const routes: readonly RouteOptions[] = [
  { route: 'pages/tabHome/tabHome', tab: true, bar: 'own' },
  { route: 'pages/tabCategory/tabCategory', tab: true, bar: 'own', pullDown: 'circle' },
  { route: 'pages/login/login', bar: 'own' },
  { route: 'pages/common/common', bar: 'title' },
  { route: 'pages/tabMe/tabMe', tab: true, bar: 'own', pullDown: 'circle' },
  { route: 'pages/tabMessage/tabMessage', tab: true, bar: 'own' },
  { route: 'pages/tabOrder/tabOrder', tab: true, bar: 'title', title: '订单中心', bottom: 100 },
  { route: 'pages/TabGrid/TabGrid', bar: 'title', title: '订单中心', bottom: 100 },
  { route: 'pages/Marketing/Marketing', bar: 'title', title: '营销加油站', background: GREY },
  { route: 'pages/Goods_Sharing/Goods_Sharing', bar: 'title', title: '批量货品分享', background: GREY },
  { route: 'pages/M_Popularitylist/M_Popularitylist', bar: 'title', title: '人气榜单', background: GREY },
  { route: 'pages/ArticleDetails/ArticleDetails', bar: 'title', title: '文章' },
  { route: 'pages/tabMe/UserDetail/UserDetail', bar: 'title', title: '个人信息' },
  { route: 'pages/tabMe/ModifyPassword/ModifyPassword', bar: 'title', title: '修改密码' },
  { route: 'pages/Customized/M_Customizedapply/M_Customizedapply', bar: 'title', title: '我的管理' },
  { route: 'pages/tabMe/ModifyUserInfo/ModifyUserInfo', bar: 'title', title: '个人信息修改' },
  { route: 'pages/webViewActivity/webViewActivity', bar: 'own', title: '新页面' },
  { route: 'pages/SubAccount/SubAccount', bar: 'title', title: '增加子账号', barColor: '#FFFFFF' },
  { route: 'pages/SubAccount/M_SubAccountChange', bar: 'title', title: '增加子账号', barColor: '#FFFFFF' },
  { route: 'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid', bar: 'title', title: '收货地址管理' },
  { route: 'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail', bar: 'title', title: '编辑收货地址' },
  { route: 'pages/shopAddress/shopAddress', bar: 'title', title: '店铺管理', background: GREY },
  { route: 'pages/shopAddress/ShopAddressChange', bar: 'title', title: '添加店铺地址', background: GREY },
  { route: 'pages/M_Historys/M_Historys', bar: 'title', title: '浏览足迹', pullDown: 'plain', background: GREY },
  { route: 'pages/CompanyInfoAndCheckUserDetail/CompanyInfo', bar: 'title', title: '客户资料' },
  { route: 'pages/CompanyInfoAndCheckUserDetail/CheckUserDetail', bar: 'title', title: '注册' },
  { route: 'pages/tabMe/M_UserExamine/M_UserExamine', bar: 'title', title: '用户审核', background: GREY },
  { route: 'pages/SalesmanCenter/SalesmanCenter', bar: 'title', title: '业务员中心', background: GREY },
  { route: 'pages/tabMe/M_BranchManagement/M_BranchManagement', bar: 'title', title: '分店管理' },
  { route: 'pages/Hotselllist/Hotselllist', bar: 'title', title: '热卖排行', background: GREY },
  { route: 'pages/Activity/Activity', bar: 'title', title: '活动页面' },
  { route: 'pages/itemGrid/itemGrid', bar: 'own', pullDown: 'circle', bottom: 100 },
  { route: 'pages/TabSystemHome/TabSystemHome', bar: 'own', pullDown: 'off', bottom: 100 },
  { route: 'pages/ItemDetails/ItemDetails', bar: 'own' },
  { route: 'pages/SaleManPoints/SaleManPoints', bar: 'title', title: '客户积分', background: GREY },
  { route: 'pages/VideoMuseum/VideoMuseum', bar: 'own', background: GREY },
  { route: 'pages/VideoDetails/VideoDetails', bar: 'title' },
  { route: 'pages/CurrentGoldPrice/CurrentGoldPrice', bar: 'title', title: '澜川珠宝金价', background: GREY },
  { route: 'pages/Customized/Customized', bar: 'own', title: '珠宝定制' },
  { route: 'pages/TabSystemMe/TabSystemMe', bar: 'own' },
  { route: 'pages/UserCollection/UserCollection', bar: 'own', title: '我的收藏', background: GREY },
  { route: 'pages/HighlyRecommended/HighlyRecommended', bar: 'title', title: '严选推荐', background: '#850a0d' },
  { route: 'pages/ForgetPassword/ForgetPassword', bar: 'title', title: '忘记密码', background: '#EEEEEE' },
  { route: 'pages/M_Keyword/M_Keyword', bar: 'own', title: '关键字搜索' },
  { route: 'pages/M_NewSale/M_NewSale', bar: 'title', title: '新品预售', background: '#11236f' },
  { route: 'pages/M_baokuan/M_baokuan', bar: 'title', title: '爆款推荐', background: '#009e87' },
  { route: 'pages/M_SpecialOffer/M_SpecialOffer', bar: 'title', title: '今日特价', background: GREY },
  { route: 'pages/M_PinDan/M_PinDan', bar: 'title', title: '快捷拼单', background: GREY },
  { route: 'pages/M_FlashSale/M_FlashSale', bar: 'title', title: '限时秒杀', background: GREY },
  { route: 'pages/M_MemberPoints/M_MemberPoints', bar: 'title', title: '用户积分' },
  { route: 'pages/tabCategory_share/tabCategory_share', bar: 'title', title: '分类', pullDown: 'off' },
]

/**
 * Built once when the module loads, so lookups need no scan of the list. If a route were listed
 * twice, the later entry would silently replace the earlier one here while both stayed in routes.
 * The map holds the same objects as the list, not copies, so a change to one entry would show
 * through both.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))

export function findRoute(route: string): RouteOptions | undefined {
  // Matches the whole text exactly. pages/tabMe/tabMe gives the entry with tab and the circle
  // pull-down, but the same path with a leading slash, or with a query such as ?id=1 behind it,
  // gives undefined. Callers have to strip those first and decide what an unknown route means.
  return byRoute.get(route)
}
