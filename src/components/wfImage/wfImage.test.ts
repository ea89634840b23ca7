/*
 * Mounts the picture component and plays the browser's part: it sets a natural size, fires load or
 * error, and reads the drawn size, the hot spot boxes and the values written back into the areas.
 * The host is fixed at 355 px and pxToRpx doubles, so a loaded picture is 710 rpx wide and the
 * other lengths follow from that. gotoUrl is a mock, so a tapped link is recorded and not opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import wfImage from './wfImage.vue'
import { measure, resolveFromPage } from './layout'
import type { HotSpotArea } from './types'

/**
 * vi.mock is lifted above the imports and ordinary constants, so the function its factory uses
 * must be created in vi.hoisted to exist by then.
 */
const { gotoUrl } = vi.hoisted(() => ({ gotoUrl: vi.fn() }))
vi.mock('@/pages/common/common', () => ({ common: { methods: { gotoUrl } } }))
// A 375px-wide phone: 1px = 2rpx.
vi.mock('@/runtime', () => ({ pxToRpx: (px: number) => px * 2 }))

const HOST_WIDTH_PX = 355 // 710rpx
const rpx = (n: number) => `calc(var(--rpx) * ${n})`

async function load(wrapper: VueWrapper, naturalWidth: number, naturalHeight: number) {
  const img = wrapper.find('img')
  // The natural size is set by hand because no picture is fetched here. It must be configurable,
  // or a second load on the same element would throw when it defines the size again.
  Object.defineProperty(img.element, 'naturalWidth', { value: naturalWidth, configurable: true })
  Object.defineProperty(img.element, 'naturalHeight', { value: naturalHeight, configurable: true })
  await img.trigger('load')
}

function drawnSize(wrapper: VueWrapper) {
  const style = (wrapper.find('img').element as HTMLImageElement).style
  return [style.width, style.height]
}

