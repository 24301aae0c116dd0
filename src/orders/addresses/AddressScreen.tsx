/*
 * Shows the saved addresses as cards, with a sheet over them for adding or editing one. The list,
 * the draft and the actions come from a single `useAddressBook` call, so a card's edit button
 * fills the same draft that the sheet displays, and a save or delete refreshes the list drawn
 * here. When the screen is opened in select mode, tapping a card can also hand its record to the
 * checkout; otherwise the cards get no choose handler.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { AddressCard } from './AddressCard';
import type { AddressRecord } from './addressRecords';
import { AddressSheet } from './AddressSheet';
import { useAddressBook } from './useAddressBook';

/**
 * Only a `selectMode` parameter of exactly true turns choosing on; with no parameters at all the
 * screen just manages addresses.
 */
export function AddressScreen({ route }: ScreenProps<'Address'>) {
  const t = useText();
  const shell = useShellNavigation();
  const book = useAddressBook();
  // There is no data until a load has succeeded, so an empty array stands in and both the
  // emptiness test and the list can read it directly.
  const addresses = book.list.data ?? [];
  // Select mode is asked for when the screen opens and lasts as long as it.
  const [selectMode] = useState(route.params?.selectMode === true);

  // Back to the checkout below, which takes the address beside the parameters it holds.
  const choose = useCallback(
    (record: AddressRecord) => shell.navigateTo('Checkout', { selectedAddress: record }),
    [shell],
  );

  // The bottom add button needs a finished, successful load. A loaded list with no addresses still
  // passes, while a failed one hides the button even if older data is present.
  const showsList = !book.list.loading && !book.list.failed;
  return (
    <Screen>
      <HeaderBar title={t.shippingAddress} onBack={shell.goBack} />
      <View style={styles.content}>
        <ListStateView
          state={book.list}
          empty={addresses.length === 0}
          skeleton={<ListSkeleton variant="row" count={4} />}
          onSignIn={() => shell.navigateTo('Profile')}
          onRetry={book.list.retry}
          emptyView={
            <EmptyState
              icon="location-outline"
              title={t.noAddresses}
              subtitle={t.addAddressHint}
              actionLabel={t.addAddress}
              onAction={book.openNew}
            />
          }
        >
          <FlatList
            testID="address-list"
            data={addresses}
            keyExtractor={(record) => String(record.id)}
            renderItem={({ item }) => (
              <AddressCard
                record={item}
                onChoose={selectMode ? choose : undefined}
                onEdit={book.openEdit}
                onDelete={(record) => void book.remove(record)}
              />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
          />
        </ListStateView>
      </View>
      {showsList ? (
        <Pressable
          testID="address-add"
          accessibilityRole="button"
          onPress={book.openNew}
          style={styles.add}
        >
          <Icon name="add" size={20} color={COLORS.white} />
          <Text style={styles.addText}>{t.addAddress}</Text>
        </Pressable>
      ) : null}
      <AddressSheet
        draft={book.draft}
        zones={book.zones.zones}
        saving={book.saving}
        onChange={book.change}
        onSave={() => void book.save()}
        onClose={book.closeSheet}
      />
    </Screen>
  );
}

/**
 * Declared outside the screen so its identity stays the same between renders; an inline component
 * would be remounted each time. The list draws it between cards only, so the space above the first
 * and below the last comes from `styles.list`.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `content` takes the free height, which keeps the add button fixed beneath the scrolling cards
 * instead of at their end.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingVertical: SPACING.md },
  gap: { height: SPACING.md },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.md,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  addText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
