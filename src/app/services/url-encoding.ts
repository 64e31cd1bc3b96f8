/** True when the text holds no lone surrogate, so that it can be encoded as UTF-8. */
export function isWellFormedText(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

/** Percent-encodes all but A–Z a–z 0–9 - _ . ! ~ * ' ( ); a blank becomes %20. */
export const componentEncode = (text: string): string => encodeURIComponent(text);

/** As `componentEncode`, but also leaves ; / ? : @ & = + $ , # as they are. */
export const wholeAddressEncode = (text: string): string => encodeURI(text);
