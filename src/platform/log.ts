// The debug log: the developer console only, never a file or the network. Callers keep
// secrets out of it.
//
// A line is written at the end of the caller's step, from an empty stack: with a debugger
// attached, every console line takes a stack trace, and the start writes its lines from deep
// inside the first page's mounting.
export function log(source: string, ...args: unknown[]): void {
  queueMicrotask(() => console.debug(`[${source}]`, ...args))
}
