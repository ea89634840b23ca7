// Records of the web service, as the app reads them. Every field a reply may leave out is optional.
import type { HttpResponse, RequestFailure } from '@/platform/http'

export type { HttpResponse, RequestFailure }

/** numbers the service sends either as numbers or as text */
export type NumberLike = number | string

/** every reply: ReturnID 1 is success, ReturnMessage is meant for the user */
export interface ReplyEnvelope {
  ReturnID?: NumberLike
  ReturnMessage?: string
}

export interface LoginReply extends ReplyEnvelope {
  /** 1000 = logon accepted */
  CodeID?: NumberLike
  LoginName?: string
  /** travels as header UserToKen */
  ToKen?: string
  /** handed to the web sign-in page */
  TToken?: string
  SID?: string
  /** 1 = an operator account of the wholesaler */
  IsDCOper?: NumberLike
  /** role 7 does not count as a salesman */
  DCOperRole?: NumberLike
  UserName?: string
  NikeName?: string
  Phone?: string
  CompanySID?: string
  CompanyName?: string
}

/** what a failed call hands on: a response (refusal, other status) or a failure record */
export type CallFailure = HttpResponse | RequestFailure

export interface ServiceCallbacks<T = unknown> {
  /** before the request is issued (loading indicator) */
  StartCallBack?: () => void
  /** HTTP 200 and ReturnID 1 (uploads: HTTP 200, data is the reply text) */
  successCallBack?: (response: HttpResponse<T>) => void
  FailCallBack?: (failure: CallFailure) => void
  /** last, whatever the outcome */
  CompleteCallBack?: (result: HttpResponse<T> | CallFailure) => void
}

export interface RequestOptions<T = unknown> extends ServiceCallbacks<T> {
  requestUrl: string
  /** form text, JSON text, a record or list (sent as JSON), or nothing */
  requestData?: unknown
  /** "json" selects application/json; anything else the form content type */
  DataType?: string
  /** uploads: a File/Blob in the browser, a file path on phones */
  filePath?: File | Blob | string
  /** uploads: "image" */
  fileType?: string
  /** uploads: the multipart part's name, "imgb64" */
  name?: string
}

/** one item of a catalogue list (item grid, home data, promotion pages); the goods card writes three fields in place */
export interface CatalogueItem {
  /** the item id: key of the item everywhere */
  ItemSign: string
  /** picture path under the web-service root */
  ItemImage?: string
  ItemName?: string
  ItemNumber?: string
  /** stock, in pieces */
  ItemActualCount?: NumberLike
  /** grams; the card rounds it to one decimal */
  ItemWeight?: NumberLike
  /** greater than 0: a favourite */
  ItemCollection?: NumberLike
  /** 1: on the share order the card acts on */
  wtgCount?: NumberLike
  /** already on one of the user's Tabs */
  TabGoods?: boolean
}

/** one size of a purity variant */
export interface SizeOption {
  /** 0 is the default size of a variant without sizes */
  HandInchID: NumberLike
  HandInch?: string
  StockCount?: NumberLike
}

/** one purity variant of a style (newItemGoodsInfo's Items) */
export interface ItemVariant {
  /** the variant's own item id; order lines carry it as ItemSID */
  ItemSign: string
  ItemName?: string
  ItemNumber?: string
  /** 0: no purity */
  purityID?: NumberLike
  purity?: string
  /** picture path under the web-service root */
  ImageUrl?: string
  ItemUnitWeight?: NumberLike
  PPoints?: NumberLike
  /** yuan per gram */
  WorkPrice?: NumberLike
  /** used when the variant has no sizes */
  StockCount?: NumberLike
  /** empty when the style takes no paint colour */
  KQColor?: string[]
  HandInchs?: SizeOption[]
}

/** one line of a branch's Tab, told apart by ItemSID, KQColor and HandInchID */
export interface BranchTabLine {
  ItemSID: string
  purityID?: NumberLike
  purity?: string
  KQColor?: string
  HandInchID?: NumberLike
  HandInch?: string
  /** a line with 0 stays on the Tab */
  wtg_count?: NumberLike
  wtg_ask?: string
}

