// ASHX/ItemServer.ashx: item lists, item details, search by picture.
import { itemPage } from '../itemSearch'
import { ok, type Methods } from './types'
import { itemServerMethods } from './itemMethods'
import { searchItemMethods } from './searchMethods'

export const methods: Methods = {
  itemList1: ({ fields, state, user }) => ok(itemPage(state, user, fields)),
  ...itemServerMethods,
  ...searchItemMethods,
}
