/*
 * Checks how a band of the grid draws its rows: at once when eager, otherwise as outlines that a
 * FillQueue replaces row by row. The idle callbacks are caught in an array, so the test decides
 * when each spare moment comes and can look at the band between two of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { CatalogueItem } from '@/service/types'
import GridBand from './GridBand.vue'
import { FillQueue } from './idleFill'

const cards = (n: number) => reactive(Array.from({ length: n }, (_, i): CatalogueItem => ({ ItemSign: `I${i}`, ItemName: `货${i}`, ItemWeight: 1.25 })))
/**
 * vt stays false because cards in share mode carry no order icon, which the second case clicks.
 */
const props = { root: 'http://x/', tab_no_share: 'S1', tabno: '', vt: false, height: 556 }

describe('GridBand', () => {
  it('should draw two rows of two cards at once when in view, else a row of outlines at a time that the queue fills', async () => {
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const fills = new FillQueue(() => true)
    // A filled row reads as its number of cards, a waiting one as its outline class, such as
    // "cards2".
    const drawnRows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => (r.classes('waiting') ? r.classes().find((c) => c.startsWith('cards')) : r.findAll('.itemPanel').length))

    const inView = mount(GridBand, { props: { ...props, cards: cards(3), fills, eager: true } })
    expect(drawnRows(inView)).toEqual([2, 1])

    const beside = mount(GridBand, { props: { ...props, cards: cards(3), fills } })
    expect(drawnRows(beside)).toEqual(['cards2', 'cards1'])
    expect(beside.find('.band').attributes('style')).toContain('height: 556px')
    // one row per spare moment, in order
    idle.shift()!({ didTimeout: false, timeRemaining: () => 30 })
    await nextTick()
    expect(drawnRows(beside)).toEqual([2, 'cards1'])
    idle.shift()!({ didTimeout: false, timeRemaining: () => 30 })
    await nextTick()
    expect(drawnRows(beside)).toEqual([2, 1])

    // a band that leaves before its turn takes its rows out of the queue
    const gone = mount(GridBand, { props: { ...props, cards: cards(4), fills } })
    // The callback asked for by this band stays in the array; the next band's row must use it,
    // which works only if the withdrawn rows are gone from the queue.
    gone.unmount()
    const next = mount(GridBand, { props: { ...props, cards: cards(2), fills } })
    idle.shift()!({ didTimeout: false, timeRemaining: () => 30 })
    await nextTick()
    expect(drawnRows(next)).toEqual([2])
    vi.unstubAllGlobals()
  })

  it('should hand the order icon on to the grid', async () => {
    const band = mount(GridBand, { props: { ...props, cards: cards(2) } })
    await band.findAll('[data-test="order"]')[1].trigger('click')
    expect(band.emitted('pshowPOPanel')).toEqual([['I1']])
  })
})
