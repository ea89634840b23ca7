// ASHX/Activity.ashx: promotions and value services.
import type { Methods } from './types'

export const methods: Methods = {}
