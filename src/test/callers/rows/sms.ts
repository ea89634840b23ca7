// The SMS confirmation dialog as the rows that save through it use it: the code the owner's phone
// received, typed into the dialog on screen.
import type { Driver } from '../driver'

export const OWNER_PHONE = '13800000001'

export async function smsCode(phone: string, purpose?: string): Promise<string> {
  const reply = await fetch(`${globalThis.__mock.url}__mock/sms-code`, { method: 'POST', body: JSON.stringify({ phone, purpose }) })
  return ((await reply.json()) as { code: string }).code
}

/** asks the open dialog for a code and types the one texted to the owner */
export async function typeOwnerCode(d: Driver): Promise<void> {
  await d.tapShown('.yzmModal .yzmModal__send')
  await d.typeShown('.yzmModal .yzmModal__code', await smsCode(OWNER_PHONE))
}

/** "确认授权" of the open dialog */
export const confirmCode = (d: Driver) => d.tapShown('.yzmModal .yzmModal__ok')
