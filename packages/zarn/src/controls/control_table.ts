/*
 * Maps every control type to the component that draws it and, on loading, hands that map to the
 * registry together with a smaller map of plain drawing functions. The registration is a side
 * effect of the import, so this module has to be loaded before the first built-in control is
 * drawn; until then `getControlTable` throws. A control's view lets the extension factories try
 * first, then looks for a plain function, and otherwise `createWidget` picks the component from
 * here. Types are matched by exact string, so a key must equal the type name that a control's
 * record carries.
 */
import type { ComponentType } from "react";
import type { ControlProps } from "./control_props";
import { registerControlTable } from "./control_registry";
import type { ControlType } from "./control_types";
import { CardControl } from "./card";
import { GestureDetectorControl } from "./gesture_detector";
import { ColumnControl, renderColumn } from "./column";
import { ContainerControl, renderContainer } from "./container";
import { DividerControl } from "./divider";
import { ResponsiveRowControl } from "./responsive_row";
import { renderRow, RowControl } from "./row";
import { SafeAreaControl } from "./safe_area";
import { StackControl } from "./stack";
import { VerticalDividerControl } from "./vertical_divider";
import { GridViewControl } from "./grid_view";
import { IconControl, renderIcon } from "./icon";
import { ImageControl } from "./image";
import { ListViewControl } from "./list_view";
import { MarkdownControl } from "./markdown";
import { AutoCompleteControl } from "./autocomplete";
import { DropdownControl } from "./dropdown";
import { SearchAnchorControl } from "./search_anchor";
import { AlertDialogControl } from "./alert_dialog";
import { BannerControl } from "./banner";
import { BottomSheetControl } from "./bottom_sheet";
import { CupertinoAlertDialogControl } from "./cupertino_alert_dialog";
import { CupertinoBottomSheetControl } from "./cupertino_bottom_sheet";
import { SnackBarControl } from "./snack_bar";
import { CupertinoListTileControl } from "./cupertino_list_tile";
import { ListTileControl } from "./list_tile";
import { DataTableControl } from "./data_table";
import { ExpansionPanelListControl } from "./expansion_panel_list";
import { ExpansionTileControl } from "./expansion_tile";
import { ChipControl } from "./chip";
import { CupertinoSlidingSegmentedButtonControl } from "./cupertino_sliding_segmented_button";
import { SegmentedButtonControl } from "./segmented_button";
import { CupertinoSegmentedButtonControl } from "./cupertino_segmented_button";
import { CheckboxControl } from "./checkbox";
import { CupertinoCheckboxControl } from "./cupertino_checkbox";
import { SwitchControl } from "./switch";
import { CupertinoSwitchControl } from "./cupertino_switch";
import { RadioGroupControl } from "./radio_group";
import { RadioControl } from "./radio";
import { CupertinoRadioControl } from "./cupertino_radio";
import { BottomAppBarControl } from "./bottom_app_bar";
import { CupertinoNavigationBarControl } from "./cupertino_navigation_bar";
import { NavigationBarControl } from "./navigation_bar";
import { NavigationRailControl } from "./navigation_rail";
import { TabsControl } from "./tabs";
import { PageControl } from "./page";
import { PageletControl } from "./pagelet";
import { renderTextControl, TextControl } from "./text";
import { CupertinoTextFieldControl } from "./cupertino_text_field";
import { TextFieldControl } from "./text_field";
import { CupertinoActionSheetActionControl } from "./cupertino_action_sheet_action";
import { PopupMenuButtonControl } from "./popup_menu_button";
import { MenuBarControl } from "./menu_bar";
import { SubMenuButtonControl } from "./submenu_button";
import { MenuItemButtonControl } from "./menu_item_button";
import { CupertinoActionSheetControl } from "./cupertino_action_sheet";
import { CupertinoContextMenuControl } from "./cupertino_context_menu";
import { CupertinoContextMenuActionControl } from "./cupertino_context_menu_action";
import { CupertinoButtonControl } from "./cupertino_button";
import { CupertinoDialogActionControl } from "./cupertino_dialog_action";
import { ElevatedButtonControl } from "./elevated_button";
import { FloatingActionButtonControl } from "./floating_action_button";
import { IconButtonControl, renderIconButton } from "./icon_button";
import { OutlinedButtonControl } from "./outlined_button";
import { TextButtonControl } from "./text_button";

