// Answer records: the field declarations below are each record's reader; the shared helper gives every
// record its writer (every field, in declaration order, absent as null), a text form with secret fields
// masked, deep equality, a matching hash and a copy that tells "given as absent" apart from "not given".
// Personal fields (names, birth date, phone, e-mail, address, document numbers, mother's name) are
// masked in the text form like secrets, so a record in a log line names nobody.
// The same declarations have a zod form (records/recordSchema.ts) that the tests hold the reader
// against; zod itself stays out of the app's bundles (it weighs more than the start screen).
import { SECRET_MASK, safeJsonText } from '../ground/log';
import { DEPTH_CUT, MAX_TEXT_DEPTH, isPersonalKey } from '../ground/personalData';

export type JsonObject = Record<string, unknown>;

/** The JSON had a value of the wrong type (or lacked a required one): an answer-shape failure. */
export class RecordTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

/** A text that should hold a formatted value (a date-time) does not parse. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

interface RecordMethods<F> {
  /** The writer's object: every field under its key, in declaration order; absent fields are null. */
  toJson(): JsonObject;
  /** So that JSON.stringify of a record writes the writer's object. */
  toJSON(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A new record: fields named in `patch` take its values (undefined makes them absent); others stay. */
  copy(patch: { [K in keyof F]?: F[K] | undefined }): RecordInstance<F>;
}

export type RecordInstance<F> = { readonly [K in keyof F]: F[K] } & RecordMethods<F>;

export interface RecordDef<F> {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
  /** The field declarations, by name (the zod form is built from them). */
  readonly shape: Readonly<Record<string, Field<unknown>>>;
  /** Reader: fails with RecordTypeError on a wrong JSON type, RecordFormatError on a bad date-time. */
  fromJson(json: unknown): RecordInstance<F>;
  /** Writer. */
  toJson(record: RecordInstance<F>): JsonObject;
  /** Builds a record; fields not given take their default or stay absent. */
  create(fields?: { [K in keyof F]?: F[K] | undefined }): RecordInstance<F>;
  is(value: unknown): value is RecordInstance<F>;
}

export type RecordOf<D> = D extends RecordDef<infer F> ? RecordInstance<F> : never;

// ---- field builders -------------------------------------------------------------------------------

type FieldOptions<T> = { default?: T; required?: boolean };

const FAIL: unique symbol = Symbol('fail');
type FastRead = (value: unknown) => unknown;
type Path = readonly (string | number)[];

/** Why a value was refused: where, and whether its type or its format was wrong. */
interface Refusal {
  path: Path;
  format: boolean;
  message: string;
}
/** Collects every refusal under a present, non-null value it was given. */
type Explain = (value: unknown, path: Path, out: Refusal[]) => void;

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
function valueReader(field: Field<unknown>): FastRead {
  const { read, required, fallback } = field;
  return (v) => (v == null ? (required ? FAIL : fallback) : read(v));
}

