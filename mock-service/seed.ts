// The mock's in-memory data. `seed()` builds a fresh copy each time, so a reset is a reassignment;
// later data (catalogue, Tabs, home data) is added here as further members of MockState.
import { seedAccount, type AccountState } from './account'
import { seedAddresses, type MockAddress } from './addresses'
import { seedCompanyProfiles, type CompanyProfiles } from './companyProfiles'
import { md5Hex } from './digest'
import { seedFootprints, type FootprintState } from './footprints'
import { seedOrders, type OrderState } from './orders'
import { seedPromotions, type PromotionState } from './promotions'
import { smsStore, type SmsStore } from './sms'
import { seedUploads, type UploadStore } from './uploads'
import { seededPoints, seedValueServices, type ValueServiceState } from './valueServices'
import { seedVideos, type MockVideo } from './videos'
import { seedWaitingUsers } from './waitingUsers'

/** visitor: a salesman's trial customer */
export type AccountRole = 'owner' | 'sub' | 'salesman' | 'operator' | 'visitor'

export interface MockUser {
  SID: string
  LoginName: string
  Phone: string
  /** lower-case hex MD5 of the password: what logon compares with the caller's digest */
  passwordDigest: string
  UserName: string
  NikeName: string
  CompanySID: string
  IsDCOper: 0 | 1
  DCOperRole: number
  role: AccountRole
  /** right codes as the user centre reports them (Company_OrderCheck, ...) */
  rights: string[]
  /** the shops the user is linked to: an owner all of his company's, a sub-account none until given */
  BranchIDs: number[]
  /** the user centre's DFUserRole; 2 adds the approval and salesman rows to a customer's me tab */
  DFUserRole: number
  /** the points balance, as the user centre reports it; exchanges of sales aids debit it */
  UserIntegral: number
  /** a trial customer's account: the salesman who keeps it */
  TrialOf?: string
  /** registered and not yet approved: logon refuses him, the approval list shows him */
  waiting?: boolean
}

export interface MockCompany {
  CompanySID: string
  CompanyName: string
  /** the numeric id that the agent methods take (not the CompanySID) */
  CompanyID: number
  /** SID of the owner account; empty for the wholesaler's own staff company and for a customer seeded without accounts */
  OwnerSID: string
  /** the salesman who serves this customer */
  SalesmanSID?: string
}

/** orders, branches, favourites and the catalogue: see orders.ts */
export interface MockState extends OrderState {
  users: MockUser[]
  companies: MockCompany[]
  /** ToKen -> user SID, filled by logon */
  tokens: Map<string, string>
  /** TToken -> user SID, for the web sign-in page */
  ttokens: Map<string, string>
  /** the TToken the web sign-in page saw last ("" until then) */
  lastTToken: string
  /** profiles, points and messages: see account.ts */
  account: AccountState
  /** delivery addresses of every company: see addresses.ts */
  addresses: MockAddress[]
  uploads: UploadStore
  footprints: FootprintState
  sms: SmsStore
  /** sales aids for points and who exchanged which: see valueServices.ts */
  valueServices: ValueServiceState
  /** the video gallery: see videos.ts */
  videos: MockVideo[]
  /** customer companies' addresses, contact persons and phones: see companyProfiles.ts */
  companyProfiles: CompanyProfiles
  /** flash sales, group orders and the other promotions: see promotions.ts */
  promotions: PromotionState
}

export const OWNER_RIGHTS = [
  'Company_OrderCheck',
  'Company_BranchManager',
  'Company_ModifyAddress',
  'Company_ModifyUser',
  'Company_CreateOrder',
  'Company_ViewPrice',
]

export function seed(): MockState {
  const companies: MockCompany[] = [
    { CompanySID: 'C1001', CompanyID: 3101, CompanyName: '金辉珠宝行', OwnerSID: 'U1001', SalesmanSID: 'U2001' },
    { CompanySID: 'C0001', CompanyID: 3001, CompanyName: '澜川珠宝', OwnerSID: '' },
    // another customer, so that the mock can refuse work on a Tab that is not the caller's
    { CompanySID: 'C1002', CompanyID: 3102, CompanyName: '瑞丰金店', OwnerSID: '', SalesmanSID: 'U2001' },
    // a new customer: no accounts, no shops, no Tabs yet
    { CompanySID: 'C1003', CompanyID: 3103, CompanyName: '恒信银楼', OwnerSID: '', SalesmanSID: 'U2001' },
  ]
  const users = [...SEED_USERS.map((u) => user(...u)), ...seedWaitingUsers()]
  return {
    users,
    companies,
    tokens: new Map(),
    ttokens: new Map(),
    lastTToken: '',
    account: seedAccount(users),
    uploads: seedUploads(),
    footprints: seedFootprints(users),
    sms: smsStore(),
    companyProfiles: seedCompanyProfiles(),
    ...seedOrders(companies, users),
    valueServices: seedValueServices(),
    videos: seedVideos(),
    addresses: seedAddresses(),
    promotions: seedPromotions(),
  }
}

// The plain passwords stay here only to derive the digests and for the README.
const SEED_USERS: ReadonlyArray<Parameters<typeof user>> = [
  ['U1001', '13800000001', 'abc12345', '王金辉', 'owner', 'C1001', 0, 0, OWNER_RIGHTS, [11, 12, 13]],
  ['U1002', '13800000002', 'sub12345', '李小红', 'sub', 'C1001', 0, 0, ['Company_CreateOrder', 'Company_ViewPrice']],
  ['U2001', '13800000003', 'ywy12345', '张业务', 'salesman', 'C0001', 1, 3, ['Factory_CheckUser']],
  ['U2002', '13800000004', 'op123456', '陈操作', 'operator', 'C0001', 1, 7, []],
]

function user(
  SID: string,
  Phone: string,
  password: string,
  UserName: string,
  role: AccountRole,
  CompanySID: string,
  IsDCOper: 0 | 1,
  DCOperRole: number,
  rights: string[],
  BranchIDs: number[] = [],
): MockUser {
  const passwordDigest = md5Hex(password)
  return {
    SID,
    LoginName: Phone,
    Phone,
    passwordDigest,
    UserName,
    NikeName: UserName,
    CompanySID,
    IsDCOper,
    DCOperRole,
    role,
    rights: [...rights],
    BranchIDs: [...BranchIDs],
    DFUserRole: 0,
    UserIntegral: seededPoints(SID),
  }
}

const ROLE_TEXT: Record<AccountRole, string> = {
  owner: 'customer owner (金辉珠宝行)',
  sub: 'sub-account of 金辉珠宝行',
  salesman: 'salesman (IsDCOper 1, DCOperRole 3)',
  operator: 'operator, not a salesman (IsDCOper 1, DCOperRole 7)',
  visitor: 'trial customer',
}

/** The seeded sign-ins, for the README and the start-up banner. */
export const SEEDED_ACCOUNTS: ReadonlyArray<{ phone: string; password: string; role: AccountRole; description: string }> = SEED_USERS.map(
  ([, phone, password, , role]) => ({ phone, password, role, description: ROLE_TEXT[role] }),
)