import { BadgeControl } from "./badge";
import { SelectionAreaControl } from "./selection_area";
import { CircleAvatarControl } from "./circle_avatar";
import { ProgressRingControl } from "./progress_ring";
import { ProgressBarControl } from "./progress_bar";
import { TooltipControl } from "./tooltip";
import { TransparentPointerControl } from "./transparent_pointer";
import { SemanticsControl } from "./semantics";
import { MergeSemanticsControl } from "./merge_semantics";
import { ShaderMaskControl } from "./shader_mask";
import { AnimatedSwitcherControl } from "./animated_switcher";
import { CupertinoActivityIndicatorControl } from "./cupertino_activity_indicator";
import { CanvasControl } from "./canvas";
import { SliderControl } from "./slider";
import { CupertinoSliderControl } from "./cupertino_slider";
import { RangeSliderControl } from "./range_slider";
import { LineChartControl } from "./line_chart";
import { BarChartControl } from "./bar_chart";
import { PieChartControl } from "./pie_chart";
import { FilePickerControl } from "./file_picker";
import { ZarnAppControl } from "./zarn_app";
import { HapticFeedbackControl } from "./haptic_feedback";
import { ShakeDetectorControl } from "./shake_detector";
import { SemanticsServiceControl } from "./semantics_service";
import { DraggableControl } from "./draggable";
import { DragTargetControl } from "./drag_target";
import { DismissibleControl } from "./dismissible";
import { WindowDragAreaControl } from "./window_drag_area";
import { DatePickerControl } from "./date_picker";
import { CupertinoDatePickerControl } from "./cupertino_date_picker";
import { TimePickerControl } from "./time_picker";
import { CupertinoTimerPickerControl } from "./cupertino_timer_picker";
import { CupertinoPickerControl } from "./cupertino_picker";
/** The built-in control table: one entry per type, so a missing type is a compile error. */
export const controlTable = {
  page: PageControl,
  text: TextControl,
  icon: IconControl,
  filepicker: FilePickerControl,
  markdown: MarkdownControl,
  zarnapp: ZarnAppControl,
  image: ImageControl,
  divider: DividerControl,
  badge: BadgeControl,
  selectionarea: SelectionAreaControl,
  hapticfeedback: HapticFeedbackControl,
  shakedetector: ShakeDetectorControl,
  verticaldivider: VerticalDividerControl,
  circleavatar: CircleAvatarControl,
  chip: ChipControl,
  pagelet: PageletControl,
  progressring: ProgressRingControl,
  progressbar: ProgressBarControl,
  elevatedbutton: ElevatedButtonControl,
  cupertinobutton: CupertinoButtonControl,
  outlinedbutton: OutlinedButtonControl,
  textbutton: TextButtonControl,
  cupertinodialogaction: CupertinoDialogActionControl,
  iconbutton: IconButtonControl,
  floatingactionbutton: FloatingActionButtonControl,
  popupmenubutton: PopupMenuButtonControl,
  column: ColumnControl,
  row: RowControl,
  responsiverow: ResponsiveRowControl,
  menubar: MenuBarControl,
  submenubutton: SubMenuButtonControl,
  menuitembutton: MenuItemButtonControl,
  cupertinoslidingsegmentedbutton: CupertinoSlidingSegmentedButtonControl,
  segmentedbutton: SegmentedButtonControl,
  cupertinosegmentedbutton: CupertinoSegmentedButtonControl,
  expansionpanellist: ExpansionPanelListControl,
  stack: StackControl,
  container: ContainerControl,
  datepicker: DatePickerControl,
  cupertinodatepicker: CupertinoDatePickerControl,
  timepicker: TimePickerControl,
  cupertinotimerpicker: CupertinoTimerPickerControl,
  cupertinopicker: CupertinoPickerControl,
  cupertinobottomsheet: CupertinoBottomSheetControl,
  draggable: DraggableControl,
  dragtarget: DragTargetControl,
  card: CardControl,
  safearea: SafeAreaControl,
  datatable: DataTableControl,
  tooltip: TooltipControl,
  transparentpointer: TransparentPointerControl,
  gesturedetector: GestureDetectorControl,
  semantics: SemanticsControl,
  mergesemantics: MergeSemanticsControl,
  semanticsservice: SemanticsServiceControl,
  shadermask: ShaderMaskControl,
  animatedswitcher: AnimatedSwitcherControl,
  listtile: ListTileControl,
  cupertinolisttile: CupertinoListTileControl,
  cupertinoactionsheet: CupertinoActionSheetControl,
  cupertinoactionsheetaction: CupertinoActionSheetActionControl,
  expansiontile: ExpansionTileControl,
  listview: ListViewControl,
  gridview: GridViewControl,
  autocomplete: AutoCompleteControl,
  textfield: TextFieldControl,
  cupertinotextfield: CupertinoTextFieldControl,
  searchbar: SearchAnchorControl,
  checkbox: CheckboxControl,
  cupertinocheckbox: CupertinoCheckboxControl,
  switch: SwitchControl,
  cupertinoswitch: CupertinoSwitchControl,
  slider: SliderControl,
  cupertinoslider: CupertinoSliderControl,
  rangeslider: RangeSliderControl,
  radiogroup: RadioGroupControl,
  radio: RadioControl,
  cupertinoradio: CupertinoRadioControl,
  dropdown: DropdownControl,
  snackbar: SnackBarControl,
  dismissible: DismissibleControl,
  cupertinoactivityindicator: CupertinoActivityIndicatorControl,
  alertdialog: AlertDialogControl,
  cupertinocontextmenu: CupertinoContextMenuControl,
  cupertinocontextmenuaction: CupertinoContextMenuActionControl,
  cupertinoalertdialog: CupertinoAlertDialogControl,
  bottomsheet: BottomSheetControl,
  banner: BannerControl,
  tabs: TabsControl,
  navigationrail: NavigationRailControl,
  navigationbar: NavigationBarControl,
  cupertinonavigationbar: CupertinoNavigationBarControl,
  bottomappbar: BottomAppBarControl,
  windowdragarea: WindowDragAreaControl,
  linechart: LineChartControl,
  barchart: BarChartControl,
  piechart: PieChartControl,
  canvas: CanvasControl,
} satisfies Record<ControlType, ComponentType<ControlProps>>;

// These types have a component above as well, and both are needed. A `text` without a theme of its
// own is drawn by `renderTextControl` inside its view's render; one with a `theme` skips that and
// becomes a `TextControl` element, so that it reads the theme from within `LocalTheme`. A function
// listed here runs in the render of a class component, so it must call no hooks: what it keeps
// between builds goes in the slot it is given. A type left out, such as `card`, is drawn by its
// component. The call replaces both registered tables whole; nothing is merged.
registerControlTable(controlTable, {
  text: renderTextControl,
  container: renderContainer,
  iconbutton: renderIconButton,
  icon: renderIcon,
  row: renderRow,
  column: renderColumn,
});
