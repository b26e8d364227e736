/**
 * The screen kit: the building blocks the tabs' screens share.
 *
 * - `GroupedList`: a virtualised list in ordered groups, each headed by a `StandardListTile`
 *   that stays pinned while its group scrolls; with an empty state (`groupItems` is its grouping).
 * - `ExpandableCard`: a header row that shows or hides its body; one button with an expanded
 *   state, keyboard-operable on the web; optionally starts expanded or keeps its body built.
 * - `RootStack` / `rootStackSettings`: the signed-in root navigator; the absence route opens on
 *   it as a full-screen page above the tab bar.
 * - `ModalScreen`: the frame of such a page, a title bar with a close button.
 * - `FormScrollView`: the scroll view of a form; taps reach buttons with the keyboard up and the
 *   focused field stays above the keyboard.
 * - `ListScreen`: the body of a list screen drawn from its domain's `ListState`: `ListLoading`
 *   until the first answer, `ListNotLoaded` (with Try again) while nothing is saved and the
 *   school system cannot be reached, the empty sentence (`ListEmptyText`) where the screen has
 *   one, else the rows. `useListState` makes the state of a shared domain whose state is more
 *   than its list.
 * - `SavedDataNotice`: a screen's quiet line, in its own words, while its list could not be
 *   refreshed and shows saved rows.
 * - `PressableRow`: a list row that is one button, with its pressed colour and spoken hint.
 * - `Dialogs.showAlert` / `showSingleChoice` / `showMultiChoice`: dialogs from any code, answering
 *   a promise of the choice (null when dismissed); drawn by the `DialogHost` at the root.
 * - `SwitchRow`: a row that is one switch, named once, the whole row its target.
 * - `AlertDialog`, `SingleChoiceDialog`, `MultiChoiceDialog`: the same dialogs as components,
 *   on `DialogFrame`, `DialogButton` and `ChoiceRow` for any other dialog.
 */
export { AlertDialog, type AlertAction, type AlertOptions } from './alert_dialog';
export { ChoiceRow, type ChoiceRowProps } from './choice_row';
export { DialogButton, DialogFrame } from './dialog_frame';
export { DialogHost } from './dialog_host';
export { Dialogs } from './dialogs';
export { ExpandableCard, type ExpandableCardProps } from './expandable_card';
export { groupItems, type Grouping, type ItemGroup } from './group_items';
export { FormScrollView } from './form_scroll_view';
export { GroupedList, type GroupedListProps } from './grouped_list';
export { ModalScreen } from './modal_screen';
export { MultiChoiceDialog, type MultiChoiceOptions } from './multi_choice_dialog';
export { RootStack, rootStackSettings } from './root_stack';
export { ListLoading } from './list_loading';
export { ListNotLoaded } from './list_not_loaded';
export { ListEmptyText, ListScreen, type ListScreenProps } from './list_screen';
export { PressableRow, type PressableRowProps } from './pressable_row';
export { SavedDataNotice, type SavedDataNoticeProps } from './saved_data_notice';
export { useListState } from './use_list_state';
export { SwitchRow, type SwitchRowProps } from './switch_row';
export { SingleChoiceDialog, type SingleChoiceOptions } from './single_choice_dialog';
