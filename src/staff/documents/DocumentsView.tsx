/*
 * Loads the orders named in the request and draws them as pick list, invoices or packing slips
 * below a bar with close and print buttons. The request's kind only chooses the page component,
 * since the same loaded documents serve all of them. The print rules are installed before loading
 * starts, and the dataSet marks on the bar and the sheets tell the screen-only part from the
 * document. Printing stays disabled until the documents have arrived, and a refused print is
 * reported in the bar without touching the sheets.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { installPrintRules, printPage } from '../../core/platform/printing';
import { COLORS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { loadDocuments } from '../staffApi';
import type { OrderDocuments } from '../staffRecords';
import { failureText, useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ResultLine } from '../widgets/ResultLine';
import type { DocumentRequest } from './documentsContext';
import { InvoicePage } from './InvoicePage';
import { PackingSlipPage } from './PackingSlipPage';
import { PickListPage } from './PickListPage';

type Props = { request: DocumentRequest; onClose: () => void };

/** The documents of some orders in place of the console, as they print: the browser's print
 * shows the pages alone, one order's slip or invoice to a sheet. */
export function DocumentsView({ request, onClose }: Props) {
  const t = useStaffText();
  // Null while loading; it also disables the print button, so an empty sheet cannot be sent to
  // print.
  const [documents, setDocuments] = useState<OrderDocuments | null>(null);
  const [failed, setFailed] = useState<unknown>(null);
  // Kept apart from the load failure: this one appears beside the print button, the other takes
  // the place of the sheets.
  const printing = useActionResult();

  useEffect(() => {
    installPrintRules();
    // Belongs to this run of the effect alone. Closing the view or changing the request sets it to
    // false, so an answer that arrives late cannot overwrite what a newer request has loaded.
    let current = true;
    loadDocuments(request.ids).then(
      (found) => {
        if (current) setDocuments(found);
      },
      (error: unknown) => {
        // A null or undefined reason is replaced by an Error, because the view would otherwise go
        // on showing the loading text.
        if (current) setFailed(error ?? new Error('load failed'));
      },
    );
    return () => {
      current = false;
    };
  }, [request]);

  const print = () => {
    // Only a false result is reported; a print that starts leaves no message.
    if (!printPage()) printing.refuse((now) => now.printFailed);
  };

  // The failure is tested first, then the missing documents, so the page components below can rely
  // on loaded data. A pick list gets all the orders at once as a single page, whereas the other
  // kinds are mapped to a page per order. Any kind other than pickList and invoice ends up as a
  // packing slip.
  return (
    <View style={styles.page}>
      <View dataSet={{ print: 'screen-only' }} style={styles.bar}>
        <ActionButton
          testID="doc-close"
          title={t.closeDocument}
          icon="chevron-back"
          variant="secondary"
          onPress={onClose}
        />
        <ActionButton
          testID="doc-print"
          title={t.print}
          icon="receipt-outline"
          disabled={!documents}
          onPress={print}
        />
        <ResultLine testID="doc-print-result" result={printing.result} />
      </View>
      <ScrollView
        testID="doc-sheets"
        dataSet={{ print: 'document' }}
        style={styles.sheets}
        contentContainerStyle={styles.sheetsContent}
      >
        {failed ? (
          <Text role="alert" style={styles.failed}>
            {failureText(failed, t)}
          </Text>
        ) : !documents ? (
          <Text style={styles.muted}>{t.loading}</Text>
        ) : request.kind === 'pickList' ? (
          <PickListPage documents={documents} />
        ) : (
          documents.orders.map((order) =>
            request.kind === 'invoice' ? (
              <InvoicePage key={order.id} shop={documents.shop} order={order} />
            ) : (
              <PackingSlipPage key={order.id} shop={documents.shop} order={order} />
            ),
          )
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The maxWidth keeps the sheets near the width of paper on a broad screen, and alignSelf centres
 * them there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  sheets: { flex: 1 },
  sheetsContent: { alignSelf: 'center', width: '100%', maxWidth: 820, padding: SPACING.lg },
  muted: { color: COLORS.textLight },
  failed: { color: COLORS.dangerStrong },
});
