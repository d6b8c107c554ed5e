/*
 * Narrows a long list by a search text and shows only its first part. Filtering and paging work on
 * positions in the full list, which go to the chips along with the complete items, so a tap still
 * refers to the item's original place. The search text lives here, while the page size belongs to
 * the parent.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, IconInputField, PressableOpacity } from '@/ui';
import { ChipsBody, type ChipsProps } from './ChipsBody';

/**
 * The field appears only above this number, so a list of exactly ten has none.
 */
const SEARCH_FROM = 10;

interface SearchProps extends ChipsProps {
  shownCount: number;
  onShowMore: () => void;
}

/** A long multi-select drawer: a search field past ten items, the first chips and "...and N more". */
export const SearchBody = memo(function SearchBody(props: SearchProps) {
  const { items, shownCount, onShowMore } = props;
  const [search, setSearch] = useState('');
  const matches = useMemo(() => {
    // Trimming makes a search of only spaces count as empty, which keeps the whole list.
    const wanted = search.trim().toLowerCase();
    const all = items.map((_entry, index) => index);
    return wanted ? all.filter((index) => items[index]!.title.toLowerCase().includes(wanted)) : all;
  }, [items, search]);
  const shown = useMemo(() => matches.slice(0, shownCount), [matches, shownCount]);
  // Counts the remaining matches, not the remaining items: 25 matches with 10 shown give "...and
  // 15 more".
  const rest = matches.length - shown.length;
  return (
    <View style={styles.body}>
      {items.length > SEARCH_FROM ? (
        <IconInputField
          inputText={search}
          setText={setSearch}
          placeholder="Search"
          iconLeftName="search"
          iconSize={18}
          textInputProps={SEARCH_INPUT_PROPS}
        />
      ) : null}
      <ChipsBody {...props} positions={shown} />
      {rest > 0 ? (
        <PressableOpacity accessibilityRole="link" onPress={onShowMore} style={styles.more}>
          <Text style={styles.moreText}>{`...and ${rest} more`}</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
});

const SEARCH_INPUT_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;

const styles = StyleSheet.create({
  body: { paddingTop: 10, gap: 8 },
  more: { paddingVertical: 4 },
  moreText: { color: colors.PRIMARY.BLUE, fontSize: 14, ...fontFace(FontFaces.AvertaSemibold) },
});
