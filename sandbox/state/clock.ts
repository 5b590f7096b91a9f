// The stand-in's clock: quote lives, the price walk and token lifetimes all read it, so tests can replace it
// and the journeys can move it forward.
import { onStateReset } from './store';

let clock: () => number = () => Date.now();

/** Replaces the clock (tests); without an argument the real clock is back. */
export function setClock(now?: () => number): void {
  clock = now ?? (() => Date.now());
}

// Moved forward by the journeys' clock control; back to 0 at every reset.
let clockOffsetMs = 0;
onStateReset(() => {
  clockOffsetMs = 0;
});

/** Moves the stand-in's clock forward (quote lives, price walk, token lifetimes all follow). */
export function advanceClock(ms: number): void {
  clockOffsetMs += ms;
}

export function now(): number {
  return clock() + clockOffsetMs;
}
