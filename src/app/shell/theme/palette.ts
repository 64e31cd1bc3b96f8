/** The colour names by which screens and menu records name colours. */
export const PALETTE_COLORS = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'dark',
  'medium',
  'light',
  'transparent',
] as const;

export type PaletteColor = (typeof PALETTE_COLORS)[number];

/** The palette colour a field names, or undefined so the element keeps its default colour. */
export function paletteColor(name: string | undefined): PaletteColor | undefined {
  return PALETTE_COLORS.find((color) => color === name);
}
