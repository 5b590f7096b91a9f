// Field builders: each field's reader (a fast path, and an explanation of a refusal) and its bounds.
import { MAX_TEXT_DEPTH } from '../ground/personalData';
import type { RecordDef, RecordInstance } from './recordTypes';

type FieldOptions<T> = { default?: T; required?: boolean };

export const FAIL: unique symbol = Symbol('fail');
type FastRead = (value: unknown) => unknown;
export type Path = readonly (string | number)[];

/** Why a value was refused: where, and whether its type or its format was wrong. */
export interface Refusal {
  path: Path;
  format: boolean;
  message: string;
}
/** Collects every refusal under a present, non-null value it was given. */
export type Explain = (value: unknown, path: Path, out: Refusal[]) => void;

/** What a field holds, for its zod form. */
type FieldKind =
  | { readonly type: 'int' | 'num' | 'text' | 'bool' | 'json' | 'dateTime' }
  | { readonly type: 'list'; readonly element: Field<unknown> | RecordDef<unknown> }
  | { readonly type: 'nested'; readonly def: RecordDef<unknown> };

/** One field of a record (or the element of a list); `V` is what the record holds, absent included. */
export interface Field<V> {
  readonly kind: FieldKind;
  readonly required: boolean;
  readonly fallback?: unknown;
  readonly list: boolean;
  /** Reads a present, non-null value, or returns FAIL. */
  readonly read: FastRead;
  readonly explain: Explain;
  /** Type only: the value the record holds. */
  readonly __value?: V;
}

interface FieldBuilder<T> {
  (): Field<T | undefined>;
  (options: { default: T }): Field<T>;
  (options: { required: true }): Field<T>;
}

const refuse =
  (message: string): Explain =>
  (_v, path, out) => {
    out.push({ path, format: false, message });
  };

function finish<T>(
  kind: FieldKind,
  options: FieldOptions<T> | undefined,
  read: FastRead,
  explain: Explain,
  list = false,
): Field<T | undefined> {
  // Absent and null read alike: the default, or absent (a required field refuses both).
  return { kind, required: options?.required === true, fallback: options?.default, list, read, explain };
}

function builder<T>(
  type: 'int' | 'num' | 'text' | 'bool' | 'json',
  read: FastRead,
  expected: string,
): FieldBuilder<T> {
  const kind = { type } as const;
  const explain = refuse(expected);
  return ((options?: FieldOptions<T>) => finish(kind, options, read, explain)) as FieldBuilder<T>;
}

/** A JSON number without fraction. */
export const int = builder<number>('int', (v) => (Number.isSafeInteger(v) ? v : FAIL), 'expected an integer');
/** Any JSON number. */
export const num = builder<number>(
  'num',
  (v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAIL),
  'expected a number',
);
export const text = builder<string>('text', (v) => (typeof v === 'string' ? v : FAIL), 'expected a text');
export const bool = builder<boolean>(
  'bool',
  (v) => (typeof v === 'boolean' ? v : FAIL),
  'expected true or false',
);
/** A free-form value holds at most this many arrays, objects and plain values, this deep. */
export const MAX_FREE_FORM_ITEMS = 10_000;
export const MAX_FREE_FORM_DEPTH = MAX_TEXT_DEPTH;

/**
 * Whether a decoded value stays within the free-form bounds. Walks without recursion and stops at the
 * first item past a bound, so a list of a million items or a deep chain is refused at once.
 */
function withinFreeFormBounds(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  let items = 0;
  while (pending.length) {
    const [v, depth] = pending.pop()!;
    if (++items > MAX_FREE_FORM_ITEMS) return false;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_FREE_FORM_DEPTH) return false;
    // A list's size is known at once; an object's keys are taken without their values first.
    const keys = Array.isArray(v) ? undefined : Object.keys(v as object);
    const size = keys ? keys.length : (v as unknown[]).length;
    if (items + pending.length + size > MAX_FREE_FORM_ITEMS) return false;
    if (keys) for (const k of keys) pending.push([(v as Record<string, unknown>)[k], depth + 1]);
    else for (const c of v as unknown[]) pending.push([c, depth + 1]);
  }
  return true;
}

/**
 * Any JSON value, kept as decoded, within the free-form bounds: the text form, writer, equality and
 * hash walk it, so nothing from outside may make them run for seconds or overflow the stack.
 */
