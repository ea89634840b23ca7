// A head picture's address as the approval list gives it: a full http(s) address as it comes, a
// path under the web-service root (with or without its leading "/") joined to the root.
export function pictureAddress(root: string, address: string): string {
  if (address === '' || /^https?:\/\//i.test(address)) return address
  return root + address.replace(/^\/+/, '')
}
