import type { JsonValue } from "../models/control";
import { alignmentFromJson } from "./alignment";
import { borderRadiusFromJSON, borderSideFromJSON, outlinedBorderFromJSON, type BorderSide, type ZarnBorderRadius } from "./borders";
import { boxShadowsFromJSON } from "./box_shadow";
import { buttonStyleFromJSON } from "./buttons";
import { HexColor } from "./colors";
import { edgeInsetsAll, edgeInsetsFromJson, type EdgeInsets } from "./edge_insets";
import { parseIcon } from "./icons";
import { getMaterialStateProperty, type MaterialStateValue } from "./material_state";
import { menuStyleFromJSON } from "./menu";
import { parseMouseCursor } from "./mouse";
import { isJsonObject, matchEnum, optionalDouble, parseBool } from "./numbers";
import { textStyleFromJson } from "./text";
import type { ZarnTheme } from "./theme";
import { visualDensityFromJson } from "./theme_density";
import { offsetFromJson } from "./transforms";

/** One field of a component theme: its JSON key and how its value decodes. */
interface Field<T> {
  readonly key: string;
  decode(theme: ZarnTheme | undefined, value: JsonValue | undefined): T | undefined;
}

type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The decoded component theme of a field table: every field optional. */
export type ThemeOf<S extends FieldTable> = { readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

type Decode<T> = (theme: ZarnTheme | undefined, value: JsonValue) => T | undefined;

function field<T>(decode: Decode<T>): (key: string) => Field<T> {
  return (key) => ({ key, decode: (theme, v) => (v === undefined || v === null ? undefined : decode(theme, v)) });
}

function perState<T>(decode: Decode<T>): (key: string) => Field<MaterialStateValue<T>> {
  return field((theme, v) => getMaterialStateProperty(v, (x) => decode(theme, x)));
}

const decodeColor: Decode<number> = (theme, v) => (typeof v === "string" ? HexColor.fromString(theme, v) : undefined);
const decodeNumber: Decode<number> = (_, v) => optionalDouble(v);
const decodeBool: Decode<boolean> = (_, v) => parseBool(v);
const decodeTextStyle: Decode<ReturnType<typeof textStyleFromJson>> = (theme, v) =>
  isJsonObject(v) ? textStyleFromJson(theme, v) : undefined;
const decodeShape: Decode<NonNullable<ReturnType<typeof outlinedBorderFromJSON>>> = (_, v) => outlinedBorderFromJSON(v);
const decodeSide: Decode<BorderSide> = (theme, v) => borderSideFromJSON(theme, v);
const decodeInsets: Decode<EdgeInsets> = (_, v) => edgeInsetsFromJson(v);
const decodeCursor: Decode<ReturnType<typeof parseMouseCursor>> = (_, v) =>
  typeof v === "string" ? parseMouseCursor(v) : undefined;

const color = field(decodeColor);
const num = field(decodeNumber);
const textStyle = field(decodeTextStyle);
const shape = field(decodeShape);
const side = field(decodeSide);
const insets = field(decodeInsets);
const alignment = field((_, v) => alignmentFromJson(v));
const offset = field((_, v) => offsetFromJson(v));
const shadows = field((theme, v) => boxShadowsFromJSON(theme, v));
const buttonStyle = field((theme, v) => (isJsonObject(v) ? buttonStyleFromJSON(theme, v) : undefined));
const menuStyle = field((theme, v) => (isJsonObject(v) ? menuStyleFromJSON(theme, v) : undefined));
const density = field((_, v) => visualDensityFromJson(v));
const stateColor = perState(decodeColor);
const stateNumber = perState(decodeNumber);
const stateBool = perState(decodeBool);
const stateTextStyle = perState(decodeTextStyle);
const stateShape = perState(decodeShape);
const stateInsets = perState(decodeInsets);
const stateCursor = perState(decodeCursor);
const stateIcon = perState((_, v) => (typeof v === "string" ? parseIcon(v) : undefined));

/** A boolean that takes `whenAbsent` when its key is missing from a given component object. */
function bool(key: string, whenAbsent?: boolean): Field<boolean> {
  return { key, decode: (_, v) => (v === undefined || v === null ? whenAbsent : parseBool(v)) };
}

/** A member of a name list, matched without regard to case. */
function oneOf<const T extends string>(members: readonly T[]): (key: string) => Field<T> {
  return (key) => ({ key, decode: (_, v) => matchEnum(members, v) });
}

const clipBehavior = oneOf(["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"]);

const APP_BAR = {
  bgColor: color("bgcolor"),
  color: color("color"),
  shadowColor: color("shadow_color"),
  foregroundColor: color("foreground_color"),
  surfaceTintColor: color("surface_tint_color"),
  titleTextStyle: textStyle("title_text_style"),
  toolbarTextStyle: textStyle("toolbar_text_style"),
  shape: shape("shape"),
  elevation: num("elevation"),
  titleSpacing: num("title_spacing"),
  scrolledUnderElevation: num("scroll_elevation"),
  toolbarHeight: num("toolbar_height"),
  centerTitle: bool("center_title"),
};

const BADGE = {
  bgColor: color("bgcolor"),
  textColor: color("text_color"),
  textStyle: textStyle("text_style"),
  padding: insets("padding"),
  alignment: alignment("alignment"),
  offset: offset("offset"),
  smallSize: num("small_size"),
  largeSize: num("large_size"),
};

const BANNER = {
  bgColor: color("bgcolor"),
  dividerColor: color("divider_color"),
  surfaceTintColor: color("surface_tint_color"),
  shadowColor: color("shadow_color"),
  elevation: num("elevation"),
  padding: insets("padding"),
  leadingPadding: insets("leading_padding"),
  contentTextStyle: textStyle("content_text_style"),
};

const BOTTOM_APP_BAR = {
  color: color("color"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  elevation: num("elevation"),
  height: num("height"),
  padding: insets("padding"),
};

const BOTTOM_NAVIGATION_BAR = {
  bgColor: color("bgcolor"),
  selectedItemColor: color("selected_item_color"),
  unselectedItemColor: color("unselected_item_color"),
  elevation: num("elevation"),
  enableFeedback: bool("enable_feedback", true),
  showSelectedLabels: bool("show_selected_labels"),
  showUnselectedLabels: bool("show_unselected_labels"),
  selectedLabelTextStyle: textStyle("selected_label_text_style"),
  unselectedLabelTextStyle: textStyle("unselected_label_text_style"),
};

const BOTTOM_SHEET = {
  bgColor: color("bgcolor"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  dragHandleColor: color("drag_handle_color"),
  modalBgColor: color("modal_bgcolor"),
  elevation: num("elevation"),
  modalElevation: num("modal_elevation"),
  shape: shape("shape"),
  showDragHandle: bool("show_drag_handle"),
  clipBehavior: clipBehavior("clip_behavior"),
};

const CARD = {
  color: color("color"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  elevation: num("elevation"),
  shape: shape("shape"),
  clipBehavior: clipBehavior("clip_behavior"),
  margin: insets("margin"),
};

const CHECKBOX = {
  fillColor: stateColor("fill_color"),
  overlayColor: stateColor("overlay_color"),
  checkColor: stateColor("check_color"),
  splashRadius: num("splash_radius"),
  visualDensity: density("visual_density"),
  side: side("border_side"),
  shape: shape("shape"),
  mouseCursor: stateCursor("mouse_cursor"),
};

const CHIP = {
  color: stateColor("color"),
  bgColor: color("bgcolor"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  disabledColor: color("disabled_color"),
  selectedColor: color("selected_color"),
  checkmarkColor: color("check_color"),
  deleteIconColor: color("delete_icon_color"),
  secondarySelectedColor: color("secondary_selected_color"),
  selectedShadowColor: color("selected_shadow_color"),
  elevation: num("elevation"),
  pressElevation: num("click_elevation"),
  shape: shape("shape"),
  padding: insets("padding"),
  labelPadding: insets("label_padding"),
  labelStyle: textStyle("label_text_style"),
  secondaryLabelStyle: textStyle("secondary_label_text_style"),
  side: side("border_side"),
  brightness: oneOf(["dark", "light"])("brightness"),
  showCheckmark: bool("show_checkmark"),
};

const DIALOG = {
  bgColor: color("bgcolor"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  iconColor: color("icon_color"),
  elevation: num("elevation"),
  shape: shape("shape"),
  titleTextStyle: textStyle("title_text_style"),
  contentTextStyle: textStyle("content_text_style"),
  alignment: alignment("alignment"),
  actionsPadding: insets("actions_padding"),
};

const DIVIDER = {
  color: color("color"),
  space: num("space"),
  thickness: num("thickness"),
  indent: num("leading_indent"),
  endIndent: num("trailing_indent"),
};

const DROPDOWN_MENU = {
  menuStyle: menuStyle("menu_style"),
  textStyle: textStyle("text_style"),
};

const EXPANSION_TILE = {
  bgColor: color("bgcolor"),
  iconColor: color("icon_color"),
  textColor: color("text_color"),
  collapsedBgColor: color("collapsed_bgcolor"),
  collapsedIconColor: color("collapsed_icon_color"),
};

const FLOATING_ACTION_BUTTON = {
  bgColor: color("bgcolor"),
  hoverColor: color("hover_color"),
  focusColor: color("focus_color"),
  foregroundColor: color("foreground_color"),
  splashColor: color("splash_color"),
  elevation: num("elevation"),
  focusElevation: num("focus_elevation"),
  hoverElevation: num("hover_elevation"),
  highlightElevation: num("highlight_elevation"),
  disabledElevation: num("disabled_elevation"),
  extendedIconLabelSpacing: num("extended_icon_label_spacing"),
  iconSize: num("icon_size"),
  shape: shape("shape"),
  enableFeedback: bool("enable_feedback"),
  extendedPadding: insets("extended_padding"),
  extendedTextStyle: textStyle("extended_text_style"),
  mouseCursor: stateCursor("mouse_cursor"),
};

const ICON = {
  color: color("color"),
  applyTextScaling: bool("apply_text_scaling", false),
  fill: num("fill"),
  opacity: num("opacity"),
  size: num("size"),
  opticalSize: num("optical_size"),
  grade: num("grade"),
  weight: num("weight"),
  shadows: shadows("shadows"),
};

const LIST_TILE = {
  iconColor: color("icon_color"),
  textColor: color("text_color"),
  tileColor: color("bgcolor"),
  selectedColor: color("selected_color"),
  selectedTileColor: color("selected_tile_color"),
  shape: shape("shape"),
  contentPadding: insets("content_padding"),
  enableFeedback: bool("enable_feedback"),
  dense: bool("dense"),
  visualDensity: density("visual_density"),
  titleTextStyle: textStyle("title_text_style"),
  subtitleTextStyle: textStyle("subtitle_text_style"),
  leadingAndTrailingTextStyle: textStyle("leading_and_trailing_text_style"),
  minVerticalPadding: num("min_vertical_padding"),
  horizontalTitleGap: num("horizontal_spacing"),
  minLeadingWidth: num("min_leading_width"),
};

const NAVIGATION_BAR = {
  bgColor: color("bgcolor"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  indicatorColor: color("indicator_color"),
  overlayColor: stateColor("overlay_color"),
  elevation: num("elevation"),
  height: num("height"),
  labelTextStyle: stateTextStyle("label_text_style"),
  indicatorShape: shape("indicator_shape"),
  labelBehavior: oneOf(["alwaysShow", "alwaysHide", "onlyShowSelected"])("label_behavior"),
};

const NAVIGATION_DRAWER = {
  bgColor: color("bgcolor"),
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
  indicatorColor: color("indicator_color"),
  elevation: num("elevation"),
  tileHeight: num("tile_height"),
  labelTextStyle: stateTextStyle("label_text_style"),
  indicatorShape: shape("indicator_shape"),
};

const NAVIGATION_RAIL = {
  bgColor: color("bgcolor"),
  indicatorColor: color("indicator_color"),
  elevation: num("elevation"),
  minWidth: num("min_width"),
  groupAlignment: num("group_alignment"),
  minExtendedWidth: num("min_extended_width"),
  selectedLabelTextStyle: textStyle("selected_label_text_style"),
  unselectedLabelTextStyle: textStyle("unselected_label_text_style"),
  labelType: oneOf(["none", "selected", "all"])("label_type"),
  indicatorShape: shape("indicator_shape"),
  useIndicator: bool("use_indicator"),
};

const POPUP_MENU = {
  color: color("color"),
  surfaceTintColor: color("surface_tint_color"),
  shadowColor: color("shadow_color"),
  iconColor: color("icon_color"),
  textStyle: textStyle("text_style"),
  labelTextStyle: stateTextStyle("label_text_style"),
  enableFeedback: bool("enable_feedback", true),
  elevation: num("elevation"),
  iconSize: num("icon_size"),
  position: oneOf(["over", "under"])("menu_position"),
  mouseCursor: stateCursor("mouse_cursor"),
  shape: shape("shape"),
};

const PROGRESS_INDICATOR = {
  color: color("color"),
  circularTrackColor: color("circular_track_color"),
  linearTrackColor: color("linear_track_color"),
  refreshBgColor: color("refresh_bgcolor"),
  linearMinHeight: num("linear_min_height"),
};

const RADIO = {
  fillColor: stateColor("fill_color"),
  overlayColor: stateColor("overlay_color"),
  splashRadius: num("splash_radius"),
  visualDensity: density("visual_density"),
  mouseCursor: stateCursor("mouse_cursor"),
};

const SCROLLBAR = {
  trackVisibility: stateBool("track_visibility"),
  thumbVisibility: stateBool("thumb_visibility"),
  trackColor: stateColor("track_color"),
  trackBorderColor: stateColor("track_border_color"),
  thumbColor: stateColor("thumb_color"),
  thickness: stateNumber("thickness"),
  radius: num("radius"),
  crossAxisMargin: num("cross_axis_margin"),
  mainAxisMargin: num("main_axis_margin"),
  minThumbLength: num("min_thumb_length"),
  interactive: bool("interactive"),
};

const SEARCH_BAR = {
  bgColor: stateColor("bgcolor"),
  surfaceTintColor: stateColor("surface_tint_color"),
  shadowColor: stateColor("shadow_color"),
  overlayColor: stateColor("overlay_color"),
  elevation: stateNumber("elevation"),
  textStyle: stateTextStyle("text_style"),
  hintStyle: stateTextStyle("hint_style"),
  shape: stateShape("shape"),
  padding: stateInsets("padding"),
  textCapitalization: oneOf(["words", "sentences", "characters", "none"])("text_capitalization"),
};

const SEARCH_VIEW = {
  bgColor: color("bgcolor"),
  surfaceTintColor: color("surface_tint_color"),
  dividerColor: color("divider_color"),
  elevation: num("elevation"),
  headerHintStyle: textStyle("header_hint_text_style"),
  headerTextStyle: textStyle("header_text_style"),
  shape: shape("shape"),
  side: side("border_side"),
};

const SEGMENTED_BUTTON = {
  style: buttonStyle("style"),
};

const SLIDER = {
  activeTrackColor: color("active_track_color"),
  inactiveTrackColor: color("inactive_track_color"),
  thumbColor: color("thumb_color"),
  overlayColor: color("overlay_color"),
  valueIndicatorColor: color("value_indicator_color"),
  disabledThumbColor: color("disabled_thumb_color"),
  valueIndicatorTextStyle: textStyle("value_indicator_text_style"),
};

const SNACK_BAR = {
  bgColor: color("bgcolor"),
  actionTextColor: color("action_text_color"),
  actionBgColor: color("action_bgcolor"),
  closeIconColor: color("close_icon_color"),
  disabledActionTextColor: color("disabled_action_text_color"),
  disabledActionBgColor: color("disabled_action_bgcolor"),
  elevation: num("elevation"),
  width: num("width"),
  actionOverflowThreshold: num("action_overflow_threshold"),
  shape: shape("shape"),
  behavior: oneOf(["fixed", "floating"])("behavior"),
  contentTextStyle: textStyle("content_text_style"),
  insetPadding: insets("inset_padding"),
  dismissDirection: oneOf(["vertical", "horizontal", "endToStart", "startToEnd", "up", "down", "none"])(
    "dismiss_direction",
  ),
  showCloseIcon: bool("show_close_icon"),
};

const SWITCH = {
  thumbColor: stateColor("thumb_color"),
  trackColor: stateColor("track_color"),
  overlayColor: stateColor("overlay_color"),
  trackOutlineColor: stateColor("track_outline_color"),
  thumbIcon: stateIcon("thumb_icon"),
  trackOutlineWidth: stateNumber("track_outline_width"),
  splashRadius: num("splash_radius"),
  mouseCursor: stateCursor("mouse_cursor"),
};

const TABS = {
  indicatorColor: color("indicator_color"),
  dividerColor: color("divider_color"),
  labelColor: color("label_color"),
  unselectedLabelColor: color("unselected_label_color"),
  overlayColor: stateColor("overlay_color"),
  indicatorSize: {
    key: "indicator_tab_size",
    decode: (_, v) => (v !== undefined && v !== null && parseBool(v) ? "tab" : "label"),
  } satisfies Field<"tab" | "label">,
  labelPadding: insets("label_padding"),
  mouseCursor: stateCursor("mouse_cursor"),
  dividerHeight: num("divider_height"),
  labelStyle: textStyle("label_text_style"),
  unselectedLabelStyle: textStyle("unselected_label_text_style"),
};

const TIME_PICKER = {
  bgColor: color("bgcolor"),
  dayPeriodColor: color("day_period_color"),
  dayPeriodTextColor: color("day_period_text_color"),
  dialBgColor: color("dial_bgcolor"),
  dialHandColor: color("dial_hand_color"),
  dialTextColor: color("dial_text_color"),
  entryModeIconColor: color("entry_mode_icon_color"),
  hourMinuteColor: color("hour_minute_color"),
  hourMinuteTextColor: color("hour_minute_text_color"),
  elevation: num("elevation"),
  padding: insets("padding"),
  shape: shape("shape"),
  dayPeriodShape: shape("day_period_shape"),
  hourMinuteShape: shape("hour_minute_shape"),
  dayPeriodBorderSide: side("day_period_border_side"),
  cancelButtonStyle: buttonStyle("cancel_button_style"),
  confirmButtonStyle: buttonStyle("confirm_button_style"),
  dayPeriodTextStyle: textStyle("day_period_text_style"),
  dialTextStyle: textStyle("dial_text_style"),
  helpTextStyle: textStyle("help_text_style"),
  hourMinuteTextStyle: textStyle("hour_minute_text_style"),
};

const TOOLTIP = {
  // Present and true turns feedback on; false or absent leaves it off.
  enableFeedback: bool("enable_feedback", false),
  height: num("height"),
  excludeFromSemantics: bool("exclude_from_semantics"),
  textStyle: textStyle("text_style"),
};

const DATE_PICKER = {
  bgColor: color("bgcolor"),
  dividerColor: color("divider_color"),
  surfaceTintColor: color("surface_tint_color"),
  shadowColor: color("shadow_color"),
  headerBgColor: color("header_bgcolor"),
  headerForegroundColor: color("header_foreground_color"),
  rangePickerBgColor: color("range_picker_bgcolor"),
  rangePickerHeaderBgColor: color("range_picker_header_bgcolor"),
  rangePickerHeaderForegroundColor: color("range_picker_header_foreground_color"),
  rangePickerShadowColor: color("range_picker_shadow_color"),
  rangePickerSurfaceTintColor: color("range_picker_surface_tint_color"),
  rangeSelectionBgColor: color("range_selection_bgcolor"),
  elevation: num("elevation"),
  rangePickerElevation: num("range_picker_elevation"),
  cancelButtonStyle: buttonStyle("cancel_button_style"),
  confirmButtonStyle: buttonStyle("confirm_button_style"),
  dayBgColor: stateColor("day_bgcolor"),
  dayForegroundColor: stateColor("day_foreground_color"),
  dayOverlayColor: stateColor("day_overlay_color"),
  todayBgColor: stateColor("today_bgcolor"),
  todayForegroundColor: stateColor("today_foreground_color"),
  yearBgColor: stateColor("year_bgcolor"),
  yearForegroundColor: stateColor("year_foreground_color"),
  yearOverlayColor: stateColor("year_overlay_color"),
  rangeSelectionOverlayColor: stateColor("range_selection_overlay_color"),
  dayTextStyle: textStyle("day_text_style"),
  yearTextStyle: textStyle("year_text_style"),
  weekdayTextStyle: textStyle("weekday_text_style"),
  headerHeadlineTextStyle: textStyle("header_headline_text_style"),
  headerHelpTextStyle: textStyle("header_help_text_style"),
  rangePickerHeaderHeadlineTextStyle: textStyle("range_picker_header_headline_text_style"),
  rangePickerHeaderHelpTextStyle: textStyle("range_picker_header_help_text_style"),
  shape: shape("shape"),
  rangePickerShape: shape("range_picker_shape"),
  todayBorderSide: side("today_border_side"),
};

/** The app bar component theme; unset fields leave the toolkit default. */
export type AppBarTheme = ThemeOf<typeof APP_BAR>;
/** The badge component theme; unset fields leave the toolkit default. */
export type BadgeTheme = ThemeOf<typeof BADGE>;
/** The banner component theme; unset fields leave the toolkit default. */
export type BannerTheme = ThemeOf<typeof BANNER>;
/** The bottom app bar component theme; unset fields leave the toolkit default. */
export type BottomAppBarTheme = ThemeOf<typeof BOTTOM_APP_BAR>;
/** The bottom navigation bar component theme; unset fields leave the toolkit default. */
export type BottomNavigationBarTheme = ThemeOf<typeof BOTTOM_NAVIGATION_BAR>;
/** The bottom sheet component theme; unset fields leave the toolkit default. */
export type BottomSheetTheme = ThemeOf<typeof BOTTOM_SHEET>;
/** The card component theme; unset fields leave the toolkit default. */
export type CardTheme = ThemeOf<typeof CARD>;
/** The checkbox component theme; unset fields leave the toolkit default. */
export type CheckboxTheme = ThemeOf<typeof CHECKBOX>;
/** The chip component theme; unset fields leave the toolkit default. */
export type ChipTheme = ThemeOf<typeof CHIP>;
/** The date picker component theme; unset fields leave the toolkit default. */
export type DatePickerTheme = ThemeOf<typeof DATE_PICKER>;
/** The dialog component theme; unset fields leave the toolkit default. */
export type DialogTheme = ThemeOf<typeof DIALOG>;
/** The divider component theme; unset fields leave the toolkit default. */
export type DividerTheme = ThemeOf<typeof DIVIDER>;
/** The dropdown menu component theme; unset fields leave the toolkit default. */
export type DropdownMenuTheme = ThemeOf<typeof DROPDOWN_MENU>;
/** The expansion tile component theme; unset fields leave the toolkit default. */
export type ExpansionTileTheme = ThemeOf<typeof EXPANSION_TILE>;
/** The floating action button component theme; unset fields leave the toolkit default. */
export type FloatingActionButtonTheme = ThemeOf<typeof FLOATING_ACTION_BUTTON>;
/** The icon component theme; unset fields leave the toolkit default. */
export type IconTheme = ThemeOf<typeof ICON>;
/** The list tile component theme; unset fields leave the toolkit default. */
export type ListTileTheme = ThemeOf<typeof LIST_TILE>;
/** The navigation bar component theme; unset fields leave the toolkit default. */
export type NavigationBarTheme = ThemeOf<typeof NAVIGATION_BAR>;
/** The navigation drawer component theme; unset fields leave the toolkit default. */
export type NavigationDrawerTheme = ThemeOf<typeof NAVIGATION_DRAWER>;
/** The navigation rail component theme; unset fields leave the toolkit default. */
export type NavigationRailTheme = ThemeOf<typeof NAVIGATION_RAIL>;
/** The popup menu component theme; unset fields leave the toolkit default. */
export type PopupMenuTheme = ThemeOf<typeof POPUP_MENU>;
/** The progress indicator component theme; unset fields leave the toolkit default. */
export type ProgressIndicatorTheme = ThemeOf<typeof PROGRESS_INDICATOR>;
/** The radio component theme; unset fields leave the toolkit default. */
export type RadioTheme = ThemeOf<typeof RADIO>;
/** The scrollbar component theme; unset fields leave the toolkit default. */
export type ScrollbarTheme = ThemeOf<typeof SCROLLBAR>;
/** The search bar component theme; unset fields leave the toolkit default. */
export type SearchBarTheme = ThemeOf<typeof SEARCH_BAR>;
/** The search view component theme; unset fields leave the toolkit default. */
export type SearchViewTheme = ThemeOf<typeof SEARCH_VIEW>;
/** The segmented button component theme; unset fields leave the toolkit default. */
export type SegmentedButtonTheme = ThemeOf<typeof SEGMENTED_BUTTON>;
/** The slider component theme; unset fields leave the toolkit default. */
export type SliderTheme = ThemeOf<typeof SLIDER>;
/** The snack bar component theme; unset fields leave the toolkit default. */
export type SnackBarTheme = ThemeOf<typeof SNACK_BAR>;
/** The switch component theme; unset fields leave the toolkit default. */
export type SwitchTheme = ThemeOf<typeof SWITCH>;
/** The time picker component theme; unset fields leave the toolkit default. */
export type TimePickerTheme = ThemeOf<typeof TIME_PICKER>;
/** The tooltip component theme; unset fields leave the toolkit default. */
export type TooltipTheme = ThemeOf<typeof TOOLTIP>;

/** The tab indicator as an underline: its corners, its line and its inset. */
export interface TabIndicator {
  readonly borderRadius: ZarnBorderRadius;
  readonly borderSide: BorderSide;
  readonly padding: EdgeInsets;
}

/** The tabs theme: the common fields plus an optional underline indicator. */
/** The tab bar component theme; unset fields leave the toolkit default. */
export type TabBarTheme = ThemeOf<typeof TABS> & { readonly indicator?: TabIndicator };

/** Every component theme of a theme; an empty record leaves the toolkit defaults. */
export interface ZarnComponentThemes {
  readonly appBar: AppBarTheme;
  readonly badge: BadgeTheme;
  readonly banner: BannerTheme;
  readonly bottomAppBar: BottomAppBarTheme;
  readonly bottomNavigationBar: BottomNavigationBarTheme;
  readonly bottomSheet: BottomSheetTheme;
  readonly card: CardTheme;
  readonly checkbox: CheckboxTheme;
  readonly chip: ChipTheme;
  readonly datePicker: DatePickerTheme;
  readonly dialog: DialogTheme;
  readonly divider: DividerTheme;
  readonly dropdownMenu: DropdownMenuTheme;
  readonly expansionTile: ExpansionTileTheme;
  readonly floatingActionButton: FloatingActionButtonTheme;
  readonly icon: IconTheme;
  readonly listTile: ListTileTheme;
  readonly navigationBar: NavigationBarTheme;
  readonly navigationDrawer: NavigationDrawerTheme;
  readonly navigationRail: NavigationRailTheme;
  readonly popupMenu: PopupMenuTheme;
  readonly progressIndicator: ProgressIndicatorTheme;
  readonly radio: RadioTheme;
  readonly scrollbar: ScrollbarTheme;
  readonly searchBar: SearchBarTheme;
  readonly searchView: SearchViewTheme;
  readonly segmentedButton: SegmentedButtonTheme;
  readonly slider: SliderTheme;
  readonly snackBar: SnackBarTheme;
  readonly switch: SwitchTheme;
  readonly tabBar: TabBarTheme;
  readonly timePicker: TimePickerTheme;
  readonly tooltip: TooltipTheme;
}

/** Component themes of a fresh theme: all empty, so controls apply the toolkit defaults. */
export function emptyComponentThemes(): ZarnComponentThemes {
  return {
    appBar: {},
    badge: {},
    banner: {},
    bottomAppBar: {},
    bottomNavigationBar: {},
    bottomSheet: {},
    card: {},
    checkbox: {},
    chip: {},
    datePicker: {},
    dialog: {},
    divider: {},
    dropdownMenu: {},
    expansionTile: {},
    floatingActionButton: {},
    icon: {},
    listTile: {},
    navigationBar: {},
    navigationDrawer: {},
    navigationRail: {},
    popupMenu: {},
    progressIndicator: {},
    radio: {},
    scrollbar: {},
    searchBar: {},
    searchView: {},
    segmentedButton: {},
    slider: {},
    snackBar: {},
    switch: {},
    tabBar: {},
    timePicker: {},
    tooltip: {},
  };
}

/** Lays the keys present in `json` over `base`; none when `json` is not an object. */
function overlay<S extends FieldTable>(
  fields: S,
  base: ThemeOf<S>,
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
): ThemeOf<S> | undefined {
  if (!isJsonObject(json)) return undefined;
  const out: Record<string, unknown> = { ...base };
  for (const [name, f] of Object.entries(fields)) {
    const v = f.decode(theme, json[f.key]);
    if (v !== undefined) out[name] = v;
  }
  return out as ThemeOf<S>;
}

/** Component decoders: (base theme, component JSON) to the base's component theme with the JSON laid over. */
type ComponentDecoder<T> = (theme: ZarnTheme, json: JsonValue | undefined) => T | undefined;

function decoderFor<S extends FieldTable, K extends keyof ZarnComponentThemes>(
  fields: S,
  component: K,
): ComponentDecoder<ThemeOf<S>> {
  return (theme, json) => overlay(fields, theme.components[component] as ThemeOf<S>, theme, json);
}

/** Lays the "appbar_theme" object over the base theme's app bar theme. */
export const parseAppBarTheme = decoderFor(APP_BAR, "appBar");
/** Lays the "badge_theme" object over the base theme's badge theme. */
export const parseBadgeTheme = decoderFor(BADGE, "badge");
/** Lays the "banner_theme" object over the base theme's banner theme. */
export const parseBannerTheme = decoderFor(BANNER, "banner");
/** Lays the "bottom_app_bar_theme" object over the base theme's bottom app bar theme. */
export const parseBottomAppBarTheme = decoderFor(BOTTOM_APP_BAR, "bottomAppBar");
/** Lays the "bottom_navigation_bar_theme" object over the base theme's bottom navigation bar theme. */
export const parseBottomNavigationBarTheme = decoderFor(BOTTOM_NAVIGATION_BAR, "bottomNavigationBar");
/** Lays the "bottom_sheet_theme" object over the base theme's bottom sheet theme. */
export const parseBottomSheetTheme = decoderFor(BOTTOM_SHEET, "bottomSheet");
/** Lays the "card_theme" object over the base theme's card theme. */
export const parseCardTheme = decoderFor(CARD, "card");
/** Lays the "checkbox_theme" object over the base theme's checkbox theme. */
export const parseCheckboxTheme = decoderFor(CHECKBOX, "checkbox");
/** Lays the "chip_theme" object over the base theme's chip theme. */
export const parseChipTheme = decoderFor(CHIP, "chip");
/** Lays the "date_picker_theme" object over the base theme's date picker theme. */
export const parseDatePickerTheme = decoderFor(DATE_PICKER, "datePicker");
/** Lays the "dialog_theme" object over the base theme's dialog theme. */
export const parseDialogTheme = decoderFor(DIALOG, "dialog");
/** Lays the "divider_theme" object over the base theme's divider theme. */
export const parseDividerTheme = decoderFor(DIVIDER, "divider");
/** Lays the "dropdown_menu_theme" object over the base theme's dropdown menu theme. */
export const parseDropdownMenuTheme = decoderFor(DROPDOWN_MENU, "dropdownMenu");
/** Lays the "expansion_tile_theme" object over the base theme's expansion tile theme. */
export const parseExpansionTileTheme = decoderFor(EXPANSION_TILE, "expansionTile");
/** Lays the "floating_action_button_theme" object over the base theme's floating action button theme. */
export const parseFloatingActionButtonTheme = decoderFor(FLOATING_ACTION_BUTTON, "floatingActionButton");
/** Lays the "icon_theme" object over the base theme's icon theme. */
export const parseIconTheme = decoderFor(ICON, "icon");
/** Lays the "list_tile_theme" object over the base theme's list tile theme. */
export const parseListTileTheme = decoderFor(LIST_TILE, "listTile");
/** Lays the "navigation_bar_theme" object over the base theme's navigation bar theme. */
export const parseNavigationBarTheme = decoderFor(NAVIGATION_BAR, "navigationBar");
/** Lays the "navigation_drawer_theme" object over the base theme's navigation drawer theme. */
export const parseNavigationDrawerTheme = decoderFor(NAVIGATION_DRAWER, "navigationDrawer");
/** Lays the "navigation_rail_theme" object over the base theme's navigation rail theme. */
export const parseNavigationRailTheme = decoderFor(NAVIGATION_RAIL, "navigationRail");
/** Lays the "popup_menu_theme" object over the base theme's popup menu theme. */
export const parsePopupMenuTheme = decoderFor(POPUP_MENU, "popupMenu");
/** Lays the "progress_indicator_theme" object over the base theme's progress indicator theme. */
export const parseProgressIndicatorTheme = decoderFor(PROGRESS_INDICATOR, "progressIndicator");
/** Lays the "radio_theme" object over the base theme's radio theme. */
export const parseRadioTheme = decoderFor(RADIO, "radio");
/** Lays the "scrollbar_theme" object over the base theme's scroll bar theme. */
export const parseScrollBarTheme = decoderFor(SCROLLBAR, "scrollbar");
/** Lays the "search_bar_theme" object over the base theme's search bar theme. */
export const parseSearchBarTheme = decoderFor(SEARCH_BAR, "searchBar");
/** Lays the "search_view_theme" object over the base theme's search view theme. */
export const parseSearchViewTheme = decoderFor(SEARCH_VIEW, "searchView");
/** Lays the "segmented_button_theme" object over the base theme's segmented button theme. */
export const parseSegmentedButtonTheme = decoderFor(SEGMENTED_BUTTON, "segmentedButton");
/** Lays the "slider_theme" object over the base theme's slider theme. */
export const parseSliderTheme = decoderFor(SLIDER, "slider");
/** Lays the "snackbar_theme" object over the base theme's snack bar theme. */
export const parseSnackBarTheme = decoderFor(SNACK_BAR, "snackBar");
/** Lays the "switch_theme" object over the base theme's switch theme. */
export const parseSwitchTheme = decoderFor(SWITCH, "switch");
/** Lays the "time_picker_theme" object over the base theme's time picker theme. */
export const parseTimePickerTheme = decoderFor(TIME_PICKER, "timePicker");
/** Lays the "tooltip_theme" object over the base theme's tooltip theme. */
export const parseTooltipTheme = decoderFor(TOOLTIP, "tooltip");

const TAB_INDICATOR_KEYS = ["indicator_border_radius", "indicator_border_side", "indicator_padding"] as const;

/**
 * The tabs theme. When any indicator key is present the indicator becomes an
 * underline (top corners 2, a 2-wide side in the indicator colour or the
 * scheme's primary, no inset, unless given).
 */
export function parseTabBarTheme(theme: ZarnTheme, json: JsonValue | undefined): TabBarTheme | undefined {
  const base = theme.components.tabBar;
  const decoded = overlay(TABS, base, theme, json);
  if (!decoded || !isJsonObject(json)) return decoded;
  // Without indicator keys the base indicator (copied by the overlay) stays.
  if (!TAB_INDICATOR_KEYS.some((k) => json[k] !== undefined)) return decoded;
  const indicatorColor = decoded.indicatorColor ?? theme.colorScheme.primary;
  const indicator: TabIndicator = {
    borderRadius: borderRadiusFromJSON(json["indicator_border_radius"]) ?? {
      topLeft: 2,
      topRight: 2,
      bottomLeft: 0,
      bottomRight: 0,
    },
    borderSide: borderSideFromJSON(theme, json["indicator_border_side"], indicatorColor) ?? {
      color: indicatorColor,
      width: 2,
      style: "solid",
    },
    padding: edgeInsetsFromJson(json["indicator_padding"]) ?? edgeInsetsAll(0),
  };
  return { ...decoded, indicator };
}

/** Decodes every component object of a theme JSON over the base theme's components. */
export function componentThemesFromJson(theme: ZarnTheme, json: { readonly [key: string]: JsonValue }): ZarnComponentThemes {
  const c = theme.components;
  return {
    appBar: parseAppBarTheme(theme, json["appbar_theme"]) ?? c.appBar,
    badge: parseBadgeTheme(theme, json["badge_theme"]) ?? c.badge,
    banner: parseBannerTheme(theme, json["banner_theme"]) ?? c.banner,
    bottomAppBar: parseBottomAppBarTheme(theme, json["bottom_app_bar_theme"]) ?? c.bottomAppBar,
    bottomNavigationBar:
      parseBottomNavigationBarTheme(theme, json["bottom_navigation_bar_theme"]) ?? c.bottomNavigationBar,
    bottomSheet: parseBottomSheetTheme(theme, json["bottom_sheet_theme"]) ?? c.bottomSheet,
    card: parseCardTheme(theme, json["card_theme"]) ?? c.card,
    checkbox: parseCheckboxTheme(theme, json["checkbox_theme"]) ?? c.checkbox,
    chip: parseChipTheme(theme, json["chip_theme"]) ?? c.chip,
    datePicker: parseDatePickerTheme(theme, json["date_picker_theme"]) ?? c.datePicker,
    dialog: parseDialogTheme(theme, json["dialog_theme"]) ?? c.dialog,
    divider: parseDividerTheme(theme, json["divider_theme"]) ?? c.divider,
    dropdownMenu: parseDropdownMenuTheme(theme, json["dropdown_menu_theme"]) ?? c.dropdownMenu,
    expansionTile: parseExpansionTileTheme(theme, json["expansion_tile_theme"]) ?? c.expansionTile,
    floatingActionButton:
      parseFloatingActionButtonTheme(theme, json["floating_action_button_theme"]) ?? c.floatingActionButton,
    icon: parseIconTheme(theme, json["icon_theme"]) ?? c.icon,
    listTile: parseListTileTheme(theme, json["list_tile_theme"]) ?? c.listTile,
    navigationBar: parseNavigationBarTheme(theme, json["navigation_bar_theme"]) ?? c.navigationBar,
    navigationDrawer: parseNavigationDrawerTheme(theme, json["navigation_drawer_theme"]) ?? c.navigationDrawer,
    navigationRail: parseNavigationRailTheme(theme, json["navigation_rail_theme"]) ?? c.navigationRail,
    popupMenu: parsePopupMenuTheme(theme, json["popup_menu_theme"]) ?? c.popupMenu,
    progressIndicator: parseProgressIndicatorTheme(theme, json["progress_indicator_theme"]) ?? c.progressIndicator,
    radio: parseRadioTheme(theme, json["radio_theme"]) ?? c.radio,
    scrollbar: parseScrollBarTheme(theme, json["scrollbar_theme"]) ?? c.scrollbar,
    searchBar: parseSearchBarTheme(theme, json["search_bar_theme"]) ?? c.searchBar,
    searchView: parseSearchViewTheme(theme, json["search_view_theme"]) ?? c.searchView,
    segmentedButton: parseSegmentedButtonTheme(theme, json["segmented_button_theme"]) ?? c.segmentedButton,
    slider: parseSliderTheme(theme, json["slider_theme"]) ?? c.slider,
    snackBar: parseSnackBarTheme(theme, json["snackbar_theme"]) ?? c.snackBar,
    switch: parseSwitchTheme(theme, json["switch_theme"]) ?? c.switch,
    tabBar: parseTabBarTheme(theme, json["tabs_theme"]) ?? c.tabBar,
    timePicker: parseTimePickerTheme(theme, json["time_picker_theme"]) ?? c.timePicker,
    tooltip: parseTooltipTheme(theme, json["tooltip_theme"]) ?? c.tooltip,
  };
}
