// Handler files by their lower-case names under the folder "ASHX".
import { methods as Activity } from './Activity'
import { methods as CompanyServer } from './CompanyServer'
import { methods as FHomeServer } from './FHomeServer'
import { methods as ItemServer } from './ItemServer'
import { methods as SystemServer } from './SystemServer'
import { methods as TabServer } from './TabServer'
import { methods as UserServer } from './UserServer'
import type { Methods } from './types'

/**
 * Keys are lower case without the extension, because callers mix spellings such as userserver.ashx
 * and UserServer.ashx. A new handler file has to be added here to be part of this table.
 */
export const HANDLERS: Record<string, Methods> = {
  userserver: UserServer,
  tabserver: TabServer,
  companyserver: CompanyServer,
  systemserver: SystemServer,
  fhomeserver: FHomeServer,
  itemserver: ItemServer,
  activity: Activity,
}
