/*
 * Takes two typed days and a choice of rows, asks the server for the export in the format of the
 * pressed button, and hands the file to the platform to save. Both buttons go through the same
 * save function and share one action result, so they show as busy together and report in the same
 * line. Days that cannot be read are refused before any request is made.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { downloadBlob } from '../../core/platform/fileDownload';
import { SPACING } from '../../ui/theme';
import { typedDay } from '../orders/orderSearch';
import { exportOrders } from '../staffApi';
import type { ExportRows } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** Orders or their lines over a span of the shop's days, as CSV or a workbook to save. */
export function ExportPanel() {
  const t = useStaffText();
  // Kept as typed, even when half finished; the text is turned into a day only when a button is
  // pressed.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Sent with either format, so the choice of orders or lines does not depend on which button is
  // pressed.
  const [rows, setRows] = useState<ExportRows>('orders');
  const action = useActionResult();

  const save = async (format: 'csv' | 'xlsx') => {
    const first = typedDay(from);
    const last = typedDay(to);
    // Both days are needed: an export of every order ever taken is seldom what is meant.
    if (!first || !last) {
      // Names the first field that is wrong: a good start with a bad end gives dateTo, while a bad
      // start gives dateFrom whether or not the end is good too.
      const wrong = first ? 'dateTo' : 'dateFrom';
      return action.refuse((now) => `${now.dateWrong}${now[wrong]}`);
    }
    await action.run(
      async () => {
        const file = await exportOrders(format, { from: first, to: last, rows });
        // A false answer from downloadBlob is turned into an exception; without it the action
        // would go on to return the file name and report an export that was not saved.
        if (!downloadBlob(file.fileName, file.blob)) throw new Error('download refused');
        return file.fileName;
      },
      (fileName, now) => `${now.exported}${fileName}`,
    );
  };

  return (
    <Panel title={t.exportTitle} testID="staff-export">
      <View style={styles.line}>
        <Field testID="staff-export-from" label={t.dateFrom} value={from} onChangeText={setFrom} />
        <Field testID="staff-export-to" label={t.dateTo} value={to} onChangeText={setTo} />
      </View>
      <ChoiceChips<ExportRows>
        testID="staff-export-rows"
        label={t.exportRows}
        chosen={rows}
        onChoose={setRows}
        choices={[
          { value: 'orders', label: t.exportRowsOrders },
          { value: 'lines', label: t.exportRowsLines },
        ]}
      />
      <View style={styles.line}>
        <ActionButton
          testID="staff-export-csv"
          title={t.downloadCsv}
          size="sm"
          loading={action.busy}
          onPress={() => void save('csv')}
        />
        <ActionButton
          testID="staff-export-xlsx"
          title={t.exportXlsx}
          size="sm"
          variant="secondary"
          loading={action.busy}
          onPress={() => void save('xlsx')}
        />
      </View>
      <ResultLine testID="staff-export-result" result={action.result} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, alignItems: 'flex-end' },
});
