// ASHX/Activity.ashx: promotions and value services.
import type { Methods } from './types'
import { activityItemMethods } from './itemMethods'

export const methods: Methods = {
  ...activityItemMethods,
}