beforeEach(() => {
  // Works because widthOf calls measure.width through the object when it has no recorded width for
  // the element; a directly imported function could not be replaced this way.
  vi.spyOn(measure, 'width').mockReturnValue(HOST_WIDTH_PX)
  gotoUrl.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('wfImage sizing', () => {
  it('should draw the picture at the host width and keep its proportions', async () => {
    // The areas are reactive because the component writes CoordinateArr into the host's own
    // objects, where the test reads it back.
    const areas = reactive<HotSpotArea[]>([{ Coordinate: '0.5,0.25,0,0.75', Url: 'Activity.aspx?id=1' }])
    const wrapper = mount(wfImage, { props: { src: 'http://x/banner.jpg', id: 'pic', refId: 'banner', areas } })
    const img = wrapper.find('img')
    expect(wrapper.vm.$refs.banner).toBe(img.element)
    expect(img.attributes()).toMatchObject({ id: 'pic', loading: 'lazy', src: 'http://x/banner.jpg' })
    // Before the load there is no size to scale by: the picture is held at 1px each way and the
    // areas carry their bare fractions without a unit.
    expect(drawnSize(wrapper)).toEqual(['1px', '1px'])
    expect(areas[0].CoordinateArr).toEqual(['0.5', '0.25', '0', '0.75'])

    await load(wrapper, 750, 300)
    expect(drawnSize(wrapper)).toEqual([rpx(710), rpx(284)])
    // Height and top are fractions of 284 (710 * 300 / 750), width and left of 710: 0.5 * 284 =
    // 142, 0.25 * 710 = 177.5 and 0.75 * 710 = 532.5.
    expect(areas[0].CoordinateArr).toEqual(['142rpx', '177.5rpx', '0rpx', '532.5rpx'])
    const box = wrapper.find('.hot').element as HTMLElement
    expect([box.style.height, box.style.width, box.style.top, box.style.left]).toEqual([
      rpx(142),
      rpx(177.5),
      rpx(0),
      rpx(532.5),
    ])
  })

  it('should size again at every load and draw nothing wide for a host without a width', async () => {
    const wrapper = mount(wfImage, { props: { src: 'http://x/a.jpg' } })
    await load(wrapper, 750, 300)
    await wrapper.setProps({ src: 'http://x/b.jpg' })
    await load(wrapper, 750, 301)
    expect(drawnSize(wrapper)).toEqual([rpx(710), rpx((710 * 301) / 750)]) // not rounded

    vi.mocked(measure.width).mockReturnValue(0)
    await load(wrapper, 100, 200)
    expect(drawnSize(wrapper)).toEqual([rpx(0), rpx(0)])
    expect(wrapper.findAll('.hot')).toHaveLength(0)
  })
})

describe('wfImage hot spots', () => {
  // Covers too few parts, a part that is no number and an empty part. The empty one needs its own
  // check in parseCoordinate, since Number('') would give 0 and pass as a valid edge.
  it.each(['0.5,0.25', '0.5,0.25,0', 'a,0.25,0,0.75', '0.5,,0,0.75', '', undefined])(
    'should give no usable box for the Coordinate %j',
    async (Coordinate) => {
      const areas = reactive<HotSpotArea[]>([{ Coordinate, Url: 'x' }])
      const wrapper = mount(wfImage, { props: { src: 'http://x/a.jpg', areas } })
      await load(wrapper, 750, 300)
      // The spot is still rendered for such an area, but hidden, and its CoordinateArr is emptied.
      expect((wrapper.find('.hot').element as HTMLElement).style.display).toBe('none')
      expect(areas[0].CoordinateArr).toEqual([])
    },
  )

  it('should open the link of a tapped spot and keep the tap from the host', async () => {
    const hostClick = vi.fn()
    const areas = reactive<HotSpotArea[]>([
      { Coordinate: '1,0.5,0,0', Url: 'itemgrid.aspx?id=7' },
      { Coordinate: '1,0.5,0,0.5', Url: '' },
    ])
    const wrapper = mount(wfImage, { props: { src: 'http://x/a.jpg', areas }, attrs: { onClick: hostClick } })
    await load(wrapper, 750, 300)
    const [first, second] = wrapper.findAll('.hot')
    await first.trigger('click')
    await second.trigger('click')
    // A spot without a link passes its empty Url on as well, so both taps are recorded, in order.
    expect(gotoUrl.mock.calls).toEqual([['itemgrid.aspx?id=7'], ['']])
    expect(hostClick).not.toHaveBeenCalled()

    // A tap on the picture itself does reach the host, which proves that the listener was attached
    // and that the spots held their taps back.
    await wrapper.find('img').trigger('click')
    expect(hostClick).toHaveBeenCalledTimes(1)
  })

  it('should follow areas that change after the load', async () => {
    const areas = reactive<HotSpotArea[]>([])
    const wrapper = mount(wfImage, { props: { src: 'http://x/a.jpg', areas } })
    await load(wrapper, 750, 300)
    // Pushed after the load, so the box must be worked out from the size already known: half of
    // 284 is 142 and half of 710 is 355.
    areas.push({ Coordinate: '0.5,0.5,0.5,0.5', Url: 'x' })
    await nextTick()
    expect(wrapper.findAll('.hot')).toHaveLength(1)
    expect(areas[0].CoordinateArr).toEqual(['142rpx', '355rpx', '142rpx', '355rpx'])
  })
})

describe('wfImage load error', () => {
  it('should show the app placeholder at the host width, once', async () => {
    const wrapper = mount(wfImage, { props: { src: 'http://x/missing.jpg' } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(new URL('static/Nomessage.png', document.baseURI).href)
    // The placeholder is sized like any other picture: a square one fills the host width and
    // becomes 710 by 710 rpx.
    await load(wrapper, 300, 300)
    expect(drawnSize(wrapper)).toEqual([rpx(710), rpx(710)])

    // a placeholder that fails too stays as it is
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(new URL('static/Nomessage.png', document.baseURI).href)

    // A new src ends the placeholder state, so one failed picture does not block the next.
    await wrapper.setProps({ src: 'http://x/next.jpg' })
    expect(wrapper.find('img').attributes('src')).toBe('http://x/next.jpg')
  })

  // The two steps up cancel the two page folders below the app root, so /app/index.html leads to
  // /app/static and the app may live in a subfolder.
  it.each([
    ['http://localhost:5173/', 'http://localhost:5173/static/Nomessage.png'],
    ['https://localhost/index.html', 'https://localhost/static/Nomessage.png'],
    ['capacitor://localhost/', 'capacitor://localhost/static/Nomessage.png'],
    ['http://host/app/index.html', 'http://host/app/static/Nomessage.png'],
  ])('should resolve the page-relative placeholder against the app root %s', (base, expected) => {
    expect(resolveFromPage('../../static/Nomessage.png', base)).toBe(expected)
  })
})
