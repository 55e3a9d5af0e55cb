import { Suspense, useEffect, type ComponentType } from 'react';
import { getHasAnyAccounts } from '../../accounts/selectors';
import { toggleRecommend } from '../../core/misc/state';
import { getShowRecommend } from '../../core/misc/selectors';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';

// Over the whole app while showRecommend is set; each opening starts empty.
// A recommendation is made for the current account: without one the dialog closes.
// The overlay is given by the app's composition, which loads it on first opening: the
// first screen does not need the form.
export function RecommendDialog({ Overlay }: { Overlay: ComponentType }) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(getShowRecommend);
  const hasAccount = useAppSelector(getHasAnyAccounts);
  useEffect(() => {
    if (shown && !hasAccount) dispatch(toggleRecommend(false));
  }, [shown, hasAccount, dispatch]);
  return shown && hasAccount ? (
    <Suspense fallback={null}>
      <Overlay />
    </Suspense>
  ) : null;
}
