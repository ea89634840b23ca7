/*
 * Drives the queue with a sender whose promises the test settles by hand, so a case decides when a
 * save ends and whether it was taken. `sent` shows what has really gone out, while `latest` shows
 * what the queue still holds for a key.
 */
import { describe, expect, it } from 'vitest'
import { useSaveQueue } from './useSaveQueue'

function deferredSender() {
  const sent: Array<{ value: number; settle: (ok: boolean) => void }> = []
  const send = (value: number) => new Promise<boolean>((resolve) => sent.push({ value, settle: resolve }))
  return { sent, send }
}
/**
 * A zero timeout runs after the pending promise callbacks, so the queue's catch and then steps are
 * done when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('useSaveQueue', () => {
  it('should send one save of a key at a time and only the newest waiting value after it', async () => {
    const { sent, send } = deferredSender()
    const q = useSaveQueue(send)
    q.push('a', 1)
    q.push('a', 2)
    q.push('a', 3)
    expect(sent.map((s) => s.value)).toEqual([1])
    expect(q.latest('a')).toBe(3)
    sent[0].settle(true)
    await tick()
    expect(sent.map((s) => s.value)).toEqual([1, 3])
    expect(q.latest('a')).toBe(3)
    // The value 3 was waiting and is now in flight; once it is accepted, nothing is left and the
    // key is idle.
    sent[1].settle(true)
    await tick()
    expect(q.latest('a')).toBeUndefined()
  })

  it('should keep keys apart', () => {
    const { sent, send } = deferredSender()
    const q = useSaveQueue(send)
    q.push('a', 1)
    q.push('b', 2)
    expect(sent.map((s) => s.value)).toEqual([1, 2])
  })

  it.each([
    ['a refusal', (s: { settle: (ok: boolean) => void }) => s.settle(false)],
    ['a throw', (s: { settle: (ok: boolean) => void }) => s.settle(Promise.reject(new Error('x')) as never)],
  ])('should drop the waiting value after %s and send the next push at once', async (_, fail) => {
    const { sent, send } = deferredSender()
    const q = useSaveQueue(send)
    q.push('a', 1)
    q.push('a', 2)
    fail(sent[0])
    await tick()
    expect(sent).toHaveLength(1)
    expect(q.latest('a')).toBeUndefined()
    q.push('a', 5)
    expect(sent.map((s) => s.value)).toEqual([1, 5])
  })
})
