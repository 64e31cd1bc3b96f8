/** A back target without a leading "/" is taken from the root, like one with it. */
export function backHref(target: string | undefined): string | undefined {
  if (target === undefined) {
    return undefined;
  }
  return target.startsWith('/') ? target : `/${target}`;
}
