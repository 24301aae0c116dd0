import { useLang } from '../i18n/LanguageProvider';
import { EmptyState } from './EmptyState';

/** What a screen shows when its main load fails; retrying is the screen's own load again. */
export function NetworkError({ onRetry }: { onRetry?: () => void }) {
  const { t } = useLang();
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={t.networkError}
      subtitle={t.networkErrorSub}
      actionLabel={t.retry}
      onAction={onRetry}
    />
  );
}
