/*
 * Checks that a back target gains a leading slash only when it lacks one, and that undefined stays
 * undefined.
 */
import { backHref } from './back-target';

describe('backHref', () => {
  it.each([
    [undefined, undefined],
    ['/dashboard', '/dashboard'],
    ['pray', '/pray'],
    ['bible-dictionary', '/bible-dictionary'],
  ])('%s opens %s', (target, href) => {
    expect(backHref(target)).toBe(href);
  });
});
