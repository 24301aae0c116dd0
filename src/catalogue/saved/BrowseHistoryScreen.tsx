/*
 * Shows the viewed products as a two-column grid, with a header button that clears the history
 * once confirmed. useBrowseHistory holds the state; entries, the row keys and the clear button's
 * presence are derived from its data, so emptying that data removes the cards and the button
 * together. ListStateView gets the same state and picks between skeleton, error, empty page and
 * grid.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { showAlert } from '../../core/platform/alert';
import type { ProductSummary } from '../../shop/productRecords';
import { useColumnWidth } from '../../ui/column';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { clearHistory as postClearHistory } from '../catalogueApi';
import { rowKeys } from '../rowKeys';
import { BrowseHistoryCell } from './BrowseHistoryCell';
import { useBrowseHistory } from './useBrowseHistory';

const GRID_GAP = SPACING.lg;

export function BrowseHistoryScreen(_props: ScreenProps<'BrowseHistory'>) {
  const t = useText();
  const shell = useShellNavigation();
  const width = useColumnWidth();
  const history = useBrowseHistory();
  // Missing data reads as an empty list. The memo hands out the same array until the data changes;
  // a bare ?? [] would be a new one on each render and would rebuild the keys.
  const entries = useMemo(() => history.data ?? [], [history.data]);
  const keys = useMemo(() => rowKeys(entries), [entries]);
  // Two cards and three gaps fill the width: left edge, middle, right edge. With a width of 390
  // and a gap of 16 it would be (390 - 48) / 2 = 171.
  const cardWidth = (width - 3 * GRID_GAP) / 2;

  // One callback for the whole grid, taking the item as argument, so the memoised cells are not
  // redrawn by a new function on each render.
  const openProduct = useCallback(
    (item: ProductSummary) => shell.navigateTo('ProductDetail', { productId: item.id }),
    [shell],
  );

  // The list is emptied only after the backend has agreed; a failed request jumps to the alert and
  // leaves the entries as they are. The request's errors end here, so askClear can drop the
  // promise with void.
  const clearHistory = async () => {
    try {
      await postClearHistory();
      history.set([]);
    } catch (error) {
      showAlert('', backendMessage(error, t.networkError));
    }
  };

  const askClear = () =>
    showAlert(t.clearHistory, '', [
      { text: t.cancel, style: 'cancel' },
      { text: t.ok, style: 'destructive', onPress: () => void clearHistory() },
    ]);

  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount the grid and lose its scroll position.
  const content = () => (
    // A retry keeps the empty page on screen, not the skeleton, until the history is in.
    <ListStateView
      state={history}
      empty={entries.length === 0}
      skeleton={<ListSkeleton variant="grid" count={6} />}
      onRetry={() => void history.load()}
      emptyView={<EmptyState icon="time-outline" title={t.historyEmpty} />}
    >
      <FlatList
        testID="history-grid"
        data={entries}
        numColumns={2}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item }) => (
          <BrowseHistoryCell item={item} width={cardWidth} onOpen={openProduct} />
        )}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        refreshControl={
          <RefreshControl
            refreshing={history.refreshing}
            onRefresh={() => void history.refresh()}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      />
    </ListStateView>
  );

  return (
    <Screen>
      <HeaderBar
        title={t.browseHistory}
        onBack={shell.goBack}
        right={
          entries.length > 0 ? (
            // White on the header's white needs a fill of its own to be seen.
            <Pressable
              testID="history-clear"
              accessibilityRole="button"
              onPress={askClear}
              style={styles.clearTouch}
            >
              <View style={styles.clear}>
                <Icon name="trash-outline" size={14} color={COLORS.white} />
                <Text style={styles.clearText}>{t.clearHistory}</Text>
              </View>
            </Pressable>
          ) : null
        }
      />
      {content()}
    </Screen>
  );
}

/**
 * The negative margins take back what the touch height adds: were TOUCH_MIN 44, they would be -8
 * above and below, and the button would count as 28 high in the header.
 */
const styles = StyleSheet.create({
  grid: { padding: GRID_GAP, paddingBottom: 0 },
  row: { justifyContent: 'space-between', marginBottom: GRID_GAP },
  // The pill stays small; its touch area is a finger's height.
  clearTouch: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    marginVertical: -(TOUCH_MIN - 28) / 2,
  },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  clearText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: COLORS.white },
});
