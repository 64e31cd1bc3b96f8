import type { MultipartFile, MultipartValue } from '@fastify/multipart';

type Body = Record<string, unknown> | undefined;

function first(body: unknown, name: string): unknown {
  const value = (body as Body)?.[name];
  return Array.isArray(value) ? value[0] : value;
}

function isPart(value: unknown): value is { type: string } {
  return typeof value === 'object' && value !== null && 'type' in value;
}

/** One text field of a form, sent url-encoded or as multipart; line breaks made \n. */
export function fieldText(body: unknown, name: string): string | undefined {
  const value = first(body, name);
  if (typeof value === 'string') return value.replace(/\r\n?/g, '\n');
  if (isPart(value) && value.type === 'field') {
    return String((value as MultipartValue).value).replace(/\r\n?/g, '\n');
  }
  return undefined;
}

/** Every value of a field that may repeat (checkboxes). */
export function fieldList(body: unknown, name: string): string[] {
  const value = (body as Body)?.[name];
  const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values.filter((one): one is string => typeof one === 'string');
}

export function fieldFile(body: unknown, name: string): MultipartFile | undefined {
  const value = first(body, name);
  return isPart(value) && value.type === 'file' ? (value as MultipartFile) : undefined;
}

/** Where the forms carry their CSRF token: a hidden field, url-encoded or multipart. */
export function formToken(request: { body: unknown }): string | undefined {
  return fieldText(request.body, '_csrf');
}

/** The schema of a url-encoded form's body: its fields and the CSRF token every form carries. */
export function formBody<Fields extends Record<string, object>>(
  properties: Fields,
  required: readonly (keyof Fields & string)[] = [],
) {
  return {
    type: 'object',
    ...(required.length > 0 ? { required } : {}),
    properties: { ...properties, _csrf: { type: 'string' } },
  } as const;
}
