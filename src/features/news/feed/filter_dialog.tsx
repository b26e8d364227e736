import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/shell/styles';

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
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel="Close the filter">
        {/* A press inside the card must not reach the scrim. */}
        <Pressable style={styles.card} onPress={() => undefined} accessible={false}>
          <Text style={styles.title} role="heading">
            Filter News
          </Text>
          <ScrollView style={styles.entries}>
            {filters.map((entry, index) => {
              const isChecked = checked.some((item) => item.equals(entry));
              return (
                <Pressable
                  key={`${entry.schoolId}-${entry.code}-${index}`}
                  role="checkbox"
                  aria-checked={isChecked}
                  accessibilityLabel={entry.title}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                  onPress={() => setChecked((current) => toggleChecked(current, entry))}
                >
                  <View style={[styles.box, isChecked && styles.boxChecked]}>
                    {isChecked && <Text style={styles.tick}>✓</Text>}
                  </View>
                  <Text style={styles.entryText}>{entry.title}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable role="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>CANCEL</Text>
            </Pressable>
            <Pressable role="button" onPress={() => onConfirm(checked)} style={styles.action}>
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 32 },
  card: {
    backgroundColor: Styles.white,
    borderRadius: 4,
    maxHeight: '80%',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
  title: {
    backgroundColor: Styles.purple,
    color: Styles.white,
    fontFamily: Styles.fonts.bold,
    fontSize: 18,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  entries: { flexGrow: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { backgroundColor: Styles.lightBlue },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: Styles.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  boxChecked: { backgroundColor: Styles.purple, borderColor: Styles.purple },
  tick: { color: Styles.white, fontSize: 13, lineHeight: 16, fontFamily: Styles.fonts.black },
  entryText: { ...Styles.textTheme.bodyMedium, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: Styles.purple, fontFamily: Styles.fonts.bold, fontSize: 14 },
});
