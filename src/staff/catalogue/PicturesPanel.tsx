/*
 * Shows a product's pictures and turns each add, move or removal into one request that sets the
 * full ordered list of picture names. The panel keeps no copy of the gallery: it draws
 * product.pictures, and a change appears only once the answered product has gone up through
 * onChanged and come back as the prop. A request that fails therefore leaves the former order on
 * screen. All of these changes share one action, and with it one busy flag and one result line.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DragToReorder } from '../../core/platform/dragToReorder';
import { FilePicker, type PickedFile } from '../../core/platform/filePicker';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { setPictures, uploadPhotos } from './catalogueEditorApi';
import type { EditorPicture, EditorProduct } from './catalogueRecords';
import { moved } from './galleryOrder';

/**
 * The FilePicker's filter for what may be chosen, written as a comma-separated list of MIME types.
 */
const PICTURE_TYPES = 'image/jpeg,image/png,image/webp';

type Props = { product: EditorProduct; onChanged: (product: EditorProduct) => void };

/** A product's gallery: pictures dropped or chosen are uploaded and put at its end, each moved
 * by dragging or by its buttons, or taken off; the first is the card's. Every change is saved at
 * once, in the order shown. */
export function PicturesPanel({ product, onChanged }: Props) {
  const t = useStaffText();
  const action = useActionResult();
  // The share of the upload done, from 0 to 1, or null when none is running. 0 has to count as
  // running, which is why the progress text is shown on a test against null and not on truthiness.
  const [sent, setSent] = useState<number | null>(null);
  const pictures = product.pictures;

  // Sends the names of the whole list in their new order, so a picture missing from next is taken
  // out of the gallery. Moving and removing can use the same call for that reason.
  const save = (next: readonly EditorPicture[]) =>
    action.run(
      () =>
        setPictures(
          product.id,
          next.map((picture) => picture.name),
        ),
      () => t.picturesSaved,
    );

  const saveOrder = async (next: readonly EditorPicture[]) => {
    const done = await save(next);
    if (done) onChanged(done.answer);
  };

  // Uploading and attaching run as one action, so the panel stays busy across both and reports
  // once. setPictures needs the names that the upload answers with, so it must wait; if the upload
  // throws, it is never called and the gallery is left as it was.
  const add = async (files: PickedFile[]) => {
    setSent(0);
    const done = await action.run(
      async () => {
        const uploaded = await uploadPhotos(files, setSent);
        // The new pictures go after those already there. With pictures A and B and an upload of C
        // and D, the names sent are A, B, C, D, so the first picture stays first.
        return setPictures(
          product.id,
          [...pictures, ...uploaded].map((picture) => picture.name),
        );
      },
      () => t.picturesSaved,
    );
    // Runs whether or not the action gave an answer, so the progress text doesn't stay on screen
    // after a failure.
    setSent(null);
    if (done) onChanged(done.answer);
  };

  // Progress is rounded to a whole percent, so 0.426 is shown as 43. In the gallery, the first
  // picture can't be moved earlier nor the last one later, which keeps the buttons' target index
  // between 0 and length - 1. The buttons are also disabled while a change is under way. Removal
  // goes by index and sends the remaining pictures in their order.
  return (
    <Panel title={t.picturesTitle} testID="staff-catalogue-pictures">
      <FilePicker
        testID="staff-catalogue-drop"
        accept={PICTURE_TYPES}
        multiple
        onPick={(files) => void add(files)}
      >
        {(open) => (
          <View style={styles.drop}>
            <Text style={styles.hint}>{t.picturesHint}</Text>
            <ActionButton
              testID="staff-catalogue-choose-pictures"
              title={t.choosePictures}
              icon="image-outline"
              variant="secondary"
              loading={action.busy}
              onPress={open}
            />
          </View>
        )}
      </FilePicker>
      {sent !== null ? (
        <Text testID="staff-catalogue-upload-progress" style={styles.hint}>
          {filled(t.uploading, { percent: Math.round(sent * 100) })}
        </Text>
      ) : null}
      <ResultLine testID="staff-catalogue-pictures-result" result={action.result} />
      <View style={styles.gallery}>
        {pictures.map((picture, index) => {
          // Indexes count from 0 but the label counts from 1, so the first picture is number 1.
          // The drag handle and the image carry the same label.
          const label = filled(t.pictureN, { n: index + 1 });
          return (
            <DragToReorder
              key={picture.name}
              index={index}
              label={label}
              onMove={(from, to) => void saveOrder(moved(pictures, from, to))}
            >
              <View testID={`staff-catalogue-picture-${index}`} style={styles.picture}>
                <View accessible role="img" accessibilityLabel={label}>
                  <ProductThumb path={picture.image} glyphSize={24} style={styles.thumb} />
                </View>
                <View style={styles.buttons}>
                  <ActionButton
                    testID={`staff-catalogue-picture-earlier-${index}`}
                    title={t.moveEarlier}
                    variant="secondary"
                    size="sm"
                    disabled={index === 0 || action.busy}
                    onPress={() => void saveOrder(moved(pictures, index, index - 1))}
                  />
                  <ActionButton
                    testID={`staff-catalogue-picture-later-${index}`}
                    title={t.moveLater}
                    variant="secondary"
                    size="sm"
                    disabled={index === pictures.length - 1 || action.busy}
                    onPress={() => void saveOrder(moved(pictures, index, index + 1))}
                  />
                  <ActionButton
                    testID={`staff-catalogue-picture-remove-${index}`}
                    title={t.removePicture}
                    variant="danger"
                    size="sm"
                    disabled={action.busy}
                    onPress={() => void saveOrder(pictures.filter((_, other) => other !== index))}
                  />
                </View>
              </View>
            </DragToReorder>
          );
        })}
      </View>
    </Panel>
  );
}

/**
 * The tile is as wide as its picture, 160, so the three buttons wrap beneath it and don't stretch
 * the tile.
 */
const styles = StyleSheet.create({
  drop: {
    gap: SPACING.sm,
    padding: SPACING.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    alignItems: 'flex-start',
  },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  picture: { gap: SPACING.xs, width: 160 },
  thumb: { width: 160, height: 160, borderRadius: RADIUS.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
});
