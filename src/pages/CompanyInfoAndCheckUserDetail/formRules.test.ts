/*
 * Pins down the pure rules used by the forms and the drawing of the initial password. Nothing is
 * mounted or mocked: the generator takes its random source as a parameter, so its redraws can be
 * scripted byte by byte, and a last test runs it on the system source.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, passwordOk, savePhoneOk } from './formRules'
import { createRandomNumber, type RandomFill } from './initialPassword'

describe('the forms\' rules', () => {
  it('should take 8 to 16 ASCII letters and digits with at least one of each as a password', () => {
    // The lengths sit on both sides of each limit: 7 and 17 characters fail, 8 and 16 pass.
    const cases: Array<[string, boolean]> = [
      ['12345678', false],
      ['abcdefgh', false],
      ['abc1234', false],
      ['abc12345678901234', false],
      ['abc_12345', false],
      ['密码abc12345', false],
      ['abc 12345', false],
      ['', false],
      ['abc12345', true],
      ['Abc123456789XyZ0', true],
      ['1a2b3c4d', true],
    ]
    for (const [text, ok] of cases) expect(passwordOk(text), text).toBe(ok)
  })

  it('should refuse second digits 6 and 9 on saving, which the warning on leaving the field accepts', () => {
    const cases: Array<[string, boolean]> = [
      ['13800000001', true],
      ['14700000001', true],
      ['15900000001', true],
      ['17700000001', true],
      ['18800000001', true],
      ['16600000001', false],
      ['19900000001', false],
      ['12800000001', false],
      ['1380000000', false],
      ['138000000012', false],
      ['', false],
    ]
    for (const [phone, ok] of cases) expect(savePhoneOk(phone), phone).toBe(ok)
  })

  it('should answer the first failing check only', () => {
    // Both "b" and "c" fail; the order of the list decides.
    expect(firstFailure([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b')
    expect(firstFailure([[false, 'a']])).toBeUndefined()
  })
})

describe('the initial password', () => {
  /** a random source that hands out the given bytes in turn */
  function scripted(bytes: number[]): RandomFill {
    // Kept between calls, so a redraw goes on where the last one stopped. The modulo starts the
    // list over when it runs out.
    let at = 0
    return (array) => {
      for (let i = 0; i < array.length; i++) array[i] = bytes[at++ % bytes.length]
      return array
    }
  }

  // Traced: the first seven bytes give 9, 0, 9, 0, 3, with 250 and 255 dropped. Two more are asked
  // for: 7 counts, 251 is dropped. A third request yields 99, hence 9, and the result is a9090379.
  it('should draw each digit from a byte below 250 and draw again above it', () => {
    // 250 to 255 would make 0 to 5 likelier than 6 to 9: they are drawn again
    expect(createRandomNumber(scripted([250, 9, 255, 10, 249, 0, 123, 7, 251, 99]))).toBe('a9090379')
    expect(createRandomNumber(scripted([5, 6, 7, 8, 9, 0, 1]))).toBe('a5678901')
  })

  it('should always be "a" and seven digits, pass the password rule, and over many draws show every digit in every place', () => {
    // One set for each of the seven places, collecting the digits seen there.
    const seen = Array.from({ length: 7 }, () => new Set<string>())
    // The chance that a given digit misses a given place 400 times is 0.9 to the power 400, so
    // this random test does not fail by bad luck in practice.
    for (let i = 0; i < 400; i++) {
      const password = createRandomNumber()
      expect(password).toMatch(/^a\d{7}$/)
      expect(passwordOk(password)).toBe(true)
      ;[...password.slice(1)].forEach((digit, place) => seen[place].add(digit))
    }
    expect(seen.map((digits) => digits.size)).toEqual([10, 10, 10, 10, 10, 10, 10])
  })
})
