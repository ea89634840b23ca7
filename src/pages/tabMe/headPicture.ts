// The head picture as the account pages show it: the service's own picture for a user without one.
export const NO_HEAD_PATH = 'Images/nomessage.png'

export function headPicture(root: string, HeadImgUrl: unknown): string {
  return typeof HeadImgUrl === 'string' && HeadImgUrl !== '' ? HeadImgUrl : root + NO_HEAD_PATH
}
