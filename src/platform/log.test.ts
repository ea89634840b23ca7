import { expect, it, vi } from 'vitest'
import { log } from './log'

it('should write each line at the end of the caller’s step, in call order, with the values as given', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const record = { id: 7 }
  log('one', 'first', record)
  log('two', 'second')
  // not from the caller's own stack: a debugger collects a stack trace for every console line
  expect(debug).not.toHaveBeenCalled()
  await Promise.resolve()
  expect(debug.mock.calls).toEqual([
    ['[one]', 'first', record],
    ['[two]', 'second'],
  ])
  expect(debug.mock.calls[0][2]).toBe(record)
  debug.mockRestore()
})
