// ASHX/SystemServer.ashx: SMS codes.
import type { Methods } from './types'

export const methods: Methods = {}
