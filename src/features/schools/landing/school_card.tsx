import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { StandardItemListTile } from '@/shell/components/standard_item_list_tile';
import { StandardListDivider } from '@/shell/components/standard_list_divider';
import { ExpandableCard } from '@/shell/kit/expandable_card';
import { SchoolColors } from '@/shell/school_colors';
import { SchoolLogo } from '@/shell/school_logo';
import { fillIn } from '@/shell/app_localizations';
import { Styles, textColumnMinWidth } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { SchoolEntry } from './school_entries';

export interface SchoolCardProps {
  readonly school: SchoolItemViewModel;
  readonly entries: readonly SchoolEntry[];
  readonly initiallyExpanded: boolean;
  readonly onEntry: (entry: SchoolEntry) => void;
}

/** One school in its own colours; its entries stay built while the card is collapsed. */
export function SchoolCard({ school, entries, initiallyExpanded, onEntry }: SchoolCardProps) {
  const texts = useAppLocalizations();
  const foreground = SchoolColors.foreground(
    school.foregroundOverrideColor,
    school.backgroundColor,
  );
  return (
    <ExpandableCard
      initiallyExpanded={initiallyExpanded}
      keepBodyMounted
      tint={foreground}
      style={[styles.card, { backgroundColor: SchoolColors.background(school.backgroundColor) }]}
      header={
        <View style={styles.header}>
          <SchoolLogo logoUrl={school.logoFullUrl} size={55} />
          <View style={styles.titles}>
            <Text style={[Styles.textTheme.titleLarge, { color: foreground }]}>{school.name}</Text>
            <Text style={[Styles.textTheme.bodySmall, { color: foreground }]}>
              {school.city.toUpperCase()}
            </Text>
          </View>
        </View>
      }
    >
      {entries.map((entry) => (
        <Fragment key={entry.key}>
          <StandardItemListTile
            iconAsset={entry.icon}
            title={entry.label}
            spokenTitle={fillIn(texts.entryForSchool, {
              entry: entry.label,
              schoolName: school.name,
            })}
            onPress={() => onEntry(entry)}
          />
          {entry.dividerAfter && <StandardListDivider />}
        </Fragment>
      ))}
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  card: { borderBottomWidth: 10, borderBottomColor: Styles.white },
  // The names go below the logo when there is no room for their words beside it.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titles: { flexGrow: 1, flexBasis: textColumnMinWidth, marginLeft: 16 },
});
