import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { openActivity } from '../../services/navigation/open_activity';
import { openArchivePage } from '../../services/navigation/open_archive_page';
import { runUnawaited } from '../../services/crash_reporting/report_error';
import type { SearchResult } from '../../services/search/search_query_state';
import { useHolderState } from '../../state/use_holder_state';
import { colorToCss, withOpacity } from '../../models/app_theme';
import { fontStack } from '../../theme/font_stack';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { ListItem } from '../material/list_item';
import { ProgressBar } from '../material/progress_bar';
import { useSearchQueryCubit } from './search_bar_context';

export const maxResultTitleLength = 70;

/** A title longer than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useActivityNavigator();
  const theme = usePageTheme();
  const hit = result.mapHit;
  if (hit) {
    const { before, match, after } = hit.snippet;
    return (
      <ListItem
        title={resultTitle(hit.pageTitle)}
        titleNumberOfLines={1}
        // The list's own secondary grey is too faint on the page background.
        descriptionStyle={{ color: secondaryTextColor(theme) }}
        description={
          <Text numberOfLines={2}>
            {`${hit.edition} · ${before}`}
            <Text style={[styles.mark, { color: colorToCss(theme.colorScheme.primary) }]}>{match}</Text>
            {after}
          </Text>
        }
        accessibilityRole="button"
        accessibilityLabel={`${hit.pageTitle}, ${hit.edition}: ${before}${match}${after}`}
        style={height ? { height, justifyContent: 'center' } : undefined}
        onPress={() => runUnawaited(openArchivePage(navigator, result.model, hit.page))}
      />
    );
  }
  return (
    <ListItem
      title={resultTitle(result.model.title)}
      titleNumberOfLines={1}
      accessibilityRole="button"
      style={height ? { height, justifyContent: 'center' } : undefined}
      onPress={() => runUnawaited(openActivity(navigator, result.model))}
    />
  );
}

const secondaryTextColor = (theme: ReturnType<typeof usePageTheme>) => colorToCss(withOpacity(theme.colorScheme.onBackground, 0.7));

/** The rows of a result list: the activities, then the hits inside the maps under their own heading. */
function ResultRows({ results, rowHeight }: { results: readonly SearchResult[]; rowHeight?: number }) {
  const theme = usePageTheme();
  const firstHit = results.findIndex((result) => result.mapHit !== undefined);
  return (
    <>
      {results.map((result, i) => (
        <View key={result.mapHit ? `${result.model.route} ${result.mapHit.page}` : result.model.route}>
          {i === firstHit && (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.subheader, { fontFamily: fontStack(theme.textTheme.bodyMedium.fontFamily), color: secondaryTextColor(theme) }]}
            >
              In the maps
            </Text>
          )}
          <SearchResultItemWidget result={result} height={rowHeight} />
        </View>
      ))}
    </>
  );
}

/** Tells assistive technology how many results a finished search found. */
function ResultCount({ count, isLoading }: { count: number; isLoading: boolean }) {
  const text = isLoading ? '' : count === 1 ? '1 result' : `${count} results`;
  return (
    <Text accessibilityLiveRegion="polite" role="status" style={styles.offScreen} testID="search-result-count">
      {text}
    </Text>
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
  else if (state.results.length === 0 && state.isLoading) {
    // The spinner is coloured: left to itself, Android draws the generated native theme's accent.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={colorToCss(theme.colorScheme.primary)} />
      </View>
    );
  }
  else if (state.results.length === 0) content = message('No matches found');
  else if (variant === 'frame') {
    content = (
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.frameList} keyboardShouldPersistTaps="handled">
        {state.isLoading ? <ProgressBar indeterminate /> : <View style={styles.gap} />}
        <ResultRows results={state.results} />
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
        <ResultRows results={state.results} rowHeight={80} />
      </ScrollView>
    );
  }

  return (
    // A press on the panel only hides the keyboard: it is no control, so it takes no keyboard focus
    // (a Pressable is a Tab stop unless told otherwise).
    <Pressable style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} accessible={false} tabIndex={-1} testID="search-results">
      {variant === 'dashboard' && state.results.length === 0 ? <View style={{ height: topInset }} /> : null}
      <View style={styles.fill}>{content}</View>
      {state.kind === 'SearchResultsUpdated' && <ResultCount count={state.results.length} isLoading={state.isLoading} />}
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
  mark: { textDecorationLine: 'underline' },
  // A list's subheader.
  subheader: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 13 },
  // Read by assistive technology, not seen: clipped to one point rather than transparent, which some
  // screen readers skip.
  offScreen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
