// The debug log: the developer console only, never a file or the network. Callers keep
// secrets out of it.
export function log(source: string, ...args: unknown[]): void {
  console.debug(`[${source}]`, ...args)
}
