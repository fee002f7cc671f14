/*
 * Shows the picture and hint for a search without results, inside a scroll view that fills the
 * white area.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { EmptyPicture, emptyText } from './list_body_no_data';

const NO_SEARCH_PNG: number = require('../../../../assets/images/main/no_search.png');

/** A search that found nothing. */
export function ListBodyNoSearch() {
  return (
    <View style={styles.white} testID="list-body-no-search">
      <ScrollView contentContainerStyle={styles.content}>
        <EmptyPicture source={NO_SEARCH_PNG} />
        <VLText style={emptyText.text}>搜索结果为空，换个搜索词试试～</VLText>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the view and sit in its middle when short, yet grow past it and
 * scroll when tall.
 */
const styles = StyleSheet.create({
  white: { flex: 1, width: '100%', backgroundColor: VLColors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
