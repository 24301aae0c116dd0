/*
 * Takes a picked sheet and an optional ZIP through upload, check and apply, and saves the whole
 * catalogue as a downloaded file. The import has one `status` value behind it: `check` sets it
 * from the upload's answer, a timer refreshes it while its state is 'checking', and `apply`
 * replaces it with the answer to the apply call. Which progress line, report or button shows
 * follows from that state. The export shares nothing with the import but the page. Each of the
 * three actions keeps its own result, so a message from one doesn't replace another's.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { downloadBlob } from '../../core/platform/fileDownload';
import { FilePicker, type PickedFile } from '../../core/platform/filePicker';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { StaffTexts } from '../texts/zh';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { applyImport, exportCatalogue, loadImport, startImport } from './catalogueEditorApi';
import type { ImportRow, ImportStatus } from './catalogueRecords';

/**
 * Lists extensions as well as MIME types, since a file chooser may know a sheet by one and not by
 * the other.
 */
const SHEET_TYPES =
  '.csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * Milliseconds between two progress requests.
 */
const POLL_MS = 500;

/**
 * The `Record` type demands an entry for each action in the contract, so an action added there
 * fails the type check here until it has a text.
 */
const ACTION_NAMES: Record<ImportRow['action'], keyof StaffTexts> = {
  create: 'actionCreate',
  update: 'actionUpdate',
  unchanged: 'actionUnchanged',
  refused: 'actionRefused',
};

/** Brings a sheet in: sent with its pictures' ZIP (the bytes sent shown as they go), checked row
 * by row on the server (its progress polled), the report read, then applied in one go; and the
 * whole catalogue written out as a sheet in the same columns. */
