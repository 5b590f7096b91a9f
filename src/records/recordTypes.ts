// The shapes of answer records and the errors of a refused answer.
import type { Field } from './recordFields';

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
