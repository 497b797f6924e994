import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, ProgressBar } from 'react-native-paper';

import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { openActivity } from '../../services/navigation/open_activity';
import { runUnawaited } from '../../services/crash_reporting/report_error';
import type { SearchResult } from '../../services/search/search_query_state';
import { useHolderState } from '../../state/use_holder_state';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { useSearchQueryCubit } from './search_bar_context';

export const maxResultTitleLength = 70;

/** A title longer than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useActivityNavigator();
  return (
    <List.Item
      title={resultTitle(result.model.title)}
      titleNumberOfLines={1}
      style={height ? { height, justifyContent: 'center' } : undefined}
      onPress={() => runUnawaited(openActivity(navigator, result.model))}
    />
  );
}

/**
 * The results panel shown in place of a page's content while a search is on screen. The dashboard
 * variant starts below its header and gives every row (the progress row too) 80 of height.
 */
export function SearchResultsPanel({ variant, topInset = 0 }: { variant: 'frame' | 'dashboard'; topInset?: number }) {
  const cubit = useSearchQueryCubit();
  const state = useHolderState(cubit);
  const theme = usePageTheme();
  const message = (text: string) => (
    <View style={styles.centre}>
      <Text style={textStyleOf(theme.textTheme.titleSmall)}>{text}</Text>
    </View>
  );

  let content;
  if (state.kind === 'SearchError') content = message('Error retrieving search data');
  else if (state.results.length === 0 && state.isLoading) content = <View style={styles.centre}><ActivityIndicator /></View>;
  else if (state.results.length === 0) content = message('No matches found');
  else if (variant === 'frame') {
    content = (
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.frameList} keyboardShouldPersistTaps="handled">
        {state.isLoading ? <ProgressBar indeterminate /> : <View style={styles.gap} />}
        {state.results.map((result) => (
          <SearchResultItemWidget key={result.model.route} result={result} />
        ))}
      </ScrollView>
    );
  } else {
    content = (
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={{ paddingTop: topInset }} keyboardShouldPersistTaps="handled" onTouchStart={() => Keyboard.dismiss()}>
        {state.isLoading && (
          <View style={styles.dashboardRow}>
            <ProgressBar indeterminate style={styles.thinBar} />
          </View>
        )}
        {state.results.map((result) => (
          <SearchResultItemWidget key={result.model.route} result={result} height={80} />
        ))}
      </ScrollView>
    );
  }

  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} accessible={false} testID="search-results">
      {variant === 'dashboard' && state.results.length === 0 ? <View style={{ height: topInset }} /> : null}
      <View style={styles.fill}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameList: { paddingVertical: 8 },
  gap: { height: 4 },
  dashboardRow: { height: 80, justifyContent: 'center' },
  thinBar: { height: 1 },
});
