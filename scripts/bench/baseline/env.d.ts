interface Window {
  /** the benchmark signs in from outside and starts the list with the token */
  __baseline?: { start(token: string): Promise<void> }
}
