// Answer records: the field declarations below are each record's reader; the shared helper gives every
// record its writer (every field, in declaration order, absent as null), a text form with secret fields
// masked, deep equality, a matching hash and a copy that tells "given as absent" apart from "not given".
// Personal fields (names, birth date, phone, e-mail, address, document numbers, mother's name) are
// masked in the text form like secrets, so a record in a log line names nobody.
// The same declarations have a zod form (records/recordSchema.ts) that the tests hold the reader
// against; zod itself stays out of the app's bundles (it weighs more than the start screen).
import { SECRET_MASK } from '../ground/log';
import { isPersonalKey } from '../ground/personalData';
import {
  FAIL,
  explainValue,
  valueReader,
  type Explain,
  type FastDef,
  type Field,
  type Refusal,
} from './recordFields';
import {
  RecordFormatError,
  RecordTypeError,
  type JsonObject,
  type RecordDef,
  type RecordInstance,
  type RecordMethods,
} from './recordTypes';
import {
  DEF,
  RecordBase,
  combine,
  deepEqual,
  deepHash,
  fieldValue,
  hashText,
  ownValue,
  personalText,
  valueToJson,
  valueToText,
} from './recordValues';

// The builders and shapes every record file declares with.
export {
  MAX_FREE_FORM_DEPTH,
  MAX_FREE_FORM_ITEMS,
  bool,
  dateFormatMessage,
  dateTime,
  int,
  json,
  list,
  nested,
  num,
  parseDateTime,
  text,
  type Field,
} from './recordFields';
export {
  RecordFormatError,
  RecordTypeError,
  type JsonObject,
  type RecordDef,
  type RecordInstance,
  type RecordOf,
} from './recordTypes';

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
