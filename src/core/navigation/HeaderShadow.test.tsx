/*
 * Runs the header shadow hook in a real native stack with the app's own header, and reads the
 * result from the drawn style. Layout and content-size events are fired by hand, because the test
 * renderer computes no layout. Each check waits for the hook's delayed measurement first.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/createAppStore';
import { StackHeader } from './header/StackHeader';
import { useHeaderShadow } from './HeaderShadow';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function ListScreen() {
  const { listRef, onLayout, setUpHeader } = useHeaderShadow();
  return (
    <ScrollView testID="list" ref={listRef} onLayout={onLayout} onContentSizeChange={(_w, h) => setUpHeader(h)}>
      <View />
    </ScrollView>
  );
}

function renderList() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ header: (props) => <StackHeader {...props} /> }}>
          <Stack.Screen name="List" component={ListScreen} options={{ title: 'List' }} />
          <Stack.Screen name="Other" component={View} options={{ title: 'Other' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Must stay longer than the hook's 100 ms delay, or the checks would read the header before the
 * shadow is decided.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
/**
 * Index 0 is the List screen's header: List lies at the bottom of the stack and stays mounted
 * under Other.
 */
const listHeaderShadow = () =>
  (StyleSheet.flatten((screen.getAllByTestId('stack-header')[0]!.props as { style: object }).style) as { boxShadow?: unknown }).boxShadow;

async function content(height: number) {
  // The list is always 600 high, so content of 300 fits and content of 1200 overflows.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, height);
  await settle();
}

test('content taller than the list shadows the header, shorter does not; leaving the screen drops the shadow', async () => {
  renderList();
  await content(300);
  expect(listHeaderShadow()).toBeUndefined();
  await content(1200);
  expect(listHeaderShadow()).toBeTruthy();

  await act(async () => ref.navigate('Other'));
  await settle();
  expect(listHeaderShadow()).toBeUndefined();
  // No new layout event is fired after going back; the shadow must return from the heights the
  // hook kept, 1200 against 600.
  await act(async () => ref.goBack());
  await settle();
  expect(listHeaderShadow()).toBeTruthy();
});
