import { Type, type TInteger, type TObject, type TString } from 'typebox';
import type { FieldKind } from '../contract/records.js';
import { RECORDS } from '../contract/records.js';

type FieldSchema<Kind extends FieldKind> = Kind extends 'integer' ? TInteger : TString;

/** The schema of one of the records the app reads, field for field as the two agree on it. */
export function recordSchema<Fields extends Readonly<Record<string, FieldKind>>>(
  fields: Fields,
): TObject<{ -readonly [Field in keyof Fields]: FieldSchema<Fields[Field]> }> {
  const schema = (kind: FieldKind) => (kind === 'integer' ? Type.Integer() : Type.String());
  return Type.Object(
    Object.fromEntries(Object.entries(fields).map(([name, kind]) => [name, schema(kind)])),
  ) as TObject<{ -readonly [Field in keyof Fields]: FieldSchema<Fields[Field]> }>;
}

/** The body of every refusal. */
export const messageReply = recordSchema(RECORDS.reply);

export const errorReplies = {
  400: messageReply,
  404: messageReply,
  429: messageReply,
} as const;

/**
 * One of a few texts. Typed as a string as well as an enum, so that a key given twice (an array)
 * fails on its type and is refused as such rather than as an unknown value.
 */
export function textEnum<const Values extends string[]>(values: Values) {
  return Type.Unsafe<Values[number]>({ type: 'string', enum: values });
}

export const sortKey = textEnum(['id']);
export const sortDirection = textEnum(['asc', 'desc']);
