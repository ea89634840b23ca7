// ASHX/Activity.ashx: promotions and value services.
import type { Methods } from './types'
import { activityItemMethods } from './itemMethods'
import { valueServiceMethods } from './valueMethods'

export const methods: Methods = {
  ...activityItemMethods,
  ...valueServiceMethods,
}
