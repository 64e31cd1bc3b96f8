// What the browser platform imports from the HTTP client, for a build without hydration.
export function ɵwithHttpTransferCache() {
  throw new Error('This build has no HTTP transfer cache: the app does not use hydration.');
}
