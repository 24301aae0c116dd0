/*
 * Loads one customer's overview and draws it as a column of panels. CustomerPage owns that load
 * and hands the answer down as page. Two panels hold more than they are given: WalletPanel reads
 * the ledger itself, page by page, and NotePanel keeps its own copy of the note while it is
 * edited. A top-up makes both the ledger and the overview load again. Orders and the conversation
 * are opened through useOpenInConsole, with a section's name and an id.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/data/useLoad';
import { usePagedList } from '../../core/data/usePagedList';
import { statusLook } from '../../shop/orderStatus';
import { formatPrice } from '../../ui/currency';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenInConsole } from '../consoleNav';
import { useMayDo } from '../staffAccess';
import { loadCustomerOverview, loadCustomerWallet, saveCustomerNote } from '../staffApi';
import type { CustomerOverview, LedgerEntry } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { TopUpForm } from '../wallet/TopUpForm';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { ListStatus } from '../widgets/ListStatus';
import { LoadStatus } from '../widgets/LoadStatus';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** A customer's page: the account, the wallet with its ledger (and a top-up for the roles that
 * may), the latest orders, coupons and points, addresses, the conversation and the staff's
 * note. Orders and the conversation open in their own sections. */
export function CustomerPage({ id }: { id: number }) {
  // Stays the same function until id changes, so useLoad isn't handed a new one on each render.
  const fetch = useCallback(() => loadCustomerOverview(id), [id]);
  const overview = useLoad(fetch, { errorLabel: 'Load customer error', loadingAtStart: true });
  const { load } = overview;
  // Runs on mount and whenever load becomes a different function.
  useEffect(() => {
    void load();
  }, [load]);

  const page = overview.data;
  // The test is on the data alone: with none, LoadStatus stands in for the whole page; once there
  // is some, the panels are drawn whatever state a later load is in.
  if (!page) return <LoadStatus load={overview} testID="staff-customer" />;

  // The wallet's onCredited loads the overview again, because the balance in Account comes from
  // there and not from the ledger.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="staff-customer-page">
      <Account page={page} />
      <WalletPanel customer={page.customer} onCredited={() => void load()} />
      <OrdersPanel page={page} />
      <ConversationPanel page={page} />
      <NotePanel id={id} note={page.note} />
      <CouponsPanel page={page} />
      <AddressesPanel page={page} />
    </ScrollView>
  );
}

/**
 * Company and phone may be missing: filter(Boolean) drops null and empty entries before the join,
 * so no stray separator is left. Without a company the line starts with the phone.
 */
function Account({ page }: { page: CustomerOverview }) {
  const t = useStaffText();
  const { customer } = page;
  return (
    <Panel testID="staff-customer-account">
      <Text role="heading" style={styles.title}>
        {customer.username}
      </Text>
      <Text style={styles.facts}>
        {[customer.company, customer.phone, `${t.joinedAt}${customer.created_at}`]
          .filter(Boolean)
          .join(' · ')}
      </Text>
      <Text testID="staff-customer-balances" style={styles.facts}>
        {`${t.walletAfter}${formatPrice(customer.wallet)} · ${t.pointsLine}${customer.points}`}
      </Text>
    </Panel>
  );
}

/**
 * The customer comes from the overview, but the entries are a separate, paged read by customer.id,
 * so the panel can show its own loading state or error while the rest of the page stands.
 */
function WalletPanel({
  customer,
  onCredited,
}: {
  customer: CustomerOverview['customer'];
  onCredited: () => void;
}) {
  const t = useStaffText();
  // Decides whether the top-up form is drawn; the ledger below it is shown either way.
  const mayCredit = useMayDo('money');
  const ledger = usePagedList<LedgerEntry>({
    // Turns the wallet's answer into the shape usePagedList takes, with entries renamed to items.
    // The list has no filter, so the query is ignored.
    fetchPage: async (_query, page) => {
      const answer = await loadCustomerWallet(customer.id, page);
      return {
        items: answer.entries,
        page: answer.page,
        totalPages: answer.totalPages,
        total: answer.total,
      };
    },
    errorLabel: 'Load customer wallet error',
    laterPageFailure: 'keep',
    loadingAtStart: true,
  });
  const { load } = ledger;
  // The first read of the ledger; it doesn't wait for anything beyond the overview that let this
  // panel mount.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <Panel title={t.walletHistoryTitle} testID="staff-customer-wallet">
      {mayCredit ? (
        <TopUpForm
          customer={customer}
          onCredited={() => {
            // Two reads follow a top-up: this one brings the new entry into the ledger, and
            // onCredited brings the new balance into the account panel. Leaving one out would show
            // a ledger and a balance that disagree.
            void load();
            onCredited();
          }}
        />
      ) : null}
      {ledger.items.map((entry) => (
        <LedgerRow key={entry.id} entry={entry} />
      ))}
      <ListStatus list={ledger} emptyText={t.noWalletEntries} testID="staff-customer-ledger" />
    </Panel>
  );
}

