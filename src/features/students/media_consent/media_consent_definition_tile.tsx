import { ScrollView, StyleSheet, Text } from 'react-native';

import { BodyText } from '@/shell/components/body_text';
import { ExpandableCard } from '@/shell/kit/expandable_card';
import { Styles } from '@/shell/styles';

export interface MediaConsentDefinitionTileProps {
  readonly title: string;
  readonly definition: string;
}

/** A consent level whose definition opens below it, in a box that scrolls when it is long. */
export function MediaConsentDefinitionTile({ title, definition }: MediaConsentDefinitionTileProps) {
  return (
    <ExpandableCard
      header={<Text style={styles.title}>{title}</Text>}
      accessibilityLabel={title}
      tint={Styles.white}
      style={styles.panel}
      headerStyle={styles.header}
    >
      {/* Focusable, so a keyboard can scroll a long definition too. */}
      <ScrollView
        style={styles.box}
        contentContainerStyle={styles.boxContent}
        nestedScrollEnabled
        tabIndex={0}
        aria-label={title}
      >
        <BodyText text={definition} />
      </ScrollView>
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, marginVertical: 10, backgroundColor: Styles.darkBlue },
  header: { backgroundColor: Styles.darkBlue },
  title: { ...Styles.textTheme.bodyMedium, color: Styles.white },
  box: { height: 160, backgroundColor: Styles.white, borderWidth: 2, borderColor: Styles.darkBlue },
  boxContent: { padding: 8 },
});
