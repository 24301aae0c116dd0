/*
 * Runs product search from the box to the results, with sorting, filters, history and typing
 * suggestions. A term from the box, the history, a suggestion or the route goes to doSearch, and
 * the form and results held by useSearch decide what the next render shows. Until a search has
 * been made the body is the idle view; after that it is the result list under its sort bar.
 * Suggestions lie over either one, and the filter sheet edits a draft that reaches the search only
 * when applied.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type TextInput, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { showAlert } from '../../core/platform/alert';
import type { ProductSummary } from '../../shop/productRecords';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf, joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { rowKeys } from '../rowKeys';
import type { SearchSuggestion } from './searchApi';
import { NO_PENDING_FILTERS, type PendingFilters, SearchFilterSheet } from './SearchFilterSheet';
import { SearchHeader } from './SearchHeader';
import { SearchIdleView } from './SearchIdleView';
import { SearchNoResults } from './SearchNoResults';
import { hasFilters, isBlankTerm } from './searchParams';
import { SearchResultRow } from './SearchResultRow';
import { SearchSortBar } from './SearchSortBar';
import { SearchSuggestions } from './SearchSuggestions';
import { resultsAreStale } from './suggestionRules';
import { useSearch } from './useSearch';
import { useSearchChoices } from './useSearchChoices';
import { useSearchHistory } from './useSearchHistory';
import { useTypingSuggestions } from './useTypingSuggestions';

// The box also asks for the focus as it appears; on a screen still sliding in that request can be
// lost, so it is asked again once the screen has settled.
const FOCUS_DELAY_MS = 300;

export function SearchScreen({ route, navigation }: ScreenProps<'Search'>) {
  const t = useText();
  const { lang } = useLang();
  const shell = useShellNavigation();
  const history = useSearchHistory();
  // Taken out of the history object so that the callback below depends on this function alone, not
  // on an object that may be new at each render.
  const { save } = history;
  // The address keeps the term searched, so a reload or a shared link shows the same results.
  const searched = useCallback(
    (term: string) => {
      save(term);
      navigation.setParams({ q: term });
    },
    [save, navigation],
  );
  const search = useSearch(searched);
  const choices = useSearchChoices();
  const inputRef = useRef<TextInput>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pending, setPending] = useState<PendingFilters>(NO_PENDING_FILTERS);
  const { form, results } = search;
  // Worked out once per list of items, since keyExtractor looks keys up by index. The keys must
  // come from the same array the list is given, or an index would point at another row's key.
  const keys = useMemo(() => rowKeys(results.items), [results.items]);
  // Results of other words than those in the box stay under a line naming their words, and what
  // is being typed is offered over them.
  const searchedTerm = form.searched ? form.term : null;
  // Before the first search searchedTerm is null, so both calls compare the box with no term at
  // all rather than with a leftover one.
  const stale = resultsAreStale(form.query, searchedTerm);
  const typing = useTypingSuggestions(form.query, searchedTerm);
  // Put aside with a press beside them, until the text changes.
  const [dismissedFor, setDismissedFor] = useState<string | null>(null);
  // The text itself is remembered, not a flag, so nothing has to be reset. Dismissed at "tea", the
  // list returns at "teap" and is hidden again if the text goes back to "tea". The initial null
  // matches no text.
  const offered = dismissedFor === form.query ? [] : typing;

  // Holds the term the screen was opened with. Later searches write q into the route as well, and
  // reading it from there in the effect would search those terms a second time.
  const linkedTerm = useRef(route.params?.q);
  const { doSearch } = search;
  useEffect(() => {
    const term = linkedTerm.current;
    // Emptied before the search starts, so a later run of this effect, caused by a new doSearch,
    // does not repeat the opening search.
    linkedTerm.current = undefined;
    if (term) {
      void doSearch(term);
      return;
    }
    // Reached only without an opening term, so the keyboard does not rise over results that were
    // linked to. The cleanup stops the timer if the screen goes away within the delay.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [doSearch]);

  // Keeps its identity while shell does, so typing in the box does not by itself hand the rows a
  // new onOpen.
  const openProduct = useCallback(
    (item: ProductSummary) => shell.navigateTo('ProductDetail', { productId: item.id }),
    [shell],
  );

  const searchTerm = (term: string) => void search.doSearch(term);

  const chooseSuggestion = (suggestion: SearchSuggestion) => {
    // A product with an id skips the results and opens directly. A search, a category or a product
    // without an id is searched by its text. Comparing with undefined lets an id of 0 count as
    // present.
    if (suggestion.kind === 'product' && suggestion.product_id !== undefined) {
      shell.navigateTo('ProductDetail', { productId: suggestion.product_id });
    } else {
      searchTerm(suggestion.text);
    }
  };

  const clearSearch = () => {
    search.clear();
    // The address has to lose the term too, or a reload would bring back the search just cleared.
    navigation.setParams({ q: undefined });
    inputRef.current?.focus();
  };

  const askClearHistory = () =>
    showAlert(t.clearHistory, '', [
      { text: t.cancel, style: 'cancel' },
      { text: t.ok, style: 'destructive', onPress: history.clear },
    ]);

  // The term in the box is searched again; with the box emptied meanwhile, the search that failed.
  const retry = () => {
    if (isBlankTerm(form.query)) {
      choices.reload();
      void results.retry();
    } else {
      void search.doSearch(form.query);
    }
  };

  const openFilter = () => {
    // The draft starts from the applied filters each time the sheet opens, so edits closed without
    // applying are dropped at the next opening. The sort is left out because the sort bar changes
    // it directly.
    const { minPrice, maxPrice, categoryId } = form.applied;
    setPending({ minPrice, maxPrice, categoryId });
    setSheetOpen(true);
  };

  const applyFilter = () => {
    setSheetOpen(false);
    search.applyFilters(pending);
  };

  const body = () => {
    // Decided by whether a search was made, not by the text in the box: typing a first term leaves
    // the idle view in place under the suggestions.
    if (!form.searched) {
      return (
        <SearchIdleView
          history={history.history}
          onSearch={searchTerm}
          onClearHistory={askClearHistory}
        />
      );
    }
    return (
      <ListStateView
        state={results}
        empty={results.items.length === 0}
        skeleton={<ListSkeleton variant="row" count={5} />}
        onRetry={retry}
      >
        <SearchSortBar
          sort={form.applied.sort}
          filtered={hasFilters(form.applied)}
          onSort={search.chooseSort}
          onOpenFilter={openFilter}
        />
        {stale ? (
          <Text testID="search-stale" style={styles.stale}>
            {joinWords(lang, t.staleResultsFor, form.term?.trim() ?? '')}
          </Text>
        ) : null}
        <Text testID="search-count" style={styles.count}>
          {results.total > 0
            ? `${t.resultsFound} ${countOf(lang, t, results.total, 'resultsUnit')}`
            : t.noResults}
        </Text>
        <FlatList
          testID="search-results"
          data={results.items}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={({ item, index }) => (
            <SearchResultRow item={item} index={index} onOpen={openProduct} />
          )}
          keyboardShouldPersistTaps="handled"
          onEndReached={results.loadMore}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={
            <SearchNoResults suggestions={choices.suggestions} onOpen={openProduct} />
          }
          ListFooterComponent={<ListFooter list={results} label={t.loadMore} testID="search" />}
        />
      </ListStateView>
    );
  };

  // The suggestions sit inside the body view and after its content, so they cover the results but
  // leave the header free for more typing. Dismissing stores the text as it stands at the press.
  return (
    <Screen>
      <SearchHeader
        query={form.query}
        inputRef={inputRef}
        onChangeQuery={search.setQuery}
        onSubmit={() => searchTerm(form.query)}
        onClear={clearSearch}
        onBack={shell.goBack}
      />
      <View style={styles.body}>
        {body()}
        {offered.length > 0 ? (
          <SearchSuggestions
            suggestions={offered}
            onChoose={chooseSuggestion}
            onDismiss={() => setDismissedFor(form.query)}
          />
        ) : null}
      </View>
      <SearchFilterSheet
        visible={sheetOpen}
        pending={pending}
        categories={choices.categories}
        onChange={setPending}
        onApply={applyFilter}
        onClose={() => setSheetOpen(false)}
      />
    </Screen>
  );
}

/**
 * The body takes all the height below the header, which is also the area the absolutely placed
 * suggestions fill.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  stale: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    fontSize: FONT_SIZE.sm,
    color: COLORS.warning,
  },
  count: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    fontSize: FONT_SIZE.sm,
    color: COLORS.textLight,
  },
});