export function SheetsPane() {
  const t = useStaffText();
  const [sheet, setSheet] = useState<PickedFile | null>(null);
  const [pictures, setPictures] = useState<PickedFile | null>(null);
  // The share of the upload sent, from 0 to 1, or null when no upload is running. 0 is a real
  // value that shows as 0 percent, so test it against null and not for truthiness.
  const [sent, setSent] = useState<number | null>(null);
  // Null until an upload is answered, and again from the start of the next check.
  const [status, setStatus] = useState<ImportStatus | null>(null);
  const checking = useActionResult();
  const applying = useActionResult();
  const exporting = useActionResult();

  // While the server checks, its progress is asked for every half second.
  const running = status?.state === 'checking' ? status.id : null;
  // Depends on the import's id and not on `status`, so a poll that brings new counts for the same
  // import leaves the timer running. Once the state is no longer 'checking', `running` turns null
  // and the cleanup stops the timer.
  useEffect(() => {
    if (running === null) return undefined;
    const timer = setInterval(() => {
      // A failed poll is dropped without a message: `status` keeps its last value and the next
      // tick asks again.
      loadImport(running).then(setStatus, () => {});
    }, POLL_MS);
    // Also runs on unmount and when another import's id takes over, so no more than one timer is
    // left ticking.
    return () => clearInterval(timer);
  }, [running]);

  // Without a sheet nothing is sent and the refusal shows in the check's own result line. The ZIP
  // may be missing; null is then passed on.
  const check = async () => {
    if (!sheet) return checking.refuse((now) => `${now.required}${now.chooseSheet}`);
    // Clearing the last import first stops its polling and takes its report and apply button off
    // the page while the new sheet is sent.
    setStatus(null);
    setSent(0);
    // `setSent` is handed over as the progress callback, so each report of the upload redraws the
    // percentage. The success words are empty because the progress line and report tell the
    // outcome.
    const done = await checking.run(
      () => startImport(sheet, pictures, setSent),
      () => '',
    );
    // Comes before the `done` test so that the percentage goes away after a failed upload too.
    setSent(null);
    // An answer still in the state 'checking' is what starts the polling effect.
    if (done) setStatus(done.answer);
  };

  // Works on the id of the import on show, not on the picked files, so picking another sheet after
  // the check doesn't change what is applied.
  const apply = async () => {
    if (!status) return;
    const done = await applying.run(
      () => applyImport(status.id),
      (_, now) => now.importApplied,
    );
    // The apply button shows only for the state 'checked', so it goes once the answer carries
    // another state. After a failure `status` stays as it was and the button can be pressed again.
    if (done) setStatus(done.answer);
  };

  // Both formats share `exporting`, so both buttons show as loading while either file is being
  // made.
  const download = async (format: 'csv' | 'xlsx') => {
    const done = await exporting.run(
      () => exportCatalogue(format),
      () => '',
    );
    // The format doubles as the file extension: 'xlsx' saves as catalogue.xlsx.
    if (done) downloadBlob(`catalogue.${format}`, done.answer);
  };

  // A `sent` of 0.426 is shown as 43 percent. The report appears for any state but 'checking' and
  // 'failed', so it stays on the page after an apply that moves the state on from 'checked'.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Panel testID="staff-import" title={t.sheetTitle}>
        <Text style={styles.hint}>{t.sheetHint}</Text>
        <View style={styles.line}>
          <FilePicker
            testID="staff-import-sheet"
            accept={SHEET_TYPES}
            onPick={([file]) => setSheet(file)}
          >
            {(open) => (
              <ActionButton
                testID="staff-import-choose-sheet"
                title={t.chooseSheet}
                icon="create-outline"
                variant="secondary"
                onPress={open}
              />
            )}
          </FilePicker>
          <FilePicker
            testID="staff-import-zip"
            accept=".zip,application/zip"
            onPick={([file]) => setPictures(file)}
          >
            {(open) => (
              <ActionButton
                testID="staff-import-choose-zip"
                title={t.chooseZip}
                icon="image-outline"
                variant="secondary"
                onPress={open}
              />
            )}
          </FilePicker>
        </View>
        {[sheet, pictures].map((file) =>
          file ? (
            <Text key={file.name} style={styles.hint}>
              {filled(t.fileChosen, { name: file.name })}
            </Text>
          ) : null,
        )}
        <ActionButton
          testID="staff-import-check"
          title={t.checkSheet}
          loading={checking.busy || status?.state === 'checking'}
          onPress={() => void check()}
        />
        {sent !== null ? (
          <Text testID="staff-import-upload" style={styles.hint}>
            {filled(t.uploading, { percent: Math.round(sent * 100) })}
          </Text>
        ) : null}
        {status?.state === 'checking' ? (
          <Text testID="staff-import-progress" style={styles.hint}>
            {filled(t.checkingRows, { done: status.done, total: status.total })}
          </Text>
        ) : null}
        <ResultLine testID="staff-import-result" result={checking.result} />
        {status?.state === 'failed' && status.error ? (
          <ResultLine testID="staff-import-failed" result={{ ok: false, words: () => status.error ?? '' }} />
        ) : null}
        {status && status.state !== 'checking' && status.state !== 'failed' ? (
          <ImportReport status={status} />
        ) : null}
        {status?.state === 'checked' ? (
          <ActionButton
            testID="staff-import-apply"
            title={t.applyImport}
            loading={applying.busy}
            onPress={() => void apply()}
          />
        ) : null}
        <ResultLine testID="staff-import-applied" result={applying.result} />
      </Panel>
      <Panel testID="staff-catalogue-export" title={t.catalogueExportTitle}>
        <Text style={styles.hint}>{t.catalogueExportHint}</Text>
        <View style={styles.line}>
          <ActionButton
            testID="staff-catalogue-export-csv"
            title={t.catalogueExportCsv}
            icon="share-outline"
            variant="secondary"
            loading={exporting.busy}
            onPress={() => void download('csv')}
          />
          <ActionButton
            testID="staff-catalogue-export-xlsx"
            title={t.catalogueExportXlsx}
            icon="share-outline"
            variant="secondary"
            loading={exporting.busy}
            onPress={() => void download('xlsx')}
          />
        </View>
        <ResultLine testID="staff-catalogue-export-result" result={exporting.result} />
      </Panel>
    </ScrollView>
  );
}

/**
 * The counts come from the server's own totals and not from the rows drawn below, so rows left out
 * of the list don't alter them.
 */
function ImportReport({ status }: { status: ImportStatus }) {
  const t = useStaffText();
  // Rows that change nothing are left out: of a created, an unchanged and a refused row, two are
  // listed.
  const shown = status.rows.filter((row) => row.action !== 'unchanged');
  return (
    <View style={styles.report}>
      <Text testID="staff-import-counts" style={styles.counts}>
        {filled(t.importCounts, status.counts)}
      </Text>
      {shown.map((row) => (
        <View key={row.row} testID={`staff-import-row-${row.row}`} style={styles.row}>
          <Text style={[styles.rowHead, row.action === 'refused' ? styles.refused : null]}>
            {`${filled(t.rowN, { row: row.row })}  ${row.key}  ${t[ACTION_NAMES[row.action]]}`}
          </Text>
          {row.problems.map((problem, index) => (
            <Text key={index} style={styles.problem}>
              {`${problem.column}: ${problem.reason}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `refused` sets only a colour because it is laid over `rowHead`, which gives the size and weight.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.md, paddingBottom: SPACING.xl },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  report: { gap: SPACING.xs },
  counts: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  row: {
    padding: SPACING.sm,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    gap: SPACING.xxs,
  },
  rowHead: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold },
  refused: { color: COLORS.dangerStrong },
  problem: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
