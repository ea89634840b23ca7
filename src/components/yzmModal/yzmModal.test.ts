/*
 * Mounts the phone-code dialog in the document and drives it through its exposed yzopen and
 * yzclose, its buttons and its input, against the mock service. A test normally places a dialog,
 * opens it, lets askCode send the request, then moves the countdown with seconds and reads the
 * button texts. Two things are shared between tests: the list of mounted dialogs, which the
 * teardown empties, and vant's toasts and notify bars, which are read from the document and not
 * from a wrapper. Since just the interval functions are faked by default, requests and toasts run
 * in real time and are awaited with until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeNotify, closeToast } from 'vant'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetStorageMemory } from '@/platform/storage'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { until } from '@/test/pages'
import { signIn } from '@/test/signIn'
import yzmModal from './yzmModal.vue'

type Dialog = VueWrapper<InstanceType<typeof yzmModal>>
let mounted: Dialog[] = []

/**
 * Attached to the body because the dialog is tested as part of a live document. Each wrapper is
 * remembered in mounted, so that a test that fails halfway still gets its dialogs unmounted.
 */
function place(phone = '13800000001'): Dialog {
  const dialog = mount(yzmModal, { props: { phone }, attachTo: document.body })
  mounted.push(dialog)
  return dialog
}

async function open(dialog: Dialog, mode = '新建'): Promise<void> {
  dialog.vm.yzopen(mode)
  await flushPromises()
}

const codeRequests = async () => (await mockRequests()).filter((r) => r.query.includes('companyUserPhoneMessage'))
/**
 * Send and wait buttons replace each other as the countdown starts and ends, so both are looked up
 * afresh on each call; a wrapper kept from before the switch would point at an element that has
 * gone.
 */
const sendButton = (d: Dialog) => d.find('.yzmModal__send')
const waitButton = (d: Dialog) => d.find('.yzmModal__wait')
/**
 * A closed toast can stay in the document with display none, so presence alone does not mean that
 * the user sees it.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())
// a bar on its way out counts as gone
const notifyText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-notify')]
    .filter((n) => n.style.display !== 'none' && !n.className.includes('leave'))
    .map((n) => n.textContent?.trim())

/**
 * The count taken before the taps makes the wait relative: with 1 request already made and 2 taps,
 * it ends at 3. Reaching the service is not yet an answer, hence the second wait for a visible
 * toast, which shows a refusal as well as a success.
 */
async function askCode(dialog: Dialog, taps = 1): Promise<void> {
  const before = (await codeRequests()).length
  for (let i = 0; i < taps; i++) await sendButton(dialog).trigger('click')
  await until(async () => (await codeRequests()).length === before + taps)
  await until(() => toastText().length > 0)
}

/**
 * Moves the faked clock alone, then lets Vue draw what the ticks changed. Without the flush, the
 * button would still show the text from before the jump.
 */
async function seconds(n: number): Promise<void> {
  vi.advanceTimersByTime(n * 1000)
  await flushPromises()
}

// Both resets come before signIn, so the account behind the usertoken header is set up on fresh
// state. The clock is faked last, which leaves this asynchronous setup on real timers.
beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  await signIn()
  // the countdown's timer alone, so that the timer count is the countdowns'
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
// Unmounting comes before useRealTimers, so that a countdown still running is cleared by the same
// faked clearInterval that knows its handle. Toasts and notify bars live outside the wrappers and
// have to be closed separately, or the next test would read them.
afterEach(() => {
  for (const d of mounted) d.unmount()
  mounted = []
  vi.useRealTimers()
  vi.restoreAllMocks()
  closeToast(true)
  closeNotify()
})

