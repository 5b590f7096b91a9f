// Answer records: one zod schema per record is its reader; the shared helper below gives every record
// its writer (every field, in declaration order, absent as null), a text form with secret fields masked,
// deep equality, a matching hash and a copy that tells "given as absent" apart from "not given".
// Personal fields (names, birth date, phone, e-mail, address, document numbers, mother's name) are
// masked in the text form like secrets, so a record in a log line names nobody.
import { z } from 'zod';
import { SECRET_MASK, safeJsonText } from '../core/glue/log';
import { DEPTH_CUT, MAX_TEXT_DEPTH, isPersonalKey } from '../core/glue/personalData';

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

export interface RecordMethods<F> {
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
  /** Zod schema of the JSON object; its output is the record. Used for nesting. */
  readonly schema: z.ZodType<RecordInstance<F>>;
  /** Reader: fails with RecordTypeError on a wrong JSON type, RecordFormatError on a bad date-time. */
  fromJson(json: unknown): RecordInstance<F>;
  /** Writer. */
  toJson(record: RecordInstance<F>): JsonObject;
  /** Builds a record; fields not given take their default or stay absent. */
  create(fields?: { [K in keyof F]?: F[K] | undefined }): RecordInstance<F>;
  is(value: unknown): value is RecordInstance<F>;
}

export type RecordOf<D> = D extends RecordDef<infer F> ? RecordInstance<F> : never;
export type FieldsOf<D> = D extends RecordDef<infer F> ? F : never;

// ---- field builders -------------------------------------------------------------------------------

type FieldOptions<T> = { default?: T; required?: boolean };

export interface FieldBuilder<T> {
  (): z.ZodType<T | undefined>;
  (options: { default: T }): z.ZodType<T>;
  (options: { required: true }): z.ZodType<T>;
}

// Per-field reading rules kept beside the schema. The reader first takes a fast path over these rules
// (plain type checks, no zod run); only when that path meets a value it refuses does zod read the
// object, so that the failure is zod's own. Both accept exactly the same JSON.
const FAIL: unique symbol = Symbol('fail');
type FastRead = (value: unknown) => unknown;

interface FieldMeta {
  fallback?: unknown;
  list?: boolean;
  required?: boolean;
  /** Reads a present, non-null value, or returns FAIL. */
  read?: FastRead;
}
const FIELD_META = new WeakMap<z.ZodType<unknown>, FieldMeta>();

function finish<T>(
  base: z.ZodType<T>,
  options: FieldOptions<T> | undefined,
  read: FastRead,
  list = false,
): z.ZodType<T | undefined> {
  // Absent and null read alike: the default, or absent.
  const required = options?.required === true;
  const schema = (required ? base : base.nullish()) as z.ZodType<T | undefined>;
  FIELD_META.set(schema, { fallback: options?.default, list, required, read });
  return schema;
}

function builder<T>(base: () => z.ZodType<T>, read: FastRead): FieldBuilder<T> {
  return ((options?: FieldOptions<T>) => finish(base(), options, read)) as FieldBuilder<T>;
}

/** A JSON number without fraction. */
export const int = builder(
  () => z.number().int(),
  (v) => (Number.isSafeInteger(v) ? v : FAIL),
);
/** Any JSON number. */
export const num = builder(
  () => z.number(),
  (v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAIL),
);
export const text = builder(
  () => z.string(),
  (v) => (typeof v === 'string' ? v : FAIL),
);
export const bool = builder(
  () => z.boolean(),
  (v) => (typeof v === 'boolean' ? v : FAIL),
);
/** Any JSON value, kept as decoded. */
export const json = builder(
  () => z.unknown().refine((v) => v !== undefined) as z.ZodType<unknown>,
  (v) => v,
);

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseDateTime(s: string): number {
  return ISO_DATE_TIME.test(s) ? Date.parse(s.replace(' ', 'T').replace(',', '.')) : NaN;
}

/** An ISO 8601 text, read as a Date and written back as ISO 8601 text. */
export const dateTime = builder(
  () =>
    z.string().transform((s, ctx) => {
      const ms = parseDateTime(s);
      if (Number.isNaN(ms)) {
        ctx.addIssue({ code: 'custom', message: `Invalid date format ${s}`, params: { format: true } });
        return z.NEVER;
      }
      return new Date(ms);
    }),
  (v) => {
    if (typeof v !== 'string') return FAIL;
    const ms = parseDateTime(v);
    return Number.isNaN(ms) ? FAIL : new Date(ms);
  },
);

type Element<T> = RecordDef<T> | z.ZodType<T>;

