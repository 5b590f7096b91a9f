// A small typed registry for the app-wide controllers and services.
// `put` keeps the first registration: screens re-register on construction and must not replace it.

export class ContainerKey<T> {
  // The phantom field keeps keys of different types apart for the compiler (a plain optional field:
  // Babel under jest refuses `declare` fields).
  readonly _type?: T;
  constructor(readonly name: string) {}
}

type Entry = { instance?: unknown; factory?: () => unknown };

const entries = new Map<string, Entry>();

export function put<T>(key: ContainerKey<T>, instance: T): T {
  const existing = entries.get(key.name);
  if (existing) return find(key);
  entries.set(key.name, { instance });
  return instance;
}

export function lazyPut<T>(key: ContainerKey<T>, factory: () => T): void {
  if (entries.has(key.name)) return;
  entries.set(key.name, { factory });
}

export function isRegistered<T>(key: ContainerKey<T>): boolean {
  return entries.has(key.name);
}

export function find<T>(key: ContainerKey<T>): T {
  const entry = entries.get(key.name);
  if (!entry) throw new Error(`"${key.name}" not found. You need to register it first.`);
  if (entry.instance === undefined && entry.factory) {
    entry.instance = entry.factory();
    entry.factory = undefined;
  }
  return entry.instance as T;
}

/** Tests only: forget every registration. */
export function resetContainer(): void {
  entries.clear();
}
