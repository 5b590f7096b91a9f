// The zod form of a record's declaration: the same fields, read by zod. The tests hold the app's own
// reader against it; app code does not import it (zod would come back into the bundles).
import { z } from 'zod';
import { dateFormatMessage, parseDateTime, type Field, type RecordDef, type RecordInstance } from './record';

const schemas = new WeakMap<object, z.ZodType<unknown>>();

function baseSchema(field: Field<unknown>): z.ZodType<unknown> {
  const kind = field.kind;
  switch (kind.type) {
    case 'int':
      return z.number().int();
    case 'num':
      return z.number();
    case 'text':
      return z.string();
    case 'bool':
      return z.boolean();
    case 'json':
      return z.unknown().refine((v) => v !== undefined);
    case 'dateTime':
      return z.string().transform((s, ctx) => {
        const ms = parseDateTime(s);
        if (Number.isNaN(ms)) {
          ctx.addIssue({ code: 'custom', message: dateFormatMessage(s), params: { format: true } });
          return z.NEVER;
        }
        return new Date(ms);
      });
    case 'list':
      return z.array(
        'fromJson' in kind.element ? recordSchema(kind.element) : fieldSchema(kind.element as Field<unknown>),
      );
    case 'nested':
      return recordSchema(kind.def);
  }
}

/** A field's schema: absent and null read alike unless the field is required. */
function fieldSchema(field: Field<unknown>): z.ZodType<unknown> {
  const base = baseSchema(field);
  return field.required ? base : base.nullish();
}

/** The record's schema: its output is the record, built as the reader builds it. */
export function recordSchema<F>(def: RecordDef<F>): z.ZodType<RecordInstance<F>> {
  let schema = schemas.get(def);
  if (!schema) {
    const shape = Object.fromEntries(Object.entries(def.shape).map(([k, f]) => [k, fieldSchema(f)]));
    schema = z.object(shape).transform((v) => def.create(v as never));
    schemas.set(def, schema);
  }
  return schema as z.ZodType<RecordInstance<F>>;
}
