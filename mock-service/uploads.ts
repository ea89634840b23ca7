// Files the app uploads: kept in the state (a reset forgets them) and served under their
// addresses. A user's temporary pictures are kept by the name the app gives them; whatever takes
// one over (a custom-order application) copies it to an address of its own, so that a later
// upload under the same name changes nothing already sent.
import type { UploadedFile } from './handlers/types'

export interface KeptFile {
  type: string
  data: Buffer
}

export interface UploadStore {
  /** lower-case path under the base address -> the file */
  files: Map<string, KeptFile>
  /** user SID -> temporary picture name -> its path */
  temp: Map<string, Map<string, string>>
}

export const TEMP_PICTURE_FOLDER = 'UploadFile/TempImage'

export function seedUploads(): UploadStore {
  return { files: new Map(), temp: new Map() }
}

function kept(file: Pick<UploadedFile, 'type' | 'data'>): KeptFile {
  return { type: /^image\//i.test(file.type) ? file.type : 'image/jpeg', data: Buffer.from(file.data) }
}

/** keeps a file under a path (without the leading "/"), replacing what was there; answers the path */
export function keepFile(store: UploadStore, path: string, file: Pick<UploadedFile, 'type' | 'data'>): string {
  store.files.set(path.toLowerCase(), kept(file))
  return path
}

/** the file kept under a percent-decoded path, matched without regard to case */
export function keptFile(store: UploadStore, path: string): KeptFile | undefined {
  return store.files.get(path.replace(/^\//, '').toLowerCase())
}

/** one of the user's temporary pictures, under the name he gave it */
export function keepTempPicture(store: UploadStore, userSID: string, name: string, file: UploadedFile): string {
  let own = store.temp.get(userSID)
  if (!own) store.temp.set(userSID, (own = new Map()))
  const path = keepFile(store, `${TEMP_PICTURE_FOLDER}/${userSID}/${name}`, file)
  own.set(name, path)
  return path
}

/** the path of one of the user's temporary pictures; undefined when he has none of that name */
export function tempPicture(store: UploadStore, userSID: string, name: string): string | undefined {
  return store.temp.get(userSID)?.get(name)
}

/** copies a kept file to another path; answers the new path, or undefined when nothing is kept there */
export function copyFile(store: UploadStore, from: string, to: string): string | undefined {
  const file = keptFile(store, from)
  return file ? keepFile(store, to, file) : undefined
}
