// The favourites' two toggles make three modes: a toggle leaves its own mode, and enters it from
// no mode or from the other one.
export type Mode = 'none' | 'delete' | 'share'

export function nextMode(current: Mode, toggle: 'delete' | 'share'): Mode {
  return current === toggle ? 'none' : toggle
}
