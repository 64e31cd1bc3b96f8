/** One entry of the side menu. */
export interface SideMenuItem {
  /**
   * Picks the row's look and action; an unknown value gives an empty row.
   */
  readonly item_type: string;
  readonly item_label: string;
  readonly item_var: string;
  readonly item_link: string;
  /**
   * Joined to item_link for 'inlink-param'.
   */
  readonly item_value: string;
  readonly item_desc: string;
  readonly item_color_label: string;
  readonly item_icon_left: string;
  readonly item_color_icon_left: string;
  readonly item_icon_right: string;
  readonly item_color_icon_right: string;
  readonly item_badge?: string;
}
