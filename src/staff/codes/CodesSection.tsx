/*
 * Connects the issuing form to the list of codes. A successful issue hands its codes and terms to
 * this section, which shows them in a panel and raises a counter that makes the list load again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SPACING } from '../../ui/theme';
import type { SectionProps } from '../sectionProps';
import type { IssueCodesRequest, IssuedCodes } from '../staffRecords';
import { CodeList } from './CodeList';
import { IssueCodesForm } from './IssueCodesForm';
import { IssuedCodesPanel } from './IssuedCodesPanel';

/** Redeem codes: issuing a batch (shown whole once, above the form), and the list of codes with
 * their state. */
export function CodesSection({ wide }: SectionProps) {
  // Codes and terms sit in one state value, so the panel cannot pair one batch with the terms of
  // another. Closing the panel clears both, and a later batch replaces them.
  const [issued, setIssued] = useState<{ codes: IssuedCodes; terms: IssueCodesRequest } | null>(
    null,
  );
  const [version, setVersion] = useState(0);
  const page = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={page}
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={wide ? styles.side : styles.stack}>
        {issued ? (
          <IssuedCodesPanel
            issued={issued.codes}
            terms={issued.terms}
            onClose={() => setIssued(null)}
          />
        ) : null}
        <IssueCodesForm
          onIssued={(codes, terms) => {
            setIssued({ codes, terms });
            setVersion((held) => held + 1);
            // The panel appears at the top while the submit button is at the bottom of the form,
            // so without this scroll the new codes could be out of sight.
            page.current?.scrollTo({ y: 0, animated: true });
          }}
        />
      </View>
      <View style={wide ? styles.main : null}>
        <CodeList version={version} />
      </View>
    </ScrollView>
  );
}

/**
 * In the wide layout the side column is fixed at 420 and the list takes the rest; minWidth 0 lets
 * it shrink below the natural width of its content.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: 420, gap: SPACING.lg },
  stack: { gap: SPACING.lg },
  main: { flex: 1, minWidth: 0 },
});