/** the user's open Tab for one branch (newItemGoodsInfo's Tabs) */
export interface BranchTab {
  TabNo: string
  /** never 0 */
  BranchID: NumberLike
  BranchName?: string
  tabGoods?: BranchTabLine[]
  /** promotion options */
  tabNeedLabel?: boolean
  tabNeedWord?: boolean
  tabWord?: string
}

export interface ItemGoodsInfoReply extends ReplyEnvelope {
  Items?: ItemVariant[]
  Tabs?: BranchTab[]
}

/** newItemGoodsInfo's body: arguments the host left out are left out */
export interface ItemGoodsInfoQuery {
  itemSign: string
  tabno?: string
  wtgno?: NumberLike
  tabType?: NumberLike
  sign1?: NumberLike
  addtext?: string
  /** cache breaker, 0 to 10000 */
  t?: number
}

/** the one element of a modifyTabGoods_2 body; keys in this order, three of them ending in a blank */
export interface TabLineChange {
  ModifyType: 0
  ItemSID: string
  wtgNo: 0
  PurityID: number
  KQColor: string
  Ask: string
  'tabNeedWord ': false
  'tabWord ': ''
  'tabNeedLabel ': false
  HandInch: [{ HandInchID: number; HandInch: string; Count: number }]
}

/** the one element of a submitTab3 body; options the Tab does not have are left out */
export interface TabSubmit {
  tab_no: string
  needWord?: boolean
  tabWord?: string
  needLabel?: boolean
}

/** what the signed-in user may do with a Tab (tabInfoPage's Action) */
export interface TabActions {
  modify?: boolean
  ccheck?: boolean
  submit?: boolean
  ccheck2?: boolean
  check?: boolean
}

/** one catalogue line of a Tab's details */
export interface TabGoodsLine {
  /** the item id */
  sign: string
  /** the line's id */
  wtgSign?: string
  /** picture path under the web-service root */
  imageURL?: string
  name?: string
  number?: string
  /** the chosen variant as one text */
  hi?: string
  /** grams */
  unitWeight?: NumberLike
  weight?: NumberLike
  ask?: string
}

/** one custom-order line of a Tab's details */
export interface CustomGoodsLine {
  /** full picture addresses; the first is the line's picture */
  annexs?: Array<{ FileUrl?: string }>
  wtg_Name?: string
  wtg_Size?: string
  wtg_lowWeight?: NumberLike
  wtg_highWeight?: NumberLike
  wtg_PurityName?: string
  wtg_ColorRequirements?: string
  ask?: string
}

export interface TabDetailTab {
  goods?: TabGoodsLine[]
  goods2?: CustomGoodsLine[]
  tabMemo?: string
  totalWeight?: NumberLike
  totalCount?: NumberLike
  totalMoney?: NumberLike
  Customer_Name?: string
  Contacts?: string
  Contacts_Phone?: string
  /** a date-and-time text */
  jhDate?: string
  /** 0: not reviewed yet */
  CCheckedStatus?: NumberLike
  CCheckedUser?: string
  CCheckedTime?: string
  CCheckedMemo?: string
  tabStatusID?: NumberLike
}

/** tabInfoPage: a Tab's details (also a share order's) */
export interface TabDetail extends ReplyEnvelope {
  Action?: TabActions
  tab?: TabDetailTab
}

/** one Tab of the order centre's list (tabListPage's tabs) */
export interface TabListRow {
  tabNo: string
  BranchName?: string
  BranchID?: NumberLike
  /** the type's name */
  tab_Type?: string
  /** 0: a regular Tab, the only kind merged or reviewed in a batch */
  tab_TypeID?: NumberLike
  /** placed by a salesman for the customer */
  tab_FCreate?: boolean
  /** the state as a text for display */
  tabStatus?: string
  tabStatusID?: NumberLike
  /** review: -1, 0, 1 or 2 */
  CChecked?: NumberLike
}

