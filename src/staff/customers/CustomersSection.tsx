/*
 * Draws the customers section as a list beside one customer's page, and asks for the list only
 * once the section is first active. Text typed in the search field stays local until the field is
 * submitted or the find button is pressed; it then goes through load to the paged list, whose
 * items feed the rows. The open customer is one id, set either by a tapped row or by a request
 * from elsewhere in the console, and cleared by going back. That id decides what SplitView shows,
 * which row is marked and which page is mounted.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { formatPrice } from '../../ui/currency';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenRequest } from '../consoleNav';
import type { SectionProps } from '../sectionProps';
import { loadCustomers } from '../staffApi';
import type { CustomerListing } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { ListStatus } from '../widgets/ListStatus';
import { SplitView } from '../widgets/SplitView';
import { CustomerPage } from './CustomerPage';

/** The shop's customers, newest first, found by part of the username, phone or company, beside
 * the customer's page. An order or a conversation opens a customer's page here too. */
export function CustomersSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const [text, setText] = useState('');
  // Null means nobody is chosen. The tests below compare with null instead of relying on
  // truthiness, so an id of 0 would still open a page.
  const [openId, setOpenId] = useState<number | null>(null);
  const list = usePagedList<CustomerListing, string>({
    // The query is the search text itself; the empty string used for the first load is passed on
    // like any other.
    fetchPage: (query, page) => loadCustomers(query, page),
    errorLabel: 'Load customers error',
    laterPageFailure: 'keep',
  });
  // Taken out of the list so that the effect below can depend on this function alone and not on
  // the whole list object.
  const { load } = list;
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    // Once asked is set, coming back to the section keeps the rows and the search already there
    // instead of loading the unfiltered list over them.
    if (!active || asked) return;
    setAsked(true);
    void load('');
  }, [active, asked, load]);
  const request = useOpenRequest('customers');
  useEffect(() => {
    // Runs when the request changes, not on each render, so a row tapped afterwards stays open
    // until another request comes.
    if (request) setOpenId(request.id);
  }, [request]);

  const rows = (
    <View style={styles.list}>
      <View style={styles.search}>
        <Field
          testID="staff-customer-search"
          label={`${t.findCustomer} · ${t.customerSearchHint}`}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void load(text)}
          returnKeyType="search"
          grow
        />
        <ActionButton
          testID="staff-customer-find"
          title={t.find}
          icon="search-outline"
          onPress={() => void load(text)}
        />
      </View>
      <FlatList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <CustomerRow item={item} chosen={item.id === openId} onOpen={setOpenId} />
        )}
        ListFooterComponent={
          <ListStatus list={list} emptyText={t.noCustomers} testID="staff-customers" />
        }
        contentContainerStyle={styles.rows}
      />
    </View>
  );

  // The page's key joins the id with the request's seq: with customer 7 open, going from seq 2 to
  // 3 changes "7-2" to "7-3" and mounts a fresh page even though the customer is the same. Before
  // any request the seq part is 0.
  return (
    <SplitView
      testID="staff-customers"
      wide={wide}
      showDetail={openId !== null}
      onBack={() => setOpenId(null)}
      list={rows}
      detail={
        openId === null ? (
          <Text style={styles.hint}>{t.chooseCustomer}</Text>
        ) : (
          <CustomerPage key={`${openId}-${request?.seq ?? 0}`} id={openId} />
        )
      }
    />
  );
}

function CustomerRow({
  item,
  chosen,
  onOpen,
}: {
  item: CustomerListing;
  chosen: boolean;
  onOpen: (id: number) => void;
}) {
  const t = useStaffText();
  // Empty entries are dropped before joining, so a customer with no company and no order yet shows
  // phone and wallet with one separator between them and no stray dots. The same list also feeds
  // the accessibility label, joined with commas.
  const facts = [
    item.company,
    item.phone,
    formatPrice(item.wallet),
    item.last_order_at ? `${t.lastOrderAt}${item.last_order_at}` : '',
  ].filter(Boolean);
  return (
    <Pressable
      testID={`staff-customer-${item.id}`}
      role="button"
      aria-selected={chosen}
      accessibilityLabel={`${item.username}, ${facts.join(', ')}`}
      onPress={() => onOpen(item.id)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <Text style={styles.name}>{item.username}</Text>
      <Text style={styles.facts}>{facts.join(' · ')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.sm },
  search: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  rows: { gap: SPACING.xs },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  row: {
    minHeight: 44,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    gap: SPACING.xxs,
  },
  chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.goldTint },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
