import { axeRoutes } from '../scripts/audit/axe.ts'
import { auditTargets } from '../scripts/audit/openers.ts'
import { OWNER, SALESMAN } from './accounts'
import { test, expect } from './fixtures'
import { APP_PORT, mockBase } from './ports'

// What npm run audit found and was mended, held on every route: controls and frames carry a
// name (from their caption), pictures an alternative, names agree with the visible caption,
// scroll areas are reachable by keyboard and the pages sit in a landmark. Colours and the
// viewport's zoom lock are the app's own and stay outside this check.
const HELD_RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'label',
  'select-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'frame-title',
  'nested-interactive',
  'label-content-name-mismatch',
  'scrollable-region-focusable',
  'region',
]

// Kept, each for its reason: the ranking cards are one button holding the favourite and order
// buttons; pulling them apart changes the cards' tap targets, not an attribute.
const KEPT: Readonly<Record<string, readonly string[]>> = {
  'pages/M_Popularitylist/M_Popularitylist': ['nested-interactive'],
  'pages/Hotselllist/Hotselllist': ['nested-interactive'],
}

test('every route names its controls, frames and pictures and can be reached by keyboard', async ({ browser, mock }) => {
  test.setTimeout(240_000)
  await mock.reset()
  const lines = await axeRoutes({
    browser,
    contextOptions: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' },
    appUrl: `http://127.0.0.1:${APP_PORT}/`,
    base: mockBase,
    targets: auditTargets(),
    accounts: { owner: OWNER, salesman: SALESMAN },
    rules: HELD_RULES,
    settleMs: 300,
  })
  expect(lines).toHaveLength(auditTargets().length)
  const found = lines.flatMap((l) =>
    l.error
      ? [`${l.axe}: ${l.error}`]
      : Object.entries(l.rules ?? {})
          .filter(([id]) => !KEPT[l.axe]?.includes(id))
          .map(([id, v]) => `${l.axe}: ${id} at ${v.targets.join(', ')}`),
  )
  expect(found).toEqual([])
})