/**
 * One change to the wallet: its kind and signed amount, the note if there is one, then the time,
 * the member and the balance after it. Entries without a staff name simply leave that part out.
 */
function LedgerRow({ entry }: { entry: LedgerEntry }) {
  const t = useStaffText();
  const app = useText();
  const open = useOpenInConsole();
  // Labels by the entry's kind. A kind that isn't listed here is drawn as walletOtherChange, so a
  // new one still shows, under a general name, until it gets its own line.
  const kinds = {
    top_up: app.walletTopUp,
    till_payment: app.walletTillPayment,
    order_payment: app.walletOrderPayment,
    cancel_refund: app.walletCancelRefund,
    redeem_code: app.walletRedeemCode,
    opening: app.walletOpening,
  };
  // The sign is written by hand and formatPrice gets the amount without it: -12 becomes "-" before
  // the price of 12, and 20 becomes "+" before the price of 20. Zero counts as not negative, so it
  // gets a plus and the incoming colour.
  const amount =
    entry.amount < 0 ? `-${formatPrice(-entry.amount)}` : `+${formatPrice(entry.amount)}`;
  // Held in a const so that the null check in the markup still counts inside onPress; TypeScript
  // drops such a narrowing of entry.order_id within a callback.
  const orderId = entry.order_id;
  // The order link needs both the id, to open it, and the number, to name it; an entry with just
  // one of them gets no link.
  return (
    <View testID={`staff-ledger-${entry.id}`} style={styles.entry}>
      <View style={styles.entryTop}>
        <Text style={styles.entryKind}>{kinds[entry.kind] ?? app.walletOtherChange}</Text>
        <Text style={[styles.entryAmount, entry.amount < 0 ? styles.out : styles.in]}>
          {amount}
        </Text>
      </View>
      {entry.note ? <Text style={styles.entryNote}>{entry.note}</Text> : null}
      <Text style={styles.facts}>
        {[
          entry.created_at,
          entry.staff_name ?? '',
          `${app.walletBalanceAfter} ${formatPrice(entry.balance_after)}`,
        ]
          .filter(Boolean)
          .join(' · ')}
      </Text>
      {orderId !== null && entry.order_no ? (
        <Pressable
          role="link"
          testID={`staff-ledger-${entry.id}-order`}
          onPress={() => open('orders', orderId)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{`${t.customerOrders}: ${entry.order_no}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The totals come from order_count and open_order_count, not from the length of page.orders, so
 * the line can count more orders than there are rows. total_display is shown as it arrives,
 * without formatPrice.
 */
function OrdersPanel({ page }: { page: CustomerOverview }) {
  const t = useStaffText();
  const app = useText();
  const open = useOpenInConsole();
  return (
    <Panel title={t.customerOrders} testID="staff-customer-orders">
      <Text style={styles.facts}>
        {filled(t.orderCount, { count: page.order_count, open: page.open_order_count })}
      </Text>
      {page.orders.map((order) => (
        <Pressable
          key={order.id}
          testID={`staff-customer-order-${order.id}`}
          role="link"
          onPress={() => open('orders', order.id)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{order.order_no}</Text>
          <Text style={styles.facts}>
            {`${app[statusLook(order.status).labelKey]} · ${order.total_display} · ${order.created_at}`}
          </Text>
        </Pressable>
      ))}
    </Panel>
  );
}

/**
 * With no conversation there is nothing to open, so a line of text takes the button's place. The
 * button passes the conversation's id, which is a different number from the customer's.
 */
function ConversationPanel({ page }: { page: CustomerOverview }) {
  const t = useStaffText();
  const open = useOpenInConsole();
  const { conversation } = page;
  return (
    <Panel title={t.conversationTitle} testID="staff-customer-conversation">
      {conversation ? (
        <>
          {conversation.unread > 0 ? (
            <Text style={styles.facts}>
              {filled(t.unreadCount, { count: conversation.unread })}
            </Text>
          ) : null}
          <ActionButton
            testID="staff-customer-open-conversation"
            title={t.openConversation}
            icon="chatbubble-ellipses-outline"
            variant="secondary"
            onPress={() => open('conversations', conversation.id)}
          />
        </>
      ) : (
        <Text style={styles.facts}>{t.noConversationYet}</Text>
      )}
    </Panel>
  );
}

/**
 * Everyone who sees the page can read the note; without the 'customers' right the field can't be
 * edited and the save button isn't drawn.
 */
function NotePanel({ id, note }: { id: number; note: CustomerOverview['note'] }) {
  const t = useStaffText();
  const mayWrite = useMayDo('customers');
  // The prop gives the first value only. When a top-up loads the overview again, the new note prop
  // doesn't overwrite what is being typed while this panel stays mounted.
  const [text, setText] = useState(note.text);
  // Kept apart from text: it is the note as last stored, and the line with the date and the member
  // is drawn from it, so typing doesn't change that line.
  const [saved, setSaved] = useState(note);
  const action = useActionResult();
  // Sends the text as typed, without trimming; an empty one is sent too, which is how a note is
  // cleared.
  const save = async () => {
    const done = await action.run(
      () => saveCustomerNote(id, text),
      (_note, now) => now.noteSaved,
    );
    // The answer carries the new time and member, so the line under the field is right without
    // loading the overview again. A failed save leaves both that line and the typed text as they
    // were.
    if (done) setSaved(done.answer);
  };
  return (
    <Panel title={t.staffNote} testID="staff-customer-note">
      <Field
        testID="staff-customer-note-text"
        label={t.staffNote}
        value={text}
        onChangeText={setText}
        editable={mayWrite}
        multiline
        maxLength={2000}
      />
      {saved.updated_at ? (
        <Text style={styles.facts}>
          {`${t.noteBy}${saved.updated_at}${saved.updated_by ? ` · ${saved.updated_by}` : ''}`}
        </Text>
      ) : null}
      <ResultLine testID="staff-customer-note-result" result={action.result} />
      {mayWrite ? (
        <ActionButton
          testID="staff-customer-note-save"
          title={t.saveNote}
          variant="secondary"
          loading={action.busy}
          onPress={() => void save()}
        />
      ) : null}
    </Panel>
  );
}

/**
 * Draws the points and then one line per coupon, or the empty text when there are none.
 */
function CouponsPanel({ page }: { page: CustomerOverview }) {
  const t = useStaffText();
  const app = useText();
  // Typed by plain string so that any status can be looked up; one without a label is shown as the
  // raw status.
  const states: Record<string, string> = {
    active: app.couponActive,
    used: app.couponUsed,
    expired: app.couponExpired,
  };
  // The name falls back to the code with || and not ??, so an empty name does as well as a missing
  // one. The expiry is cut to its first ten characters: "2025-06-01 13:00:00" gives "2025-06-01".
  // A coupon without an expiry yields an empty string, which the filter drops; a balance of 0
  // stays, being part of a longer string.
  return (
    <Panel title={t.couponsAndPoints} testID="staff-customer-coupons">
      <Text style={styles.facts}>{`${t.pointsLine}${page.customer.points}`}</Text>
      {page.coupons.length === 0 ? <Text style={styles.facts}>{t.noCoupons}</Text> : null}
      {page.coupons.map((coupon) => (
        <Text key={coupon.id} style={styles.line}>
          {[
            coupon.coupon_name || coupon.coupon_code,
            `${coupon.points_balance} ${app.points}`,
            states[coupon.status] ?? coupon.status,
            coupon.expires_at ? `${app.validUntil}: ${coupon.expires_at.slice(0, 10)}` : '',
          ]
            .filter(Boolean)
            .join(' · ')}
        </Text>
      ))}
    </Panel>
  );
}

/**
 * is_default is a number, and the default mark is added for exactly 1. An empty list shows its own
 * text in place of rows.
 */
function AddressesPanel({ page }: { page: CustomerOverview }) {
  const t = useStaffText();
  return (
    <Panel title={t.addressesTitle} testID="staff-customer-addresses">
      {page.addresses.length === 0 ? <Text style={styles.facts}>{t.noAddresses}</Text> : null}
      {page.addresses.map((address) => (
        <View key={address.id} style={styles.entry}>
          <Text style={styles.line}>
            {`${address.name} · ${address.phone}${address.is_default === 1 ? ` · ${t.defaultAddress}` : ''}`}
          </Text>
          <Text style={styles.facts}>{address.address}</Text>
        </View>
      ))}
    </Panel>
  );
}

/**
 * entry serves both ledger rows and addresses, so a change to it shows in both panels. in and out
 * colour the ledger amounts by sign.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  line: { fontSize: FONT_SIZE.md, color: COLORS.text },
  entry: {
    gap: SPACING.xxs,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLight,
  },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  entryKind: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  entryAmount: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold },
  in: { color: COLORS.success },
  out: { color: COLORS.dangerStrong },
  entryNote: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  link: { minHeight: 44, justifyContent: 'center', gap: SPACING.xxs, borderRadius: RADIUS.sm },
  linkText: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
});
