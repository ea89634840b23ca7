// The benchmark's table: every figure of this run, with its budget where it has one. A figure
// whose budget is missed reads OVER and makes the run fail.
import { round } from './stats.mjs'

/**
 * Budgets:
 *   { max }       the app's figure is at most max
 *   { below }     the app's figure is under below
 *   { min }       the app's figure is at least min
 *   { maxRatio }  the app's figure is at most maxRatio times the baseline's
 */
const CHECKS = {
  max: (f, b) => f.app <= b.max,
  below: (f, b) => f.app < b.below,
  min: (f, b) => f.app >= b.min,
  maxRatio: (f, b) => f.baseline > 0 && f.app / f.baseline <= b.maxRatio,
}

const TEXTS = {
  max: (b) => `≤ ${b.max}`,
  below: (b) => `< ${b.below}`,
  min: (b) => `≥ ${b.min}`,
  maxRatio: (b) => `≤ ${b.maxRatio}x`,
}

const figures = []

/** one decimal, three for a figure below 1 (a layout shift) */
const shown = (x) => round(x, Math.abs(x) < 1 && x !== 0 ? 3 : 1)

function kindOf(budget) {
  const kinds = Object.keys(budget).filter((k) => k in CHECKS)
  if (kinds.length !== 1) throw new Error(`a budget names one check: ${JSON.stringify(budget)}`)
  return kinds[0]
}

/** one row of the table; a figure that is not a number (not measured) misses any budget */
export function figure(name, unit, app, baseline, budget) {
  const row = { figure: name, unit, app: shown(app), baseline: baseline === undefined ? undefined : shown(baseline) }
  if (Number.isFinite(app) && Number.isFinite(baseline) && baseline > 0) row.ratio = round(app / baseline, 2)
  if (budget) {
    const kind = kindOf(budget)
    row.budget = TEXTS[kind](budget)
    row.within = Number.isFinite(app) && CHECKS[kind]({ app, baseline }, budget)
  }
  figures.push(row)
  console.log(JSON.stringify(row))
  return row
}

export function missed() {
  return figures.filter((f) => f.within === false)
}

/** a fixed-width table; the columns numbered in `left` are aligned left, the others right */
export function printRows(head, rows, left = [0, 1]) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => cells.map((c, i) => (left.includes(i) ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd()
  console.log('')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

export function printTable() {
  const head = ['figure', 'unit', 'app', 'baseline', 'ratio', 'budget', '']
  const cell = (x) => (x === undefined ? '' : String(x))
  const rows = figures.map((f) => [f.figure, f.unit, cell(f.app), cell(f.baseline), cell(f.ratio), cell(f.budget), f.within === undefined ? '' : f.within ? 'ok' : 'OVER'])
  printRows(head, rows, [0, 1, 6])
}
