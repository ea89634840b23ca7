// ASHX/TabServer.ashx: orders and share orders.
import type { Methods } from './types'

export const methods: Methods = {}
