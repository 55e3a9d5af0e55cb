import type { ScrollView } from 'react-native';

type Target = {
  scrollIntoView?: (options: { block: 'center' }) => void;
  measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void) => void;
};

const MARGIN = 24;

// In the browser the field is a DOM element and scrolls itself; on the phones it is
// measured against the form's content and the scroll area moves to it.
export function scrollToView(scroll: ScrollView | null, content: unknown, view: unknown): void {
  const target = view as Target | null;
  if (typeof target?.scrollIntoView === 'function') {
    target.scrollIntoView({ block: 'center' });
    return;
  }
  target?.measureLayout?.(
    content,
    (_x, y) => scroll?.scrollTo({ y: Math.max(0, y - MARGIN), animated: true }),
    () => undefined,
  );
}