/** Collects the refusals of a value a field was given, absent and null included. */
function explainValue(field: Field<unknown>, v: unknown, path: Path, out: Refusal[]): void {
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

interface FastDef {
  fastRead: FastRead;
  explainObject: Explain;
}

// ---- values: write, text, equality, hash -----------------------------------------------------------

const DEF = Symbol('recordDef');

// The definition sits on each record class's prototype under DEF.
abstract class RecordBase {}

function defOf(r: RecordBase): RecordDef<unknown> {
  return (r as unknown as { [DEF]: RecordDef<unknown> })[DEF];
}

function isRecord(v: unknown): v is RecordBase & RecordMethods<unknown> {
  return v instanceof RecordBase;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The value under a key of the object itself: one found only on its prototype counts as absent. */
function ownValue(source: Record<string, unknown>, k: string): unknown {
  const v = source[k];
  return v === undefined || hasOwn.call(source, k) ? v : undefined;
}

function fieldValue(r: RecordBase, k: string): unknown {
  return (r as unknown as Record<string, unknown>)[k];
}

function valueToJson(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (isRecord(v)) return v.toJson();
  if (Array.isArray(v)) return v.map(valueToJson);
  if (v instanceof Date) return v.toISOString();
  return v;
}

function valueToText(v: unknown, depth = 0): string {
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
function personalText(v: unknown): string {
  if (v == null) return 'null';
  if (isRecord(v)) return v.toString();
  if (Array.isArray(v)) return `[${v.map(personalText).join(', ')}]`;
  return SECRET_MASK;
}

function deepEqual(a: unknown, b: unknown): boolean {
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
function hashText(s: string, seed = 0x811c9dc5): number {
  let h = seed >>> 0;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function combine(h: number, next: number): number {
  return (Math.imul(h ^ next, 0x01000193) + 0x9e3779b9) >>> 0;
}

function deepHash(v: unknown): number {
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

// ---- definition ------------------------------------------------------------------------------------

type Shape = Record<string, Field<unknown>>;
type FieldsFrom<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer V> ? V : never };

/** The failure of a refused answer: a date-time format failure first, otherwise the first type failure. */
function refusalToError(refusals: readonly Refusal[], recordName: string): Error {
  const format = refusals.find((r) => r.format);
  if (format) return new RecordFormatError(format.message);
  const first = refusals[0];
  const where = first?.path.length ? first.path.join('.') : '(root)';
  return new RecordTypeError(`${recordName}: ${where}: ${first?.message ?? 'invalid value'}`);
}

interface RecordOptions<S extends Shape> {
  /** Fields shown as a fixed mask in the text form. */
  secret?: readonly (keyof S & string)[];
  /**
   * Personal fields besides those named like one ("email", "firstName", "birthDate", "addressLine1"…,
   * which are personal in every record): masked in the text form when present.
   */
  personal?: readonly (keyof S & string)[];
}

export function defineRecord<S extends Shape>(
  recordName: string,
  shape: S,
  options: RecordOptions<S> = {},
): RecordDef<FieldsFrom<S>> {
  type F = FieldsFrom<S>;
  type R = RecordInstance<F>;
  const fieldNames = Object.keys(shape);
  const secret = new Set<string>(options.secret ?? []);
  const personal = new Set<string>([
    ...(options.personal ?? []),
    ...fieldNames.filter((k) => isPersonalKey(k)),
  ]);

  const metas = fieldNames.map((k) => shape[k]);

  class Rec extends RecordBase {
    constructor(values: Record<string, unknown>, fill: boolean) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < fieldNames.length; i++) {
        const k = fieldNames[i];
        let v = ownValue(values, k);
        // Read and built records take defaults for absent fields; copies keep "given as absent".
        if (v == null) v = fill ? metas[i].fallback : undefined;
        else if (metas[i].list && Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...v]);
        self[k] = v;
      }
      Object.freeze(this);
    }
  }
  Object.defineProperty(Rec, 'name', { value: recordName });

  const build = (values: Record<string, unknown>, fill = true): R => new Rec(values, fill) as unknown as R;

  const readers = fieldNames.map((k) => valueReader(shape[k]));
  const proto = Rec.prototype;
  // Read values are final (defaults applied, lists frozen): they go straight onto the record, without
  // the constructor's second pass over an object of values.
  function fastRead(input: unknown): unknown {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) return FAIL;
    const source = input as Record<string, unknown>;
    const out = Object.create(proto) as Record<string, unknown>;
    for (let i = 0; i < fieldNames.length; i++) {
      const v = readers[i](ownValue(source, fieldNames[i]));
      if (v === FAIL) return FAIL;
      out[fieldNames[i]] = v;
    }
    return Object.freeze(out);
  }
  const explainObject: Explain = (input, path, out) => {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      out.push({ path, format: false, message: 'expected an object' });
      return;
    }
    const source = input as Record<string, unknown>;
    for (const k of fieldNames) explainValue(shape[k], ownValue(source, k), [...path, k], out);
  };

  const def: RecordDef<F> & FastDef & { secret: ReadonlySet<string> } = {
    recordName,
    fieldNames,
    shape,
    secret,
    fromJson(input: unknown): R {
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        throw new RecordTypeError(`${recordName}: expected a JSON object`);
      }
      const fast = fastRead(input);
      if (fast !== FAIL) return fast as R;
      const refusals: Refusal[] = [];
      explainObject(input, [], refusals);
      throw refusalToError(refusals, recordName);
    },
    fastRead,
    explainObject,
    toJson: (record: R) => record.toJson(),
    create(fields = {}): R {
      return build(fields as Record<string, unknown>);
    },
    is: (value: unknown): value is R => value instanceof Rec,
  };

  Object.defineProperty(Rec.prototype, DEF, { value: def });
  Object.assign(Rec.prototype, {
    toJson(this: Rec): JsonObject {
      const out: JsonObject = {};
      for (const k of fieldNames) out[k] = valueToJson(fieldValue(this, k));
      return out;
    },
    toJSON(this: Rec & RecordMethods<F>): JsonObject {
      return this.toJson();
    },
    toString(this: Rec): string {
      const parts = fieldNames.map((k) => {
        const v = fieldValue(this, k);
        const shown = secret.has(k) ? SECRET_MASK : personal.has(k) ? personalText(v) : valueToText(v);
        return `${k}: ${shown}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    },
    equals(this: Rec, other: unknown): boolean {
      return deepEqual(this, other);
    },
    hashCode(this: Rec): number {
      return fieldNames.reduce((h, k) => combine(h, deepHash(fieldValue(this, k))), hashText(recordName));
    },
    copy(this: Rec, patch: Record<string, unknown>): R {
      const values: Record<string, unknown> = {};
      for (const k of fieldNames) {
        values[k] = Object.prototype.hasOwnProperty.call(patch, k) ? patch[k] : fieldValue(this, k);
      }
      return build(values, false);
    },
  });

  return def;
}

/** The reader an endpoint hands to the request road. */
export type RecordReader<T> = (json: JsonObject) => T;