export interface TabListReply extends ReplyEnvelope {
  /** the signed-in user may review his company's Tabs */
  Company_OrderCheck?: boolean
  tabs?: TabListRow[]
}

/** tabListPage's fields after m, pid and psize; a field left undefined is not sent */
export interface TabListQuery {
  pid: number
  psize: number
  /** 0 to 3, or several codes joined by "_" */
  tabStatus: NumberLike
  /** 0 and "" both mean every shop */
  BranchID: NumberLike
  companySign?: string
  allTab?: string
  comTab?: string
  custTab?: string
}

/** what a review ships and counts (the Tab of submitTabPageInfo and checkBatchTabPageInfo) */
export interface TabCheckInfo {
  /** 0 when the company has no default delivery address */
  adrID?: NumberLike
  adrPerson?: string
  adrPhone?: string
  adrAddresss2?: string
  totalWeight?: NumberLike
  totalMoney?: NumberLike
  totalCount?: NumberLike
  tabMemo?: string
}

export interface TabCheckInfoReply extends ReplyEnvelope {
  Tab?: TabCheckInfo
}

/** createBatchTab: the batch the selected Tabs are reviewed in */
export interface BatchTabReply extends ReplyEnvelope {
  btid?: NumberLike
}

/** CCheckedTab_1's and CCheckedBatchTab_2's record; keys in this order */
export interface TabReview {
  addrid: NumberLike
  dlyDate: ''
  wordID: 0
  res: boolean
  memo: ''
  word: string
  /** the boolean true until a choice is tapped, then the choice's text */
  needLabel: true | 'true' | 'false'
  tabMemo: string
  btid?: NumberLike
}

/** a salesman's customer company (ywy_CompanyList's Rows) with the counts of its Tabs */
export interface CustomerCompany {
  CompanySID: string
  CompanyName?: string
  /** all the company's Tabs; 0 shows "未下单" */
  ts0?: NumberLike
  /** to submit, waiting for review, to be processed */
  ts1?: NumberLike
  ts2?: NumberLike
  ts3?: NumberLike
}

/** one buyer of a customer company (agentPurchaseList's Rows) */
export interface AgentBuyer {
  UserID: NumberLike
  /** the company's id as the agent methods take it; not its CompanySID */
  CompanyID: NumberLike
  UserName?: string
}

export interface AgentBuyerListReply extends ReplyEnvelope {
  Rows?: AgentBuyer[]
}

/** agent: the Tab a salesman orders on for one buyer and shop */
export interface AgentTabReply extends ReplyEnvelope {
  tab_no?: string
}

/** one user of a customer company with his points balance (ywy_UserIntegralList's Rows) */
export interface CustomerPointsRow {
  UserName?: string
  /** may be empty */
  NikeName?: string
  /** shown as it comes */
  UserIntegral?: NumberLike
  CompanyName?: string
}

export interface CustomerPointsReply extends ReplyEnvelope {
  Rows?: CustomerPointsRow[]
  /** the salesman's customer companies, for the company picker */
  Companys?: Array<{ CompanyName?: string; CompanySID?: string }>
}

/** a registered user waiting for approval (lc_NeedCheckUserList's Rows) */
export interface PendingUser {
  /** sent back as the approval's userid, typed as it came */
  UserID?: NumberLike
  UserName?: string
  NikeName?: string
  Phone?: string
  /** a full address or a path under the web-service root */
  HeadImgUrl?: string
  CompanyName?: string
}

export interface PendingUserReply extends ReplyEnvelope {
  Rows?: PendingUser[]
  /** with clist 1: the companies to choose from */
  Companys?: Array<{ CompanySID?: NumberLike; CompanyName?: string }>
}

/** userRegInfo: the companies a new user can be tied to */
export interface RegCompanyReply extends ReplyEnvelope {
  Companys?: Array<{ CompanySign?: string; CompanyName?: string }>
}

/** a customer company with its main user, as CompanyServer's info answers it */
export interface CompanyProfile {
  CompanyName?: string
  CompanyAddress?: string
  CompanyType?: string
  CompanyStoreCount?: NumberLike
  CompanySalesVolume?: NumberLike
  CompanyPerson?: string
  /** the main user's account name and phone */
  CompanyUserName?: string
  CompanyUserPhone?: string
}

