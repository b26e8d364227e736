import { StyleSheet, Text } from 'react-native';

import { ParentSlipTitleText } from '@/shell/slip_texts';

import { markedTitleParts } from './search_words';

/** A feed row's title with the words a search matched marked. */
export function MarkedTitle({ title, words }: { title: string; words: readonly string[] }) {
  const parts = markedTitleParts(title, words).map((part, index) =>
    part.marked ? (
      <Text key={index} style={styles.marked} testID="search-mark">
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
  return <ParentSlipTitleText text={parts} />;
}

const styles = StyleSheet.create({
  // A pale yellow wash behind the word: the title's blue keeps a 7:1 contrast on it.
  marked: { backgroundColor: '#FFE9A3', borderRadius: 2 },
});
