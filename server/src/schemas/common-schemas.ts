import { Type } from 'typebox';

/** The body of every refusal. */
export const messageReply = Type.Object({ message: Type.String() });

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
