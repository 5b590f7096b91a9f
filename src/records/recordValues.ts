// A record's values: its writer's object, its text form with secret and personal fields masked, deep
// equality and a matching hash.
import { SECRET_MASK, safeJsonText } from '../ground/log';
import { DEPTH_CUT, MAX_TEXT_DEPTH } from '../ground/personalData';
import type { JsonObject, RecordDef, RecordMethods } from './recordTypes';

export const DEF = Symbol('recordDef');

// The definition sits on each record class's prototype under DEF.
export abstract class RecordBase {}

function defOf(r: RecordBase): RecordDef<unknown> {
  return (r as unknown as { [DEF]: RecordDef<unknown> })[DEF];
}

function isRecord(v: unknown): v is RecordBase & RecordMethods<unknown> {
  return v instanceof RecordBase;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The value under a key of the object itself: one found only on its prototype counts as absent. */
export function ownValue(source: Record<string, unknown>, k: string): unknown {
  const v = source[k];
  return v === undefined || hasOwn.call(source, k) ? v : undefined;
}

export function fieldValue(r: RecordBase, k: string): unknown {
  return (r as unknown as Record<string, unknown>)[k];
}

export function valueToJson(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (isRecord(v)) return v.toJson();
  if (Array.isArray(v)) return v.map(valueToJson);
  if (v instanceof Date) return v.toISOString();
  return v;
}

export function valueToText(v: unknown, depth = 0): string {
  if (v === undefined || v === null) return 'null';
  if (isRecord(v)) return v.toString();
  if (Array.isArray(v)) {
    if (depth >= MAX_TEXT_DEPTH) return DEPTH_CUT;
    return `[${v.map((x) => valueToText(x, depth + 1)).join(', ')}]`;
  }
  if (v instanceof Date) return v.toISOString();
  // Decoded JSON kept as it came: masked and depth-capped like every other text form.
  if (typeof v === 'object') return safeJsonText(v);
  return String(v);
}

/** A personal field's value in a text form: the mask, but a nested record shows its own text form. */
export function personalText(v: unknown): string {
  if (v == null) return 'null';
  if (isRecord(v)) return v.toString();
  if (Array.isArray(v)) return `[${v.map(personalText).join(', ')}]`;
  return SECRET_MASK;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return a == null && b == null;
  if (isRecord(a) || isRecord(b)) {
    if (!isRecord(a) || !isRecord(b) || defOf(a) !== defOf(b)) return false;
    return defOf(a).fieldNames.every((k) => deepEqual(fieldValue(a, k), fieldValue(b, k)));
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    if (ka.length !== kb.length) return false;
    return ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as JsonObject)[k], (b as JsonObject)[k]),
    );
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

// FNV-1a over text, combined per value so that equal values give equal hashes.
export function hashText(s: string, seed = 0x811c9dc5): number {
  let h = seed >>> 0;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export function combine(h: number, next: number): number {
  return (Math.imul(h ^ next, 0x01000193) + 0x9e3779b9) >>> 0;
}

export function deepHash(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (isRecord(v)) return v.hashCode();
  if (Array.isArray(v)) return v.reduce<number>((h, x) => combine(h, deepHash(x)), hashText('[]'));
  if (v instanceof Date) return hashText(`D${v.getTime()}`);
  if (typeof v === 'object') {
    return Object.keys(v as object)
      .sort()
      .reduce((h, k) => combine(h, combine(hashText(k), deepHash((v as JsonObject)[k]))), hashText('{}'));
  }
  return hashText(`${typeof v}:${String(v)}`);
}
