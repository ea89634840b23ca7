// ASHX/SystemServer.ashx: SMS codes.
import { resetSystemMethods } from './passwordReset'
import type { Methods } from './types'

/**
 * The spread makes a separate table, leaving the imported group untouched.
 */
export const methods: Methods = { ...resetSystemMethods }
