import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ChoiceRow, DialogButton, DialogFrame } from '@/shell/kit';
import { kitTexts } from '@/shell/kit/kit_texts';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { FilterItemViewModel } from './filter_item_view_model';
import { toggleChecked } from './news_feed';

export interface FilterDialogProps {
  readonly filters: readonly FilterItemViewModel[];
  readonly selectedFilters: readonly FilterItemViewModel[];
  readonly onConfirm: (checked: FilterItemViewModel[]) => void;
  readonly onCancel: () => void;
}

/** "Filter News": one check box per offered school filter; only confirming changes the selection. */
export function FilterDialog({ filters, selectedFilters, onConfirm, onCancel }: FilterDialogProps) {
  // The whole selection, also entries no longer offered: they stay selected unless unchecked.
  const [checked, setChecked] = useState(() => [...selectedFilters]);
  const texts = useAppLocalizations();
  return (
    <DialogFrame
      title={texts.filterNews}
      onDismiss={onCancel}
      actions={
        <>
          <DialogButton label={kitTexts.cancel} onPress={onCancel} />
          <DialogButton label={kitTexts.confirm} onPress={() => onConfirm(checked)} />
        </>
      }
    >
      <ScrollView style={styles.entries}>
        {filters.map((entry, index) => (
          <ChoiceRow
            key={`${entry.schoolId}-${entry.code}-${index}`}
            kind="checkbox"
            label={entry.title}
            checked={checked.some((item) => item.equals(entry))}
            onPress={() => setChecked((current) => toggleChecked(current, entry))}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ entries: { flexGrow: 0, paddingVertical: 8 } });
