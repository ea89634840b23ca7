// ASHX/FHomeServer.ashx: home data, category trees, search conditions, videos.
import { searchCondition } from '../itemSearch'
import { ok, type Methods } from './types'
import { searchHomeMethods } from './searchMethods'
import { homeMethods } from './homeMethods'
import { systemShellMethods } from './systemShell'
import { videoMethods } from './videoMethods'

/**
 * getSearchCondition comes after the spreads, so it would win over a same-named entry in any
 * group. It hands its two filter fields to searchCondition unchecked and wraps the result under
 * hpsx.
 */
export const methods: Methods = {
  ...searchHomeMethods,
  ...homeMethods,
  ...systemShellMethods,
  ...videoMethods,
  getSearchCondition: { open: true, run: ({ fields }) => ok({ hpsx: searchCondition(fields.hpsx_gl, fields.hpsx_1kl) }) },
}
