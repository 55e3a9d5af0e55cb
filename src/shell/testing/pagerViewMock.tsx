// react-native-pager-view needs its native view; in tests its pages lie in a
// plain view, and a swipe is its pageSelected event, fired by the test.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  children?: ReactNode;
  initialPage?: number;
  testID?: string;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

const PagerView = forwardRef<{ setPage: (n: number) => void; setPageWithoutAnimation: (n: number) => void }, Props>(function PagerView(props, ref) {
  useImperativeHandle(ref, () => ({ setPage: () => undefined, setPageWithoutAnimation: () => undefined }));
  return (
    <View testID={props.testID} {...{ initialPage: props.initialPage, onPageSelected: props.onPageSelected }}>
      {props.children}
    </View>
  );
});

export default PagerView;