export interface CompanyInfoReply extends ReplyEnvelope {
  Info?: CompanyProfile
}

/** the signed-in user as the user centre describes him */
export interface UserProfile {
  /** full picture address */
  HeadImgUrl?: string
  UserName?: string
  NikeName?: string
  Phone?: string
  UserID?: NumberLike
  Province?: string
  City?: string
  Head64?: string
  Birthday?: string
  UserSign?: string
  UserSID?: string
  CurrCompanyName?: string
}

/** info: the signed-in user's profile */
export interface UserInfoReply extends ReplyEnvelope {
  Info?: UserProfile
}

/** userCenter: the me tab's profile, counters, Tab counts and rights */
export interface UserCenterSummary extends ReplyEnvelope {
  Info?: UserProfile
  other?: {
    /** favourites */
    GoodsCount?: NumberLike
    /** browsed items */
    ViewCount?: NumberLike
    /** a salesman's figure under "数据" */
    Data?: NumberLike
    /** the points balance */
    UserIntegral?: NumberLike
  }
  /** the user's Tabs to submit, to review, to process */
  tabs?: { ts1?: NumberLike; ts2?: NumberLike; ts3?: NumberLike }
  /** right codes */
  UserActions?: string[]
  /** 2 adds the approval and salesman-centre rows */
  DFUserRole?: NumberLike
}

/** modifyInfo: the profile fields sent back, in the order they travel */
export interface ProfileChange {
  NikeName: string
  UserName: string
  UserID: NumberLike
  Province: string
  City: string
  Head64: string
  Birthday: string
}

/** one movement of points, as userIntegralList lists it */
export interface IntegralRecord {
  ui_Memo?: string
  ui_Time?: string
  ui_Integral?: NumberLike
}

export interface IntegralListReply extends ReplyEnvelope {
  /** the balance */
  Integral?: NumberLike
  /** movements in all */
  RowCount?: NumberLike
  Rows?: IntegralRecord[]
}

/** one message of userMessageList */
export interface UserMessage {
  /** year-month-day hours:minutes:seconds */
  tm_time?: string
  tm_Title?: string
  /** 0 (or "0") unread; anything else read */
  tm_Read?: NumberLike
  tm_message?: string
}

export interface MessageListReply extends ReplyEnvelope {
  Rows?: UserMessage[]
}

/** a company's shop; the order centre reads its id and name */
export interface Branch {
  BranchID: NumberLike
  BranchName?: string
  /** the detailed address (street, building, number) */
  BranchAddress?: string
  /** the names of its region */
  Province?: string
  City?: string
  County?: string
  /** region ids, only in branchInfo; province 0: no region stored */
  BranchProvince?: NumberLike
  BranchCity?: NumberLike
  BranchCounty?: NumberLike
}

export interface BranchInfoReply extends ReplyEnvelope {
  Info?: Branch
}

/** a company's delivery address */
export interface DeliveryAddress {
  CAddressID: NumberLike
  CAddressName?: string
  /** the consignee */
  PersonName?: string
  Phone?: string
  Address?: string
  ZipCode?: string
  ProvinceText?: string
  CityText?: string
  CountyText?: string
  /** 1, "1" or true for the company's default address */
  IsDefault?: NumberLike | boolean
}

export interface AddressReply extends ReplyEnvelope {
  Rows?: DeliveryAddress[]
  /** the company owner's phone, shown by the SMS dialogs */
  CompanyOwnerPhone?: string
}

export interface CustomerListReply extends ReplyEnvelope {
  Rows?: CustomerCompany[]
}

export interface UserCompanyReply extends ReplyEnvelope {
  Branch?: Branch[]
}

export interface BranchListReply extends ReplyEnvelope {
  Rows?: Branch[]
}

