/*
 * Mounts the band list against a scroller made by hand and checks which bands it draws, where they
 * stand and how tall the list becomes. The first two cases mount through listIn, move the scroller
 * with scrollTo and read the result with drawn. The last mounts the list itself, since it needs
 * real card bands and their tail height.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import BandList from './BandList.vue'
import { tailHeight, toBands } from './bands'

const BAND_PX = 500
const bands = Array.from({ length: 30 }, (_, i) => [`B${i}`])

function listIn(scroller: HTMLElement, frozen = false) {
  return mount(BandList, {
    props: { bands, bandHeight: BAND_PX, scroller, startMargin: 100, keyOf: (band: unknown[]) => String(band[0]), frozen },
    slots: { default: (p: { band: unknown[]; inView: boolean }) => h('i', { class: p.inView ? 'in' : 'beside' }, String(p.band[0])) },
    attachTo: document.body,
  })
}

/**
 * The tick lets Vue patch the DOM after the event; without it the caller could still read the old
 * bands.
 */
async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/**
 * A dot after the name marks a band beside the view, so one array checks both order and inView.
 */
const drawn = (w: ReturnType<typeof listIn>) => w.findAll('i').map((i) => `${i.text()}${i.classes('in') ? '' : '·'}`)

describe('BandList', () => {
  // happy-dom lays nothing out: the window's height (768 px) is the view
  it('should draw the bands in view and one beside it on each side, each at its place, and follow the scroll', async () => {
    const scroller = document.createElement('div')
    document.body.append(scroller)
    const list = listIn(scroller)
    await nextTick()
    expect(list.find('.bandList').attributes('style')).toContain(`height: ${30 * BAND_PX}px`)
    // With the 100 px margin the view covers list offsets -100 to 668: B0 (0 to 500) and B1 (500
    // to 1000) are in it, and no band exists before B0.
    expect(drawn(list)).toEqual(['B0', 'B1', 'B2·'])

    await scrollTo(scroller, 100 + 5000)
    // The margin comes off first: 5100 - 100 = 5000, and 5000 / 500 = 10 makes B10 the first in
    // view.
    expect(drawn(list)).toEqual(['B9·', 'B10', 'B11', 'B12·'])
    expect(list.findAll('.bandList__band').map((b) => (b.element as HTMLElement).style.top)).toEqual(['4500px', '5000px', '5500px', '6000px'])
    expect(list.emitted('scroll')?.at(-1)).toEqual([5000])
    list.unmount()
  })

  it('should keep its bands while frozen and catch up once it thaws', async () => {
    const scroller = document.createElement('div')
    document.body.append(scroller)
    const list = listIn(scroller, true)
    await nextTick()
    await scrollTo(scroller, 100 + 10_000)
    // frozen from the start: nothing drawn, the list's own outlines show
    expect(drawn(list)).toEqual([])
    await list.setProps({ frozen: false })
    expect(drawn(list)).toEqual(['B19·', 'B20', 'B21', 'B22·'])
    await list.setProps({ frozen: true })
    await scrollTo(scroller, 100 + 12_000)
    // Offset 12,000 alone would start at B24; the frozen list must hold its earlier four.
    expect(drawn(list)).toEqual(['B19·', 'B20', 'B21', 'B22·'])
    list.unmount()
  })

  it.each([
    [1, 1, 0.5],
    [2, 1, 0.5],
    [3, 1, 1],
    [4, 1, 1],
    [5, 2, 1.5],
    [8, 2, 2],
  ])('should end right below the last row for %i goods', async (goods, bandCount, heightInBands) => {
    const scroller = document.createElement('div')
    document.body.append(scroller)
    const cardBands = toBands(Array.from({ length: goods }, (_, i) => `G${i}`))
    expect(cardBands).toHaveLength(bandCount)
    const list = mount(BandList, {
      props: { bands: cardBands, bandHeight: BAND_PX, tailHeight: tailHeight(cardBands, BAND_PX), scroller, startMargin: 0, keyOf: (_b: unknown[], i: number) => String(i) },
      slots: { default: () => h('i') },
      attachTo: document.body,
    })
    await nextTick()
    // Five goods make bands of 4 and 1, and the last fills one of its two rows: 500 + 250 = 750
    // px, or 1.5 bands.
    expect((list.find('.bandList').element as HTMLElement).style.height).toBe(`${heightInBands * BAND_PX}px`)
    const last = list.findAll('.bandList__band').at(-1)!.element as HTMLElement
    expect(parseFloat(last.style.top) + parseFloat(last.style.height)).toBe(heightInBands * BAND_PX)
    list.unmount()
  })
})
