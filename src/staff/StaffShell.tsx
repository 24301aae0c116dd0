/*
 * Draws the signed-in console: a header, a menu of the sections the session's duties open, and the
 * panes of those sections with one visible. The shell holds what must outlast a change of section:
 * the section chosen, the last request to open a record, the documents being printed, and the
 * order queue and unread count behind the menu badges. Sections get the queue and their active
 * flag as props, and reach the session, the navigation and the printing through contexts. Signing
 * out is confirmed by the server first, then the tab's token is forgotten, and only then is the
 * parent told.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { IconName } from '../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';
import { ActionsSection } from './actions/ActionsSection';
import { CatalogueSection } from './catalogue/CatalogueSection';
import { CodesSection } from './codes/CodesSection';
import { ConsoleNavProvider, type OpenRequest, type OpenTarget } from './consoleNav';
import { ConversationsSection } from './conversations/ConversationsSection';
import { useConversationUnread } from './conversations/useConversationUnread';
import { CustomersSection } from './customers/CustomersSection';
import { DashboardSection } from './dashboard/DashboardSection';
import { type DocumentRequest, DocumentsProvider } from './documents/documentsContext';
import { DocumentsView } from './documents/DocumentsView';
import { LanguageChips } from './LanguageChips';
import { LimitsSection } from './limits/LimitsSection';
import { OrdersSection } from './orders/OrdersSection';
import { useOrderQueue } from './orders/useOrderQueue';
import { QuotesSection } from './quotes/QuotesSection';
import { ROLE_TITLES } from './roleTitles';
import { SynonymsSection } from './search/SynonymsSection';
import type { SectionProps } from './sectionProps';
import { SettingsSection } from './settings/SettingsSection';
import { StaffSessionProvider } from './staffAccess';
import { signOut } from './staffApi';
import type { StaffDuty, StaffSession } from './staffRecords';
import { staffSession } from './staffSession';
import { StockSection } from './stock/StockSection';
import { TeamSection } from './team/TeamSection';
import type { StaffTexts } from './texts/zh';
import { useActionResult } from './useActionResult';
import { useStaffText } from './useStaffText';
import { WalletSection } from './wallet/WalletSection';
import { ActionButton } from './widgets/ActionButton';
import { ResultLine } from './widgets/ResultLine';

/** From this width a list and its record show side by side, beside the section menu. */
export const WIDE_WINDOW = 900;

/**
 * Names a section in the menu, in its test ID and in the choice of pane. Every OpenTarget has to
 * be one of these names too, since nav.open passes its target straight to setCurrent.
 */
type SectionName =
  | 'orders'
  | 'quotes'
  | 'dashboard'
  | 'conversations'
  | 'customers'
  | 'codes'
  | 'wallet'
  | 'stock'
  | 'catalogue'
  | 'search'
  | 'team'
  | 'settings'
  | 'limits'
  | 'actions';

/** The sections, each shown to the roles that may carry out one of its duties. */
const SECTIONS: readonly {
  /**
   * Must be unique in the list, as it is the React key of both the tab and the pane.
   */
  name: SectionName;
  /**
   * A key into the texts and not the text itself, so the title is looked up at each draw and
   * follows a change of language.
   */
  title: keyof StaffTexts;
  icon: IconName;
  /**
   * One matching duty is enough. The wallet lists money and till, so a member who holds only one
   * of them still gets it.
   */
  duties: readonly StaffDuty[];
  /**
   * The component itself, held as a value. The capital letter matters: JSX takes a lower-case name
   * for a built-in element.
   */
  Section: (props: SectionProps) => React.ReactNode;
}[] = [
  {
    name: 'orders',
    title: 'sectionOrders',
    icon: 'receipt-outline',
    duties: ['view'],
    Section: OrdersSection,
  },
  {
    name: 'quotes',
    title: 'sectionQuotes',
    icon: 'pricetag-outline',
    duties: ['view'],
    Section: QuotesSection,
  },
  {
    name: 'dashboard',
    title: 'sectionDashboard',
    icon: 'grid-outline',
    duties: ['reports'],
    Section: DashboardSection,
  },
  {
    name: 'conversations',
    title: 'sectionConversations',
    icon: 'chatbubble-ellipses-outline',
    duties: ['view'],
    Section: ConversationsSection,
  },
  {
    name: 'customers',
    title: 'sectionCustomers',
    icon: 'person-outline',
    duties: ['view'],
    Section: CustomersSection,
  },
  {
    name: 'codes',
    title: 'sectionCodes',
    icon: 'ticket-outline',
    duties: ['money'],
    Section: CodesSection,
  },
  {
    name: 'wallet',
    title: 'sectionWallet',
    icon: 'wallet-outline',
    duties: ['money', 'till'],
    Section: WalletSection,
  },
  {
    name: 'stock',
    title: 'sectionStock',
    icon: 'cube-outline',
    duties: ['view'],
    Section: StockSection,
  },
  {
    name: 'catalogue',
    title: 'sectionCatalogue',
    icon: 'grid-outline',
    duties: ['catalogue'],
    Section: CatalogueSection,
  },
  {
    name: 'search',
    title: 'sectionSearch',
    icon: 'search-outline',
    duties: ['view'],
    Section: SynonymsSection,
  },
  {
    name: 'team',
    title: 'sectionTeam',
    icon: 'key-outline',
    duties: ['staff'],
    Section: TeamSection,
  },
  {
    name: 'settings',
    title: 'sectionSettings',
    icon: 'options-outline',
    duties: ['settings'],
    Section: SettingsSection,
  },
  {
    name: 'limits',
    title: 'sectionLimits',
    icon: 'shield-checkmark-outline',
    duties: ['settings'],
    Section: LimitsSection,
  },
  {
    name: 'actions',
    title: 'sectionActions',
    icon: 'time-outline',
    duties: ['reports'],
    Section: ActionsSection,
  },
];