/** itemInfo1: one item in full */
export interface ItemInfoReply extends ReplyEnvelope {
  Main?: {
    ItemName?: string
    /** grams */
    ItemUnitWeight?: NumberLike
    /** the sales text */
    ItemDesc?: string
    ItemIntroduce?: string
  }
  /** full addresses of the carousel pictures */
  Image0?: string[]
  /** the same pictures at full size */
  Image0_0?: string[]
  /** full addresses of the detail pictures */
  Image1?: string[]
  /** videos; only the first is shown */
  Image2?: Array<{ URL?: string }>
  /** the link card's picture */
  ShareImage?: string
  SeckillInfo?: Array<{ SeckillPrice?: NumberLike; OriginalPrice?: NumberLike; LimitNum?: NumberLike }>
  SpecialOfferInfo?: Array<{ SpecialPrice?: NumberLike; OriginalPrice?: NumberLike }>
  OtherValue?: { SaleCount?: NumberLike; StockCount?: NumberLike }
  CollageInfo?: {
    CollageNum_P?: NumberLike
    CollageNum_I?: NumberLike
    TargetNum?: NumberLike
    CollageGroupFlag?: NumberLike | boolean
    CollageGroupID?: NumberLike
  }
  /** the attributes; an empty text or list means none */
  Detail?: Record<string, unknown> | string | unknown[]
  ViewPrice?: NumberLike
  Action?: { CheckOrder?: NumberLike }
  Collection?: { Goods?: NumberLike }
}

/** lcShareTabImage: the picture of a submitted share order */
export interface ShareTabImageReply extends ReplyEnvelope {
  /** the picture's full address */
  Url?: string
}

/** shareUAGoods: the link (or picture address) of a selection of favourites */
export interface ShareGoodsReply extends ReplyEnvelope {
  Shareurl?: string
}

/** one favourite as the floating share buttons read it (the favourites page reads more) */
export interface CollectedGoods {
  /** the item's number that a favourites share lists */
  ItemID?: NumberLike
  /** full picture address */
  ImageSource?: string
}

/** UAPage: one favourite */
export interface FavouriteGoods extends CollectedGoods {
  ItemSign?: string
  /** full picture address of the card */
  ImageSign?: string
  ItemName?: string
  ItemNumber?: string
  ActualCount?: NumberLike
  ItemUnitWeight?: NumberLike
}

export interface FavouritesReply extends ReplyEnvelope {
  Goods?: FavouriteGoods[]
}

/** userFootMarkTotal: a day with footprints */
export interface FootprintDay {
  FMDate?: string
}

export interface FootprintDaysReply extends ReplyEnvelope {
  Rows?: FootprintDay[]
}

/** userFootMarkDetail: an item viewed that day */
export interface FootprintItem {
  ItemSign?: string
  ImageSign?: string
  ItemName?: string
  Price?: NumberLike
}

export interface FootprintItemsReply extends ReplyEnvelope {
  Rows?: FootprintItem[]
}

/** itemList1: one page of the item grid */
export interface ItemListReply extends ReplyEnvelope {
  /** items for the conditions, over all pages */
  ItemCount?: NumberLike
  Items?: CatalogueItem[]
  /** the user's current share order */
  tabNo?: string
}

/** one choice of a search-condition group */
export interface SearchChoice {
  ID: NumberLike
  Text?: string
}

/** getSearchCondition's hpsx: the filter panel's groups for the sent goods type and style */
export interface SearchCondition {
  /** caption of the selection that the sent goods type and style make */
  curr?: { Name?: string }
  /** second-level styles under that selection */
  ejkl?: SearchChoice[]
  hplb?: SearchChoice[]
  yjkl?: SearchChoice[]
  jggy?: SearchChoice[]
  czys?: SearchChoice[]
  syrq?: SearchChoice[]
  cpfg?: SearchChoice[]
  yszx?: SearchChoice[]
  xl?: SearchChoice[]
}

export interface SearchConditionReply extends ReplyEnvelope {
  hpsx?: SearchCondition
}

/** one style type of the category tree, with a few of its goods */
export interface CategoryStyle {
  /** travels as the search condition yjkl */
  StyleTypeID?: NumberLike
  StyleTypeName?: string
  Items?: Array<{ ItemSign?: string; ItemImage?: string }>
}

