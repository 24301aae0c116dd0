import type { ReactElement, ReactNode } from 'react';

import { isUnauthorized } from '../../core/apiError';
import { useLang } from '../i18n/LanguageProvider';
import { EmptyState } from './EmptyState';
import { NetworkError } from './NetworkError';

type Props = {
  /** A list or a single load (usePagedList, useLoad) as it stands. */
  state: { loading: boolean; failed: boolean; error?: unknown };
  /** Nothing is held to show. */
  empty: boolean;
  /** Drawn while the first page (or a retry) is on its way. */
  skeleton: ReactElement;
  /** Drawn when nothing is listed; without it an empty list draws `children` (its own empty row). */
  emptyView?: ReactElement;
  /** The network-error view's retry; without it a failure draws like an empty list. */
  onRetry?: () => void;
  /** Replaces the full-size network-error view where it does not fit (inside a card). */
  failedView?: ReactElement;
  /** Where a refusal for want of sign-in sends the customer: the sign-in-needed view shows. */
  onSignIn?: () => void;
  /** The list itself. */
  children?: ReactNode;
};

/**
 * What a list screen draws in place of its list, in this order: the skeleton while loading, the
 * sign-in-needed view, the network error with its retry, the empty state, else the list. As a
 * list's empty row (`ListEmptyComponent`) it draws the skeleton, failure and empty states only.
 */
export function ListStateView({
  state,
  empty,
  skeleton,
  emptyView,
  onRetry,
  failedView,
  onSignIn,
  children,
}: Props) {
  const { t } = useLang();
  if (state.loading) return skeleton;
  if (state.failed && onSignIn && isUnauthorized(state.error)) {
    return (
      <EmptyState
        icon="lock-closed-outline"
        title={t.needLogin}
        actionLabel={t.login}
        onAction={onSignIn}
      />
    );
  }
  if (state.failed && failedView) return failedView;
  if (state.failed && onRetry) return <NetworkError onRetry={onRetry} />;
  if (empty && emptyView) return emptyView;
  return <>{children ?? null}</>;
}
