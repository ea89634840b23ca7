// ASHX/ItemServer.ashx: item lists, item details, search by picture.
import type { Methods } from './types'

export const methods: Methods = {}