function elementSchema<T>(element: Element<T>): z.ZodType<unknown> {
  return element instanceof z.ZodType ? element : (element as RecordDef<T>).schema;
}

/** The fast reader of one schema: its own rules, or a zod run for schemas declared without them. */
function fastReaderOf(schema: z.ZodType<unknown>): (value: unknown) => unknown {
  const meta = FIELD_META.get(schema);
  if (!meta?.read) {
    return (v) => {
      const r = schema.safeParse(v);
      return r.success ? r.data : FAIL;
    };
  }
  const { read, required, fallback } = meta;
  return (v) => (v == null ? (required ? FAIL : fallback) : read(v));
}

type ElementOut<E> =
  E extends RecordDef<infer F> ? RecordInstance<F> : E extends z.ZodType<infer T> ? T : never;

/** A list; every element must have the element's JSON type (records: an object read by its reader). */
export function list<E extends Element<unknown>>(element: E): z.ZodType<readonly ElementOut<E>[] | undefined>;
export function list<E extends Element<unknown>>(
  element: E,
  options: { default: readonly ElementOut<E>[] } | { required: true },
): z.ZodType<readonly ElementOut<E>[]>;
export function list<E extends Element<unknown>>(
  element: E,
  options?: FieldOptions<readonly ElementOut<E>[]>,
): z.ZodType<readonly ElementOut<E>[] | undefined> {
  const base = z.array(elementSchema(element)) as unknown as z.ZodType<readonly ElementOut<E>[]>;
  const frozenDefault = options?.default ? Object.freeze([...options.default]) : undefined;
  const readElement =
    element instanceof z.ZodType ? fastReaderOf(element) : (element as unknown as FastDef).fastRead;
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
  return finish(base, options && { ...options, default: frozenDefault }, read, true);
}

/** A nested record, read by its own reader. */
export function nested<F>(def: RecordDef<F>): z.ZodType<RecordInstance<F> | undefined>;
export function nested<F>(
  def: RecordDef<F>,
  options: { default: RecordInstance<F> } | { required: true },
): z.ZodType<RecordInstance<F>>;
export function nested<F>(
  def: RecordDef<F>,
  options?: FieldOptions<RecordInstance<F>>,
): z.ZodType<RecordInstance<F> | undefined> {
  return finish(def.schema, options, (def as unknown as FastDef).fastRead);
}

interface FastDef {
  fastRead: FastRead;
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

function fieldValue(r: RecordBase, k: string): unknown {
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
function personalText(v: unknown): string {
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

// ---- definition ------------------------------------------------------------------------------------

type Shape = Record<string, z.ZodType<unknown>>;
type FieldsFrom<S extends Shape> = { [K in keyof S]: z.output<S[K]> };

function issuesToError(error: z.ZodError, recordName: string): Error {
  const format = error.issues.find((i) => i.code === 'custom');
  if (format) return new RecordFormatError(format.message);
  const first = error.issues[0];
  const where = first?.path.length ? first.path.join('.') : '(root)';
  return new RecordTypeError(`${recordName}: ${where}: ${first?.message ?? 'invalid value'}`);
}

export interface RecordOptions<S extends Shape> {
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

  const metas = fieldNames.map((k) => FIELD_META.get(shape[k]) ?? {});

  class Rec extends RecordBase {
    constructor(values: Record<string, unknown>, fill: boolean) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < fieldNames.length; i++) {
        const k = fieldNames[i];
        let v = values[k];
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

  const schema = z
    .object(shape)
    .transform((v) => build(v as Record<string, unknown>)) as unknown as z.ZodType<R>;

  const readers = fieldNames.map((k) => fastReaderOf(shape[k]));
  function fastRead(input: unknown): unknown {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) return FAIL;
    const source = input as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (let i = 0; i < fieldNames.length; i++) {
      const v = readers[i](source[fieldNames[i]]);
      if (v === FAIL) return FAIL;
      values[fieldNames[i]] = v;
    }
    return build(values);
  }

  const def: RecordDef<F> & FastDef & { secret: ReadonlySet<string> } = {
    recordName,
    fieldNames,
    schema,
    secret,
    fromJson(input: unknown): R {
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        throw new RecordTypeError(`${recordName}: expected a JSON object`);
      }
      const fast = fastRead(input);
      if (fast !== FAIL) return fast as R;
      const result = schema.safeParse(input);
      if (!result.success) throw issuesToError(result.error, recordName);
      return result.data;
    },
    fastRead: (input: unknown) => fastRead(input),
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
