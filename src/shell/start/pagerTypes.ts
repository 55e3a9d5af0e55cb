import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  // The page to show; a change from outside moves the pager there.
  page: number;
  pageCount: number;
  // The pager came to rest on a page by a swipe.
  onPageSettled: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
