import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/ui'
import { openPage, pageStack, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import type { MockVideo } from '../../../mock-service/videos'
import VideoDetails from '../VideoDetails/VideoDetails.vue'
import VideoMuseum from './VideoMuseum.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const state = () => globalThis.__mock.state
const video = (vl_SID: string, vl_Title: string, vl_Memo = ''): MockVideo => ({ vl_SID, vl_Title, vl_Memo, cover: `images/video/${vl_SID}.jpg`, file: `video/${vl_SID}.mp4` })
const videoCalls = async () => (await mockRequests()).filter((r) => r.query.includes('m=getVideoList'))

let host: VueWrapper | undefined
let play: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.mocked(showModal).mockClear()
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.restoreAllMocks()
})

async function open(url: string): Promise<VueWrapper> {
  host = mountPages({ 'pages/VideoMuseum/VideoMuseum': VideoMuseum, 'pages/VideoDetails/VideoDetails': VideoDetails })
  relaunch('/pages/tabHome/tabHome')
  openPage(url)
  await vi.waitFor(async () => expect(await videoCalls()).toHaveLength(1))
  await settle()
  return host
}
const gallery = (w: VueWrapper) => w.find('[data-route="pages/VideoMuseum/VideoMuseum"]')
const playerPage = (w: VueWrapper) => w.find('[data-route="pages/VideoDetails/VideoDetails"]')

describe('video gallery', () => {
  it.each([
    ['no video', [], 0],
    ['one video', [video('V1', '一')], 0],
    ['three videos', [video('V1', '一', '大卡不显示'), video('V2', '二'), video('V3', '三', '说明')], 2],
  ])('should show %s: one large card, small cards after it, the end line', async (_, videos, small) => {
    state().videos = videos
    const w = gallery(await open('/pages/VideoMuseum/VideoMuseum'))
    expect(w.findAll('[data-test="video"]')).toHaveLength(videos.length)
    expect(w.findAll('.card')).toHaveLength(small)
    expect(w.find('[data-test="none"]').exists()).toBe(videos.length === 0)
    expect(w.text().includes('已经到底了')).toBe(videos.length > 0)
    if (videos.length === 3) {
      expect(w.find('.large').text()).not.toContain('大卡不显示')
      expect(w.findAll('.card').map((c) => c.find('[data-test="memo"]').exists())).toEqual([false, true])
    }
  })

  it('should show "加载异常" and no video when the list fails', async () => {
    await mockFault('getVideoList', 'refuse')
    const w = gallery(await open('/pages/VideoMuseum/VideoMuseum'))
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.find('[data-test="none"]').text()).toBe('暂无可读消息。')
  })

  it('should open the player with the id encoded once, and the player ask for it encoded once', async () => {
    state().videos = [video('V0', '首个'), video('V 1&2', '空格 编号')]
    const w = await open('/pages/VideoMuseum/VideoMuseum')
    await gallery(w).findAll('[data-test="video"]')[1].trigger('click')
    await vi.waitFor(async () => expect(await videoCalls()).toHaveLength(2))
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/VideoDetails/VideoDetails', query: { vl_SID: 'V 1&2' } })
    expect((await videoCalls())[1]).toMatchObject({ path: 'ASHX/FHomeServer.ashx', query: '?m=getVideoList&sid=V%201%262&s=6', body: '' })
    expect((await videoCalls())[1].headers['content-type']).toBe('application/json')
    await vi.waitFor(() => expect(playerPage(w).find('[data-test="player"]').exists()).toBe(true))
    expect(playerPage(w).find('.title-bar__title').text()).toBe('空格 编号')
  })
})

describe('video player', () => {
  it('should play only the first row of several, titled by it, and ask with an empty sid without vl_SID', async () => {
    const w = playerPage(await open('/pages/VideoDetails/VideoDetails'))
    expect((await videoCalls())[0].query).toBe('?m=getVideoList&sid=&s=6')
    const first = state().videos[0]
    await vi.waitFor(() => expect(w.findAll('video')).toHaveLength(1))
    const player = w.find('video')
    expect(player.attributes()).toMatchObject({ poster: expect.stringMatching(new RegExp(`${first.cover}$`)), src: expect.stringMatching(new RegExp(`${first.file}$`)), controlslist: 'nofullscreen' })
    expect(['autoplay', 'playsinline', 'controls'].every((a) => player.attributes(a) !== undefined)).toBe(true)
    expect(w.find('.title-bar__title').text()).toBe(first.vl_Title)
    expect(play).toHaveBeenCalledTimes(1)
    expect((player.element as HTMLVideoElement).muted).toBe(false)
  })

  it('should start muted when the platform refuses to start it with sound', async () => {
    play.mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
    const w = playerPage(await open('/pages/VideoDetails/VideoDetails?vl_SID=V1001'))
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(true)
  })

  it.each([
    ['an unknown id', 'V404', false],
    ['a failed load', 'V1001', true],
  ])('should show no player and keep the title for %s', async (_, sid, fails) => {
    if (fails) await mockFault('getVideoList', 'refuse')
    const w = playerPage(await open(`/pages/VideoDetails/VideoDetails?vl_SID=${sid}`))
    await settle()
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.title-bar__title').text()).toBe('')
    expect(vi.mocked(showModal).mock.calls.length).toBe(fails ? 1 : 0)
  })
})
