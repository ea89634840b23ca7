import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { CatalogueItem } from '@/service/types'
import GridBand from './GridBand.vue'
import { FillQueue } from './idleFill'

const cards = (n: number) => reactive(Array.from({ length: n }, (_, i): CatalogueItem => ({ ItemSign: `I${i}`, ItemName: `货${i}`, ItemWeight: 1.25 })))
const props = { root: 'http://x/', tab_no_share: 'S1', tabno: '', vt: false, height: 556 }

describe('GridBand', () => {
  it('should draw two rows of two cards, or one outline box that turns into them when the queue has time', async () => {
    const drawn = mount(GridBand, { props: { ...props, cards: cards(3) } })
    expect(drawn.findAll('.row').map((r) => r.findAll('.itemPanel').length)).toEqual([2, 1])

    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 30 })))
    const waiting = mount(GridBand, { props: { ...props, cards: cards(3), fills: new FillQueue(() => true) } })
    expect([waiting.find('.waiting').classes('cards3'), waiting.findAll('.itemPanel').length]).toEqual([true, 0])
    await vi.waitFor(() => expect(waiting.findAll('.itemPanel').length).toBe(3))
    await nextTick()
    expect(waiting.find('.band').attributes('style')).toContain('height: 556px')
    vi.unstubAllGlobals()
  })

  it('should hand the order icon on to the grid', async () => {
    const band = mount(GridBand, { props: { ...props, cards: cards(2) } })
    await band.findAll('[data-test="order"]')[1].trigger('click')
    expect(band.emitted('pshowPOPanel')).toEqual([['I1']])
  })
})