/** one goods type of the category tree (slcItemSort1's Rows), in display order */
export interface CategoryGoodsType {
  /** travels as the search condition hplb */
  GoodsTypeID?: NumberLike
  GoodsTypeName?: string
  CMenus?: CategoryStyle[]
}

export interface CategoryTreeReply extends ReplyEnvelope {
  Rows?: CategoryGoodsType[]
}

/** one picture of the home tab; ImageType 1 carousel, 2 series, 3 custom link, 4 tile row, 5 tile scroller */
export interface HomePicture {
  ImageType?: NumberLike
  /** path under the web-service root */
  ImageURL?: string
  /** a server link */
  ToURL?: string
  /** caption under a tile */
  Text?: string
  /** hot spots, as the picture component reads them */
  areas?: Array<{ Coordinate?: string; Url?: string; CoordinateArr?: string[] }>
}

/** one section of a series tab: a title, a link behind "查看更多>" and its goods */
export interface SeriesMenuRow {
  MenuText?: string
  URL?: string
  item?: CatalogueItem[]
}

/** the menu of one series tab, found by its caption */
export interface SeriesMenu {
  MenuText?: string
  Menus?: SeriesMenuRow[]
}

/** getHomeData: everything the home tab shows */
export interface HomeDataReply extends ReplyEnvelope {
  /** the user's current share order */
  Share_Tab_No?: NumberLike
  /** ImageURL is the video's path under the web-service root */
  Videos?: Array<{ ImageURL?: string }>
  ItemRecommended_T?: CatalogueItem[]
  Images?: HomePicture[]
  Menu0?: SeriesMenu[]
  /** Image_2's Url is the link behind "更多>" of the series box */
  ImageInfo?: { Image_2?: { Url?: string } }
}

/** one video of getVideoList; both addresses are full and used unchanged */
export interface VideoEntry {
  /** the player's page query and the sid of its request */
  vl_SID?: NumberLike
  vl_Title?: string
  /** may be empty */
  vl_Memo?: string
  CoverUrl?: string
  VideoUrl?: string
}

export interface VideoListReply extends ReplyEnvelope {
  Rows?: VideoEntry[]
}

/** one sales aid of getValueServices, priced in member points */
export interface ValueService {
  ValueServicesID?: NumberLike
  /** 1 poster, 2 promotional video, 3 training script */
  Vtype?: NumberLike
  /** full picture address, used unchanged */
  ImageSign?: string
  Desc1?: string
  exchangeCount?: NumberLike
  Integral?: NumberLike
  /** true (or 1) once the user has exchanged the entry */
  UsedFlag?: boolean | NumberLike
  /** the article opened by "查看" */
  art_no?: NumberLike
  /** a video's server link, opened by a tap on its picture */
  FSign?: string
}

export interface ValueServicesReply extends ReplyEnvelope {
  Rows?: ValueService[]
}

/** addCollageGroup: the group just opened */
export interface CollageGroupReply extends ReplyEnvelope {
  CollageGroupID?: NumberLike
}

/** one item of a promotion list of Activity.ashx; each list carries the fields its page reads */
export interface PromotionItem {
  ItemSign: string
  ItemName?: string
  /** the picture's full address, used as it stands */
  ImageSign?: string
  ItemNumber?: string
  /** grams; sometimes a numeric text */
  ItemUnitWeight?: NumberLike
  /** a flash-sale text shown in place of the name when not empty */
  Desc?: string
  LimitNum?: NumberLike
  /** yuan per gram */
  SeckillPrice?: NumberLike
  SpecialPrice?: NumberLike
  OriginalPrice?: NumberLike
  ItemActualCount?: NumberLike
  CollageID?: NumberLike
  CollageGroupID?: NumberLike
  /** a group is open (true, or 1 where the service writes numbers) */
  CollageGroupFlag?: NumberLike | boolean
  CollageNum_P?: NumberLike
  CollageNum_I?: NumberLike
}

