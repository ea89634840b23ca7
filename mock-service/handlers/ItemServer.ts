// ASHX/ItemServer.ashx: item lists, item details, search by picture.
import { itemPage } from '../itemSearch'
import { ok, type Methods } from './types'
import { shareItemMethods } from './shareMethods'
import { searchItemMethods } from './searchMethods'

export const methods: Methods = {
  itemList1: ({ fields, state, user }) => ok(itemPage(state, user, fields)),
  ...shareItemMethods,
  ...searchItemMethods,
}
