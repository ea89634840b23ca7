/*
 * Types the global __mock through which tests reach their mock service.
 */
import type { MockService } from '../../mock-service/server'

declare global {
  var __mock: MockService
}
export {}