/** Rows as the list itself (getCollage_Item, getHotItem, getStrict_Item) */
export interface PromotionRowsReply extends ReplyEnvelope {
  Rows?: PromotionItem[]
}

/** Rows whose first element's det is the list (getNewSaleInfo, getSpecialOfferInfo) */
export interface PromotionListReply extends ReplyEnvelope {
  Rows?: Array<{ det?: PromotionItem[] }>
}

/** one flash-sale slot; times are local "YYYY-MM-DD HH:mm[:ss]" texts */
export interface SeckillSlot {
  SeckillID?: NumberLike
  Start_time?: string
  End_time?: string
  det?: PromotionItem[]
}

export interface SeckillInfoReply extends ReplyEnvelope {
  Rows?: SeckillSlot[]
}

/** one banner of a landing page, with its own hot spots */
export interface ActivityBanner {
  /** path under the web-service root */
  ImageURL?: string
  /** a server link; empty leads nowhere */
  ToURL?: string
  areas?: Array<{ Coordinate?: string; Url?: string; CoordinateArr?: string[] }>
}

export interface ActivityPageReply extends ReplyEnvelope {
  Images?: ActivityBanner[]
  Info?: { Title?: string; Items?: CatalogueItem[] }
}

/** a user of a company as the sub-account pages read and edit him */
export interface CompanyUser {
  UserID?: NumberLike
  /** the login name */
  UserName?: string
  /** the person's full name */
  NikeName?: string
  Phone?: string
  /** the rights as one display text (list rows only) */
  ActionText?: string
}

export interface CUserListReply extends ReplyEnvelope {
  UserList?: CompanyUser[]
}

/** a company's shop in a user's record: sel marks a shop the user is linked to */
export interface CompanyUserBranch extends Branch {
  sel?: boolean
}

export interface CUserInfoReply extends ReplyEnvelope {
  Info?: CompanyUser
  /** the user's right codes */
  Actions?: string[]
  Branchs?: CompanyUserBranch[]
  /** shown in the SMS dialog: the code goes to this phone */
  CompanyOwnerPhone?: string
}

/** userBranch's Branchs: a shop of the user's company with his default mark */
export interface UserBranch extends Branch {
  /** on when 1 (also "1" or true) */
  sel?: NumberLike | boolean
}

export interface UserBranchReply extends ReplyEnvelope {
  Branchs?: UserBranch[]
}

/** setUserDefBranch's record: sel 1 switches the branch on, 0 off */
export interface DefaultBranchChange {
  bid: NumberLike
  sel: 0 | 1
}

/** one share order of viewTabList's Row */
export interface ShareTabRow {
  tabNo?: string
  tabTime?: string
  GoodsCount?: NumberLike
  /** picture paths under the web-service root, one per good */
  GoodsImage?: string[]
}

export interface ShareTabListReply extends ReplyEnvelope {
  Row?: ShareTabRow[]
}

/** createViewTab: the new share order's number */
export interface NewShareTabReply extends ReplyEnvelope {
  tab_no?: NumberLike
}

/** one material a custom piece may be made of */
export interface CustomMaterial {
  tg_id?: NumberLike
  tg_name?: string
}

/** TabGoods_NoItemInfo: the Tab that takes a custom-order application, and the materials */
export interface CustomFormReply extends ReplyEnvelope {
  tabno?: NumberLike
  condition?: CustomMaterial[]
}

/** one uploaded picture of an application */
export interface CustomImage {
  /** the picture's position when it was last uploaded, from 0 */
  wta_id: number
  /** four digits and ".jpg" */
  wta_FileName: string
}

/** modifyTabGoods_NoItem_6's record, keys in the service's order; texts as typed */
export interface CustomGoodsLineWrite {
  Customer_Name: string
  Contacts: string
  Contacts_Phone: string
  wtg_Name: string
  tab_DeliveryDate: string
  /** the number 0 when no size was typed */
  wtg_Size: string | 0
  wtg_lowWeight: string
  wtg_highWeight: string
  wtg_ColorRequirements: string
  wtg_Purity: string
  Ask: string
  Images: CustomImage[]
}
