// Figures beside their baseline, printed as one JSON line each and then as a table: the
// bench's and the audit's output.
import { round } from './stats.mjs'

/** a fixed-width table; the columns numbered in `left` are aligned left, the others right */
export function printTable(head, rows, left = [0, 1]) {
  const cells = rows.map((r) => r.map(String))
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => r[i].length)))
  const line = (row) => row.map((c, i) => (left.includes(i) ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log('')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of cells) console.log(line(r))
}

/** one decimal, three for a figure below 1 (a layout shift) */
const shown = (x) => round(x, Math.abs(x) < 1 && x !== 0 ? 3 : 1)

export function figureBook() {
  const figures = []

  function figure(name, unit, app, baseline, budget) {
    const line = { figure: name, unit, app: shown(app), baseline: shown(baseline), ratio: baseline ? round(app / baseline, 2) : null }
    if (budget !== undefined) Object.assign(line, { budget, within: app < budget || (name.includes('kB') && app <= budget) })
    figures.push(line)
    console.log(JSON.stringify(line))
  }

  function table() {
    printTable(
      ['figure', 'unit', 'app', 'baseline', 'ratio', 'budget'],
      figures.map((f) => [f.figure, f.unit, f.app, f.baseline, f.ratio, f.budget === undefined ? '' : `${f.budget} ${f.within ? 'ok' : 'OVER'}`]),
    )
  }

  return { figures, figure, table }
}
