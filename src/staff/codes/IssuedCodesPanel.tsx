/*
 * Shows the codes of one issued batch and offers them as copied text or as a CSV file. Both ways
 * out start from the same issued answer; the file also needs the terms, since the answer does not
 * carry them. Each attempt reports into one shared result line, and closing is left to the owner
 * through onClose.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '../../core/platform/clipboard';
import { downloadText } from '../../core/platform/fileDownload';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { IssueCodesRequest, IssuedCodes } from '../staffRecords';
import type { ActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { codesCsv, csvFileName } from './codesCsv';

type Props = { issued: IssuedCodes; terms: IssueCodesRequest; onClose: () => void };

/** The whole codes of the batch just issued, this once: the server keeps only their digests. */
export function IssuedCodesPanel({ issued, terms, onClose }: Props) {
  const t = useStaffText();
  // One result serves both buttons, so a download after a copy replaces the copy's message.
  const [result, setResult] = useState<ActionResult | null>(null);
  // Kept in the order of the answer, which the list, the copied text and the CSV rows all follow.
  // The code is also the list key, so codes must differ within a batch.
  const codes = issued.codes.map((entry) => entry.code);

  const copy = async () => {
    // One code a line, with no header and no line break after the last.
    const copied = await copyText(codes.join('\n'));
    // The outcome is fixed here while the wording is a function of the texts, so the message can
    // be worded again in another language without copying again.
    setResult({ ok: copied, words: (now) => (copied ? now.copied : now.copyFailed) });
  };
  const download = () => {
    // Batch 4 is saved as redeem-codes-batch-4.csv. The charset in the type matches the byte-order
    // mark that codesCsv puts first.
    const saved = downloadText(
      csvFileName(issued),
      'text/csv;charset=utf-8',
      codesCsv(issued, terms),
    );
    setResult({ ok: saved, words: (now) => (saved ? now.downloaded : now.downloadFailed) });
  };

  return (
    <Panel title={t.issuedTitle} testID="staff-issued-codes" style={styles.panel}>
      <Text style={styles.note}>{t.issuedNote}</Text>
      <View style={styles.codes}>
        {codes.map((code, index) => (
          <Text key={code} testID={`staff-issued-code-${index}`} selectable style={styles.code}>
            {code}
          </Text>
        ))}
      </View>
      <ResultLine testID="staff-issued-result" result={result} />
      <View style={styles.actions}>
        <ActionButton
          testID="staff-issued-copy"
          title={t.copyAll}
          variant="secondary"
          size="sm"
          onPress={() => void copy()}
        />
        <ActionButton
          testID="staff-issued-csv"
          title={t.downloadCsv}
          variant="secondary"
          size="sm"
          onPress={download}
        />
        <ActionButton
          testID="staff-issued-close"
          title={t.closeIssued}
          variant="ghost"
          size="sm"
          onPress={onClose}
        />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { borderColor: COLORS.gold, backgroundColor: COLORS.goldTint },
  note: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  codes: {
    gap: SPACING.xs,
    padding: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.sm,
  },
  // Codes are read out and typed letter by letter: a fixed-width face, left to right in any language.
  code: {
    fontFamily: 'monospace',
    fontSize: FONT_SIZE.lg,
    letterSpacing: 1,
    writingDirection: 'ltr',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
