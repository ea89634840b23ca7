// ASHX/FHomeServer.ashx: home data, category trees, search conditions, videos.
import type { Methods } from './types'

export const methods: Methods = {}
