export interface SlideItem {
  /** Markup, sanitised when shown. */
  readonly title: string;
  /** Markup, sanitised when shown. */
  readonly description: string;
  readonly image: string;
}
