// The stand-in's stores all live in memory; each one registers here how it goes back to its seed, so one
// reset (the test control, or a test's `beforeEach`) clears them all together.

const resetHooks = new Set<() => void>();

/**
 * Registers how a store goes back to its seed. Hooks run in the order they were registered, and a module
 * registers when it loads, after the modules it imports: a store is reset after the ones it reads.
 */
export function onStateReset(hook: () => void): void {
  resetHooks.add(hook);
}

/** Back to the seeded state: customers, tokens, outbox, switches, log, IP country, clock and the other stores. */
export function resetState(): void {
  for (const hook of resetHooks) hook();
}