/**
 * The session comes from the server's answer to the check in StaffConsole, and onSignedOut
 * switches that component back to the sign-in.
 */
type Props = { session: StaffSession; onSignedOut: () => void };

/** The console once signed in: a menu of sections and the section chosen. Every section stays
 * mounted while another is shown, so a half-filled form or codes just issued are still there on
 * return; only the section shown polls. */
export function StaffShell({ session, onSignedOut }: Props) {
  const t = useStaffText();
  // Keeps the order of SECTIONS, and both the menu and the panes are drawn from this one result,
  // so a tab cannot lack its pane. With the duties view and till, for example, it gives orders,
  // quotes, conversations, customers, wallet, stock and search.
  const sections = SECTIONS.filter((section) =>
    section.duties.some((duty) => session.duties.includes(duty)),
  );
  // Follows the window as it is resized. A width of exactly 900 counts as wide; 899 does not.
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  const [current, setCurrent] = useState<SectionName>('orders');
  // Stays null until something is opened by id. Pressing a tab changes the section but leaves the
  // last request in place, so a section must tell a new request from one it has already handled.
  const [request, setRequest] = useState<OpenRequest | null>(null);
  // The context value is rebuilt only when the request changes. Without the memo, every redraw of
  // the shell, such as one for a new count, would redraw everything that reads this context.
  const nav = useMemo(
    () => ({
      // Shows the target section and leaves the record's id for it to pick up. Both setters are
      // stable, so neither needs to be listed as a dependency of the memo.
      open: (target: OpenTarget, id: number) => {
        setCurrent(target);
        // The sequence number makes a repeat visible. Opening the same record twice gives seq 1
        // and then 2, so the second request differs although its target and id do not. Reading the
        // held value in the updater keeps the count right even when two calls come before a
        // redraw.
        setRequest((held) => ({ target, id, seq: (held?.seq ?? 0) + 1 }));
      },
      request,
    }),
    [request],
  );
  // Held here and not in the conversations section, because the badge must show whichever section
  // is open.
  const unread = useConversationUnread();
  // Documents to print show in place of the console, which stays mounted beneath them.
  const [printing, setPrinting] = useState<DocumentRequest | null>(null);
  // One queue for the whole console: the badge below and the sections that receive it as a prop
  // work from the same counts.
  const queue = useOrderQueue();
  // Before the first counts arrive there are none to read, and zero simply means no badge.
  const waiting = queue.counts?.pending ?? 0;
  // Tracks the sign-out call: busy drives the button's spinner, and result feeds the line under
  // the header.
  const leaving = useActionResult();

  // Runs the sign-out and goes on only if it succeeded. The success wording is empty because the
  // console closes at that point; a failure leaves its message in the result line.
  const leave = async () => {
    // A sign-out the server did not hear keeps the console open, so that it can be tried again
    // rather than leave a live session behind.
    if (!(await leaving.run(signOut, () => ''))) return;
    // Comes before the parent is told. A token left in the tab would send the next reload back to
    // checking a session that has ended.
    staffSession.forget();
    // StaffConsole then draws the sign-in in place of this shell, which unmounts every section and
    // drops any half-filled form.
    onSignedOut();
  };

  return (
    <DocumentsProvider value={setPrinting}>
      {printing ? <DocumentsView request={printing} onClose={() => setPrinting(null)} /> : null}
      <View style={[styles.page, printing ? styles.hidden : null]}>
        <View style={styles.header}>
          <Text role="heading" style={styles.brand}>
            {t.consoleTitle}
          </Text>
          <View style={styles.headerEnd}>
            <Text testID="staff-member" style={styles.member}>
              {`${t.signedInAs}${session.staff?.name ?? ''}`}
            </Text>
            <Text testID="staff-role" style={styles.member}>
              {t[ROLE_TITLES[session.role]]}
            </Text>
            <LanguageChips />
            <ActionButton
              testID="staff-sign-out"
              title={t.signOut}
              icon="log-out-outline"
              variant="secondary"
              size="sm"
              loading={leaving.busy}
              onPress={() => void leave()}
            />
          </View>
        </View>
        <ResultLine testID="staff-sign-out-result" result={leaving.result} />
        <View style={[styles.body, wide ? styles.bodyWide : null]}>
          <ScrollView
            horizontal={!wide}
            style={wide ? styles.menuWide : styles.menuNarrow}
            contentContainerStyle={wide ? styles.menuColumn : styles.menuRow}
            role="tablist"
          >
            {sections.map((section) => {
              // Decides the colours of the tab and its selected state for assistive technology, so
              // the two cannot disagree.
              const on = section.name === current;
              // What waits in the section: new orders, unread customer messages.
              const badge =
                section.name === 'orders' ? waiting : section.name === 'conversations' ? unread : 0;
              // The label adds the number to the title, because an explicit label is read out in
              // place of the text inside the tab. With no badge the label is the title alone, and
              // the waiting element is not drawn at all.
              return (
                <Pressable
                  key={section.name}
                  testID={`staff-section-${section.name}`}
                  role="tab"
                  aria-selected={on}
                  accessibilityLabel={badge > 0 ? `${t[section.title]} ${badge}` : t[section.title]}
                  onPress={() => setCurrent(section.name)}
                  style={[styles.menuItem, on ? styles.menuItemOn : null]}
                >
                  <Icon name={section.icon} size={20} color={on ? COLORS.white : COLORS.primary} />
                  <Text style={[styles.menuText, on ? styles.menuTextOn : null]}>
                    {t[section.title]}
                  </Text>
                  {badge > 0 ? (
                    <Text testID={`staff-${section.name}-waiting`} style={styles.badge}>
                      {String(badge)}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.content}>
            <StaffSessionProvider value={session}>
              <ConsoleNavProvider value={nav}>
                {sections.map(({ name, Section }) => (
                  <View key={name} style={name === current ? styles.shown : styles.hidden}>
                    <Section active={name === current} wide={wide} queue={queue} />
                  </View>
                ))}
              </ConsoleNavProvider>
            </StaffSessionProvider>
          </View>
        </View>
      </View>
    </DocumentsProvider>
  );
}

/**
 * The hidden style carries the design of the shell: display none takes a pane, or the whole page
 * during printing, out of sight and out of the layout without unmounting it. The shown pane needs
 * flex 1 to fill the content area. The wide menu is a column of fixed width with its border on the
 * end side, which follows the reading direction, while the narrow one is a scrolling row; flexGrow
 * 0 stops both from taking the sections' space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  brand: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  headerEnd: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'center',
    gap: SPACING.md,
  },
  member: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  body: { flex: 1 },
  bodyWide: { flexDirection: 'row' },
  menuWide: { flexGrow: 0, width: 220, borderEndWidth: 1, borderEndColor: COLORS.border },
  menuNarrow: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  menuColumn: { padding: SPACING.md, gap: SPACING.xs },
  menuRow: { padding: SPACING.sm, gap: SPACING.xs },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.sm,
  },
  menuItemOn: { backgroundColor: COLORS.primary },
  menuText: { fontSize: FONT_SIZE.md, color: COLORS.text },
  menuTextOn: { color: COLORS.white, fontWeight: FONT_WEIGHT.semibold },
  badge: {
    minWidth: 22,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.dangerStrong,
    color: COLORS.white,
    fontSize: FONT_SIZE.sm,
    textAlign: 'center',
    overflow: 'hidden',
  },
  content: { flex: 1, padding: SPACING.lg },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
