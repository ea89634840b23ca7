/*
 * Gives the tests the phone and password of four seeded accounts, picked by their position in the
 * seed.
 */
import { SEEDED_ACCOUNTS } from '../mock-service/seed'

function account(index: number) {
  const { phone, password } = SEEDED_ACCOUNTS[index]
  return { phone, password }
}

export const OWNER = account(0)
export const SUB_ACCOUNT = account(1)
export const SALESMAN = account(2)
export const OPERATOR = account(3)