describe('yzmModal', () => {
  it('should ask for a code exactly as the service expects it', async () => {
    const dialog = place()
    await open(dialog)
    await askCode(dialog)
    const [request] = await codeRequests()
    // Query and body are compared as raw text, so a change in parameter order or JSON spacing
    // fails here too.
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', 'ASHX/CompanyServer.ashx', '?m=companyUserPhoneMessage&s=6', '{"type":"czy"}'])
    expect(request.headers['content-type']).toBe('application/json')
    expect(request.headers.usertoken).toBeTruthy()
    expect(toastText()).toEqual(['验证码已发送'])
  })

  it('should count 60 down to 0 and bring the send button back on the 61st second', async () => {
    const dialog = place()
    await open(dialog)
    await askCode(dialog)
    expect(waitButton(dialog).text()).toBe('60(s)')
    expect(waitButton(dialog).attributes('disabled')).toBeDefined()
    expect(sendButton(dialog).exists()).toBe(false)
    // 59 ticks take 60 to 1 and the 60th shows 0, with the wait button still there. It takes the
    // 61st tick to swap the buttons and clear the interval, which the timer count of 0 confirms.
    await seconds(59)
    expect(waitButton(dialog).text()).toBe('1(s)')
    await seconds(1)
    expect(waitButton(dialog).text()).toBe('0(s)')
    await seconds(1)
    expect(waitButton(dialog).exists()).toBe(false)
    expect(sendButton(dialog).exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start the countdown on ReturnID "1" as text', async () => {
    // This reply bypasses the mock service, so no request is recorded there and askCode would wait
    // in vain; the test waits for the countdown button instead.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"ReturnID":"1","ReturnMessage":"已发送"}'))
    const dialog = place()
    await open(dialog)
    await sendButton(dialog).trigger('click')
    await until(() => waitButton(dialog).exists())
    expect(waitButton(dialog).text()).toBe('60(s)')
    expect(toastText()).toEqual(['已发送'])
  })

  it('should show a refusal and keep the send button, with no countdown', async () => {
    await mockFault('companyUserPhoneMessage', 'refuse')
    const dialog = place()
    await open(dialog)
    await askCode(dialog)
    expect(toastText()[0]).toBeTruthy()
    expect(sendButton(dialog).exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should send twice for two quick taps and run one countdown', async () => {
    const dialog = place()
    await open(dialog)
    await askCode(dialog, 2)
    // askCode may return on the first of the two replies. The extra waits let the second be
    // handled before the clock moves; an interval started by it and left without an owner would
    // show up in the final timer count.
    await until(() => waitButton(dialog).exists())
    await flushPromises()
    expect(await codeRequests()).toHaveLength(2)
    await seconds(61)
    expect(sendButton(dialog).exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should keep the typed code and the running countdown when closed and opened again', async () => {
    const dialog = place()
    await open(dialog)
    await askCode(dialog)
    await dialog.find('.yzmModal__code').setValue('123456')
    dialog.vm.yzclose()
    // The clock runs while the dialog is closed: 60 less 10 gives the 50 expected after reopening.
    await seconds(10)
    await open(dialog)
    expect((dialog.find('.yzmModal__code').element as HTMLInputElement).value).toBe('123456')
    expect(waitButton(dialog).text()).toBe('50(s)')
  })

  it('should run a countdown of its own in each of three dialogs', async () => {
    const [del, add, edit] = [place(), place(), place()]
    for (const d of [del, add, edit]) await open(d)
    await askCode(del)
    await seconds(20)
    await askCode(add)
    expect([waitButton(del).text(), waitButton(add).text(), sendButton(edit).exists()]).toEqual(['40(s)', '60(s)', true])
    // The first dialog has now run 20 + 41 = 61 seconds and offers sending again, while the second
    // has run 41 and stands at 60 - 41 = 19.
    await seconds(41)
    expect([sendButton(del).exists(), waitButton(add).text()]).toEqual([true, '19(s)'])
  })

  it('should leave no timer once its page has gone, even for a reply that comes later', async () => {
    const running = place()
    await open(running)
    await askCode(running)
    // Removes the first dialog's toast, so that the empty list expected at the end speaks for the
    // late reply.
    closeToast(true)
    const late = place()
    await open(late)
    await mockFault('companyUserPhoneMessage', 'delay', 1, 30)
    await sendButton(late).trigger('click')
    running.unmount()
    late.unmount()
    // Both dialogs are already unmounted here; emptying the list keeps the teardown from
    // unmounting them a second time.
    mounted = []
    await until(async () => (await codeRequests()).length === 2)
    // the delayed reply lands after the unmount (setTimeout is real here)
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(vi.getTimerCount()).toBe(0)
    expect(toastText()).toEqual([])
  })

  it.each([
    ['删除', 'fatherMethodDel', ['4321']],
    ['编辑', 'fatherMethodEdit', ['4321', '确认授权']],
    ['新建', 'fatherMethodAdd', ['4321']],
  ])('should hand the code of mode %s to %s', async (mode, event, args) => {
    const dialog = place()
    await open(dialog, mode)
    await dialog.find('.yzmModal__code').setValue('4321')
    await dialog.find('.yzmModal__ok').trigger('click')
    const emitted = dialog.emitted()
    // One emission with exactly these arguments; the next check makes sure that neither of the
    // other two father events came along.
    expect(emitted[event]).toEqual([args])
    expect(Object.keys(emitted).filter((name) => name.startsWith('father'))).toEqual([event])
  })

  it('should emit nothing for an empty code or another mode, and show "请输入验证码" for 2000 ms', async () => {
    // The bar closes by setTimeout, so this test fakes that function. Stepping 1999 ms and then 1
    // ms pins the closing to 2000 ms from both sides.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const dialog = place()
    await open(dialog, '删除')
    await dialog.find('.yzmModal__ok').trigger('click')
    expect(notifyText()).toEqual(['请输入验证码'])
    await seconds(1.999)
    expect(notifyText()).toEqual(['请输入验证码'])
    await seconds(0.001)
    expect(notifyText()).toEqual([])
    vi.useRealTimers()
    await open(dialog, '查看')
    await dialog.find('.yzmModal__code').setValue('1')
    await dialog.find('.yzmModal__ok').trigger('click')
    expect(Object.keys(dialog.emitted()).filter((name) => name.startsWith('father'))).toEqual([])
  })

  it('should end the sentence with the phone, or with "发送到手机" when it has none', async () => {
    const withPhone = place('13800000001')
    const without = place('')
    await open(withPhone)
    await open(without)
    // The end anchor matters most for the empty phone: it proves that nothing, not even a stray
    // "undefined", follows the sentence.
    expect(withPhone.find('.yzmModal__text').text()).toMatch(/发送到手机13800000001$/)
    expect(without.find('.yzmModal__text').text()).toMatch(/发送到手机$/)
  })
})
