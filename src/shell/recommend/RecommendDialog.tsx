import { lazy, Suspense, useEffect } from 'react';
import { getHasAnyAccounts } from '../../accounts/selectors';
import { toggleRecommend } from '../../core/misc/state';
import { getShowRecommend } from '../../core/misc/selectors';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';

// Loaded on first opening: the first screen does not need the form.
const RecommendOverlay = lazy(() => import('./RecommendOverlay'));

// Over the whole app while showRecommend is set; each opening starts empty.
// A recommendation is made for the current account: without one the dialog closes.
export function RecommendDialog() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(getShowRecommend);
  const hasAccount = useAppSelector(getHasAnyAccounts);
  useEffect(() => {
    if (shown && !hasAccount) dispatch(toggleRecommend(false));
  }, [shown, hasAccount, dispatch]);
  return shown && hasAccount ? (
    <Suspense fallback={null}>
      <RecommendOverlay />
    </Suspense>
  ) : null;
}
