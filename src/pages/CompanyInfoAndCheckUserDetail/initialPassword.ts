// The proposed password of a new account: "a" and seven decimal digits.

/** fills the array with random bytes and hands it back */
export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array

const DIGITS = 7
// 250 is the largest multiple of 10 a byte reaches: bytes from it up are drawn again, so that
// every digit is equally likely.
const BYTE_LIMIT = 250

const systemRandom: RandomFill = (bytes) => crypto.getRandomValues(bytes)

export function createRandomNumber(fill: RandomFill = systemRandom): string {
  let digits = ''
  while (digits.length < DIGITS) {
    for (const byte of fill(new Uint8Array(DIGITS - digits.length))) if (byte < BYTE_LIMIT && digits.length < DIGITS) digits += String(byte % 10)
  }
  return `a${digits}`
}
