/*
 * Shows one saved list and offers two writes on it: putting all its lines into the cart, and
 * deleting it. The list is read through useLoad as the screen opens, and its data decides the
 * title, the rows and whether the delete button exists. Both writes go through the write guard
 * under their own keys and leave the screen only on success. Adding ends in the cart; deleting
 * ends in the overview of lists, which is told the id that went away.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { useLoad } from '../../core/data/useLoad';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { showAlert } from '../../core/platform/alert';
import { notAddedText } from '../../shop/addLines';
import { savedListCalls } from '../../shop/onDemandCalls';
import { useCartOwner } from '../../shop/ShopOwners';
import { Button } from '../../ui/commerce/Button';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { confirmAction } from '../../ui/confirmAction';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';

/** One saved list: its products and quantities, all put into the cart in one tap at today's
 * prices (what cannot go in is listed), or the list deleted. */
export function SavedListScreen({ route }: ScreenProps<'SavedList'>) {
  const t = useText();
  const { lang } = useLang();
  const shell = useShellNavigation();
  const { show } = useToast();
  const cart = useCartOwner();
  const write = useWriteGuard();
  const { listId } = route.params;
  // Depends on listId alone, so useLoad gets the same reader on each redraw of the same list and
  // the effect below is not set off by a new one.
  const read = useCallback(async () => (await savedListCalls.load()).fetchList(listId), [listId]);
  const list = useLoad(read, { errorLabel: 'Load list error', loadingAtStart: true });
  const { load } = list;
  useEffect(() => {
    void load();
  }, [load]);
  // Empty both before the list has loaded and for a list that has no lines; list.data tells the
  // two apart.
  const lines = list.data?.lines ?? [];

  // One request covers the whole list, and the server answers for each line separately. A partly
  // filled cart therefore counts as success here, and only a thrown error keeps the customer on
  // this screen.
  const addAll = () =>
    write('list-to-cart', async () => {
      // Kept outside the try so that the messages and the navigation below run after it, where an
      // error of theirs would not be shown as a failed add.
      let notAdded;
      try {
        // At today's prices; the lines that did not go in whole are listed.
        const answer = await (await savedListCalls.load()).postListToCart(listId);
        // Taken before the statuses are looked at, because the cart has its new count even when
        // some lines were left out.
        cart.takeCount(answer.count);
        // Anything other than 'added' counts as not added. With flask added and mug refused as
        // sold out, mug alone remains in this array.
        notAdded = answer.lines.filter((line) => line.status !== 'added');
      } catch (error) {
        show(backendMessage(error, t.addFailed), { type: 'error' });
        return;
      }
      // Lines left out are listed in an alert, while a full success gets just a toast. The alert
      // is not waited for, so the move to the cart below happens in both cases.
      if (notAdded.length > 0) showAlert(t.listNotAdded, notAddedText(t, notAdded));
      else show(t.addedToCart, { type: 'success' });
      shell.navigateTo('Cart', { screen: 'CartMain' });
    });

  // The question is asked inside the guarded write, so the key is held from the tap until the
  // customer has answered and the request has ended.
  const remove = () =>
    write('list-delete', async () => {
      const confirmed = await confirmAction({
        title: t.deleteListConfirm,
        message: list.data?.name ?? '',
        confirmText: t.delete,
        cancelText: t.cancel,
      });
      // Declining ends the write before any request is sent, with the screen unchanged.
      if (!confirmed) return;
      try {
        await (await savedListCalls.load()).deleteList(listId);
      } catch (error) {
        show(backendMessage(error, t.deleteFailed), { type: 'error' });
        // Without this return a failed delete would go on to announce success and hide a list that
        // still exists.
        return;
      }
      show(t.listDeleted, { type: 'success' });
      // The overview may still hold the data it loaded earlier. Passing the id lets it leave the
      // deleted row out without reading the lists again.
      shell.navigateTo('SavedLists', { removed: listId });
    });

  // Depends on the loaded list and not on its lines, so a list without lines can still be deleted,
  // while nothing can be deleted before the data is there.
  const deleteButton = list.data ? (
    <Pressable
      testID="saved-list-delete"
      accessibilityRole="button"
      accessibilityLabel={t.deleteList}
      onPress={() => void remove()}
      style={styles.headerButton}
    >
      <Icon name="trash-outline" size={20} color={COLORS.primary} />
    </Pressable>
  ) : undefined;

  // Until the name is known the header falls back to the general title and shows no item count.
  // Rows are keyed by product_id, which relies on a product standing in the list once. The add bar
  // follows the list as a sibling, so it does not scroll away with long lists.
  return (
    <Screen>
      <HeaderBar
        title={list.data?.name ?? t.myLists}
        subtitle={list.data ? countOf(lang, t, lines.length, 'itemsCount') : undefined}
        onBack={shell.goBack}
        right={deleteButton}
      />
      <ListStateView
        state={list}
        empty={lines.length === 0}
        skeleton={<ListSkeleton variant="row" count={4} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={list.retry}
        emptyView={<EmptyState icon="document-text-outline" title={t.listEmptyLines} />}
      >
        <FlatList
          testID="saved-list-lines"
          data={lines}
          keyExtractor={(line) => String(line.product_id)}
          renderItem={({ item }) => (
            <Pressable
              testID={`saved-list-line-${item.product_id}`}
              accessibilityRole="button"
              onPress={() => shell.push('ProductDetail', { productId: item.product_id })}
              style={styles.row}
            >
              <ProductThumb path={item.image} glyphSize={20} style={styles.thumb} />
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
              <Text style={styles.qty}>{countOf(lang, t, item.qty, 'pieces')}</Text>
            </Pressable>
          )}
        />
        <View style={styles.bar}>
          <Button
            testID="saved-list-add-all"
            size="lg"
            fullWidth
            icon="cart-outline"
            title={t.listAddAll}
            onPress={() => void addAll()}
          />
        </View>
      </ListStateView>
    </Screen>
  );
}

/**
 * headerButton gives the 20-point icon a touch area of at least 44 by 44. The title takes the free
 * width, which keeps the quantity at the end of the row.
 */
const styles = StyleSheet.create({
  headerButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 56,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  thumb: { width: 48, height: 48 },
  title: { flex: 1, fontSize: FONT_SIZE.md, color: COLORS.text },
  qty: { fontSize: FONT_SIZE.md, color: COLORS.text },
  bar: {
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
    backgroundColor: COLORS.surface,
  },
});
