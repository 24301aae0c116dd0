/*
 * Lists the customer's saved lists and opens one on a tap. The data comes from a module-level
 * reader through useLoad, and ListStateView turns its state into skeleton, failure, empty view or
 * rows. The detail screen navigates back here with the id of a list it has deleted, and that row
 * is filtered out of whatever data is held, without a new read.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useLoad } from '../../core/data/useLoad';
import { savedListCalls } from '../../shop/onDemandCalls';
import type { ListSummary } from '../../shop/savedListRecords';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';

/** The customer's saved lists, the latest changed first. Loaded as the screen opens, on pull and
 * on retry. */
const readLists = async () => (await savedListCalls.load()).fetchLists();

export function SavedListsScreen({ route }: ScreenProps<'SavedLists'>) {
  const t = useText();
  const shell = useShellNavigation();
  // readLists is defined outside the component, so useLoad gets the same function on each render
  // and the effect below does not depend on a reader made anew.
  const lists = useLoad(readLists, { errorLabel: 'Load lists error', loadingAtStart: true });
  const { load } = lists;
  useEffect(() => {
    void load();
  }, [load]);
  // The params are optional. Opened without them this is undefined, which equals no list id, so
  // the filter below keeps all rows.
  const removed = route.params?.removed;
  // Filtered before emptiness is judged: with list 4 as the only one and 4 removed, the result is
  // empty and the customer sees the empty view, not a blank list. The filter stays in force after
  // a refresh too, for as long as the param is set.
  const items = (lists.data ?? []).filter((list) => list.id !== removed);

  // The spinner follows the refreshing flag of the load, while a failed read is repeated through
  // retry. A list is pushed on top of this screen, which keeps its loaded data for the way back.
  return (
    <Screen>
      <HeaderBar title={t.myLists} onBack={shell.goBack} />
      <ListStateView
        state={lists}
        empty={items.length === 0}
        skeleton={<ListSkeleton variant="row" count={4} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={lists.retry}
        emptyView={
          <EmptyState
            icon="document-text-outline"
            title={t.noLists}
            subtitle={t.noListsSub}
            actionLabel={t.goShopping}
            onAction={() => shell.navigateTo('Home')}
          />
        }
      >
        <FlatList
          testID="saved-lists"
          data={items}
          keyExtractor={(list) => String(list.id)}
          renderItem={({ item }) => (
            <ListRow list={item} onOpen={() => shell.push('SavedList', { listId: item.id })} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={lists.refreshing}
              onRefresh={() => void lists.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        />
      </ListStateView>
    </Screen>
  );
}

/**
 * Draws a list from its summary alone: the count is the line_count sent with it, so no list has to
 * be read in full for this screen. The screen supplies the tap handler, which keeps navigation out
 * of the row.
 */
function ListRow({ list, onOpen }: { list: ListSummary; onOpen: () => void }) {
  const t = useText();
  // isRTL turns the chevron round, since onward is to the left in a right-to-left layout.
  const { lang, isRTL } = useLang();
  return (
    <Pressable
      testID={`saved-list-${list.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.row}
    >
      <View style={styles.body}>
        <Text style={styles.name}>{list.name}</Text>
        <Text style={styles.count}>{countOf(lang, t, list.line_count, 'itemsCount')}</Text>
      </View>
      <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={COLORS.textLight} />
    </Pressable>
  );
}

/**
 * The body grows to fill the row and so holds the chevron at the far edge, whatever the length of
 * the name.
 */
const styles = StyleSheet.create({
  list: { paddingTop: SPACING.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  body: { flex: 1, gap: SPACING.xxs },
  name: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  count: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
