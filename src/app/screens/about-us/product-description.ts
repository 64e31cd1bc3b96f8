/** The one-line invitation shared by the product card and the first intro slide. */
export const PRODUCT_DESCRIPTION =
  'Read prayers for healing and better health, and find quiet strength for every new day.';