export const json = builder<unknown>(
  'json',
  (v) => (withinFreeFormBounds(v) ? v : FAIL),
  `expected a value of at most ${MAX_FREE_FORM_ITEMS} items and ${MAX_FREE_FORM_DEPTH} levels`,
);

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The instant of an ISO 8601 text, or NaN. */
export function parseDateTime(s: string): number {
  return ISO_DATE_TIME.test(s) ? Date.parse(s.replace(' ', 'T').replace(',', '.')) : NaN;
}

/** The message of a date-time text that does not parse. */
export const dateFormatMessage = (s: string): string => `Invalid date format ${s}`;

const readDateTime: FastRead = (v) => {
  if (typeof v !== 'string') return FAIL;
  const ms = parseDateTime(v);
  return Number.isNaN(ms) ? FAIL : new Date(ms);
};

/** An ISO 8601 text, read as a Date and written back as ISO 8601 text. */
export const dateTime = ((options?: FieldOptions<Date>) =>
  finish({ type: 'dateTime' }, options, readDateTime, (v, path, out) => {
    if (typeof v !== 'string') out.push({ path, format: false, message: 'expected a text' });
    else out.push({ path, format: true, message: dateFormatMessage(v) });
  })) as FieldBuilder<Date>;

type Element<T> = RecordDef<T> | Field<T>;

function isField(element: Element<unknown>): element is Field<unknown> {
  return 'read' in element && 'explain' in element && !('fromJson' in element);
}

/** The reader of a field's value, absent and null included. */
export function valueReader(field: Field<unknown>): FastRead {
  const { read, required, fallback } = field;
  return (v) => (v == null ? (required ? FAIL : fallback) : read(v));
}

/** Collects the refusals of a value a field was given, absent and null included. */
export function explainValue(field: Field<unknown>, v: unknown, path: Path, out: Refusal[]): void {
  if (v == null) {
    if (field.required) out.push({ path, format: false, message: 'required' });
  } else if (field.read(v) === FAIL) {
    field.explain(v, path, out);
  }
}

/** A list element's rules: a field's, or a record read by its reader (a null element is refused). */
function elementField(element: Element<unknown>): Field<unknown> {
  if (isField(element)) return element;
  const def = element as unknown as FastDef;
  return {
    kind: { type: 'nested', def: element as RecordDef<unknown> },
    required: true,
    list: false,
    read: def.fastRead,
    explain: def.explainObject,
  };
}

type ElementOut<E> = E extends RecordDef<infer F> ? RecordInstance<F> : E extends Field<infer T> ? T : never;

/** A list; every element must have the element's JSON type (records: an object read by its reader). */
export function list<E extends Element<unknown>>(element: E): Field<readonly ElementOut<E>[] | undefined>;
export function list<E extends Element<unknown>>(
  element: E,
  options: { default: readonly ElementOut<E>[] } | { required: true },
): Field<readonly ElementOut<E>[]>;
export function list<E extends Element<unknown>>(
  element: E,
  options?: FieldOptions<readonly ElementOut<E>[]>,
): Field<readonly ElementOut<E>[] | undefined> {
  const frozenDefault = options?.default ? Object.freeze([...options.default]) : undefined;
  const item = elementField(element);
  const readElement = valueReader(item);
  const read: FastRead = (v) => {
    if (!Array.isArray(v)) return FAIL;
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e = readElement(v[i]);
      if (e === FAIL) return FAIL;
      out[i] = e;
    }
    return Object.freeze(out);
  };
  const explain: Explain = (v, path, out) => {
    if (!Array.isArray(v)) {
      out.push({ path, format: false, message: 'expected a list' });
      return;
    }
    v.forEach((e, i) => explainValue(item, e, [...path, i], out));
  };
  return finish(
    { type: 'list', element: element as Element<unknown> } as FieldKind,
    options && { ...options, default: frozenDefault },
    read,
    explain,
    true,
  ) as Field<readonly ElementOut<E>[] | undefined>;
}

/** A nested record, read by its own reader. */
export function nested<F>(def: RecordDef<F>): Field<RecordInstance<F> | undefined>;
export function nested<F>(
  def: RecordDef<F>,
  options: { default: RecordInstance<F> } | { required: true },
): Field<RecordInstance<F>>;
export function nested<F>(
  def: RecordDef<F>,
  options?: FieldOptions<RecordInstance<F>>,
): Field<RecordInstance<F> | undefined> {
  const fast = def as unknown as FastDef;
  return finish(
    { type: 'nested', def: def as unknown as RecordDef<unknown> },
    options,
    fast.fastRead,
    fast.explainObject,
  );
}

export interface FastDef {
  fastRead: FastRead;
  explainObject: Explain;
}
