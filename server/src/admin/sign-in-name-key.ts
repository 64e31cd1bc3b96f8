/**
 * The counting key of a typed name; a right password and the account commands clear it. Apart
 * from the limits, so that the commands do not load what the server needs to read addresses.
 */
export function signInNameKey(name: string): string {
  return `name:${name.trim().toLowerCase()}`;
}
