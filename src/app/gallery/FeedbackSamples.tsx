/*
 * Raises toasts and the confirmation question on demand, so their look and their answers can be
 * tried by hand. The question reports its outcome through a toast as well, which makes both
 * results visible without a console.
 */
import { Button } from '../../ui/commerce/Button';
import { confirmAction } from '../../ui/confirmAction';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { useToast } from '../../ui/toast/ToastProvider';
import { GallerySection, SampleRow } from './GallerySection';

/** Buttons that raise each kind of toast and the two-button question. */
export function FeedbackSamples() {
  const { t } = useLang();
  const { show } = useToast();

  // Holds until the question is answered, then shows the result as text, for example
  // "confirmAction: true".
  const ask = async () => {
    // The fallbacks turn a text that is absent from the table into an empty string.
    const confirmed = await confirmAction({
      title: t.deleteItem ?? '',
      message: t.deleteConfirm,
      confirmText: t.ok ?? '',
      cancelText: t.cancel ?? '',
    });
    show(`confirmAction: ${String(confirmed)}`);
  };

  // The tappable toast raises a second one when pressed, proving that its press handler ran. The
  // question's promise is dropped with void because a press handler has nothing to wait for.
  return (
    <>
      <GallerySection name="Toast">
        <SampleRow>
          <Button
            testID="toast-success"
            size="sm"
            variant="secondary"
            title={t.saveSuccess}
            onPress={() => show(t.saveSuccess, { type: 'success' })}
          />
          <Button
            testID="toast-error"
            size="sm"
            variant="danger"
            title={t.sendFailed}
            onPress={() => show(t.sendFailed, { type: 'error' })}
          />
          <Button
            testID="toast-tappable"
            size="sm"
            variant="gold"
            title={t.addToCartSuccess}
            onPress={() =>
              show(t.addToCartSuccess, { onPress: () => show(t.a11yOpenCart, { type: 'success' }) })
            }
          />
        </SampleRow>
      </GallerySection>
      <GallerySection name="confirmAction">
        <SampleRow>
          <Button
            testID="confirm-ask"
            size="sm"
            icon="trash-outline"
            title={t.deleteItem}
            onPress={() => void ask()}
          />
        </SampleRow>
      </GallerySection>
    </>
  );
}
