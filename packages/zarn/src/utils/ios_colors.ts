/** An iOS system colour: its light and dark appearance (ARGB). */
export interface IosDynamicColor {
  /**
   * Alpha sits in the top byte, followed by red, green and blue: 0x993c3c43 has alpha 0x99, which
   * is 153 of 255 or 60 %. Bitwise operators turn values with a high alpha negative, so apply `>>>
   * 0` after them.
   */
  readonly light: number;
  /**
   * Equals `light` for the colours whose row gives no dark value.
   */
  readonly dark: number;
}

/**
 * Rows are name, light value and optional dark value. Keep names lower-case and unique, since the
 * map built from them silently keeps the last of two equal names. Always write the alpha byte,
 * because 0x007aff without it would be fully transparent. Pairs such as "activeblue" and
 * "systemblue" hold the same values in separate rows, so a change to one does not reach the other.
 */
const ROWS: ReadonlyArray<readonly [string, number, number?]> = [
  ["activeblue", 0xff007aff, 0xff0a84ff],
  ["systemblue", 0xff007aff, 0xff0a84ff],
  ["activegreen", 0xff34c759, 0xff30d158],
  ["systemgreen", 0xff34c759, 0xff30d158],
  ["activeorange", 0xffff9500, 0xffff9f0a],
  ["systemorange", 0xffff9500, 0xffff9f0a],
  ["destructivered", 0xffff3b30, 0xffff453a],
  ["systemred", 0xffff3b30, 0xffff453a],
  ["cupertinowhite", 0xffffffff],
  ["cupertinoblack", 0xff000000],
  ["lightbackgroundgray", 0xffe5e5ea],
  ["extralightbackgroundgray", 0xffefeff4],
  ["darkbackgroundgray", 0xff171717],
  ["inactivegray", 0xff999999, 0xff757575],
  ["systemmint", 0xff00c7be, 0xff63e6e2],
  ["systemindigo", 0xff5856d6, 0xff5e5ce6],
  ["systempink", 0xffff2d55, 0xffff375f],
  ["systembrown", 0xffa2845e, 0xffac8e68],
  ["systempurple", 0xffaf52de, 0xffbf5af2],
  ["systemteal", 0xff5ac8fa, 0xff64d2ff],
  ["systemcyan", 0xff32ade6, 0xff64d2ff],
  ["systemyellow", 0xffffcc00, 0xffffd60a],
  ["systemgrey", 0xff8e8e93, 0xff8e8e93],
  ["systemgrey2", 0xffaeaeb2, 0xff636366],
  ["systemgrey3", 0xffc7c7cc, 0xff48484a],
  ["systemgrey4", 0xffd1d1d6, 0xff3a3a3c],
  ["systemgrey5", 0xffe5e5ea, 0xff2c2c2e],
  ["systemgrey6", 0xfff2f2f7, 0xff1c1c1e],
  ["label", 0xff000000, 0xffffffff],
  ["secondarylabel", 0x993c3c43, 0x99ebebf5],
  ["tertiarylabel", 0x4c3c3c43, 0x4cebebf5],
  ["quaternarylabel", 0x2d3c3c43, 0x28ebebf5],
  ["systemfill", 0x33787880, 0x5b787880],
  ["secondarysystemfill", 0x28787880, 0x51787880],
  ["tertiarysystemfill", 0x1e767680, 0x3d767680],
  ["quaternarysystemfill", 0x14747480, 0x2d767680],
  ["placeholdertext", 0x4c3c3c43, 0x4cebebf5],
  ["systembackground", 0xffffffff, 0xff000000],
  ["secondarysystembackground", 0xfff2f2f7, 0xff1c1c1e],
  ["tertiarysystembackground", 0xffffffff, 0xff2c2c2e],
  ["systemgroupedbackground", 0xfff2f2f7, 0xff000000],
  ["secondarysystemgroupedbackground", 0xffffffff, 0xff1c1c1e],
  ["tertiarysystemgroupedbackground", 0xfff2f2f7, 0xff2c2c2e],
  ["separator", 0x493c3c43, 0x99545458],
  ["opaqueseparator", 0xffc6c6c8, 0xff38383a],
  ["link", 0xff007aff, 0xff0984ff],
];

/** The 46 iOS system colours by lower-case name. */
export const IOS_SYSTEM_COLORS: ReadonlyMap<string, IosDynamicColor> = new Map(
  ROWS.map(([name, light, dark]) => [name, { light, dark: dark ?? light }]),
);
