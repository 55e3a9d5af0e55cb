import { navigate, push, replace, reset } from './navigationRef';

// The type checker runs over this file: each marked line must stay a type error,
// so a route list that lost its parameters fails the check.
function typedCalls() {
  void navigate('MyAccounts');
  void navigate('TrackTime', { screen: 'Overview' });
  void push('TimesheetDetails', { timesheetId: '7' });
  void reset({ index: 0, routes: [{ name: 'StartScreen' }] });
  // @ts-expect-error no such route
  void navigate('Nowhere');
  // @ts-expect-error the details need the timesheet's id
  void navigate('TimesheetDetails');
  // @ts-expect-error no such tab
  void navigate('TrackTime', { screen: 'Calendar' });
  // @ts-expect-error the start screen takes no parameters
  void replace('StartScreen', { timesheetId: '7' });
  // @ts-expect-error a reset names routes of the stack only
  void reset({ index: 0, routes: [{ name: 'Nowhere' }] });
}

test('navigation calls are checked against the route list', () => {
  expect(typedCalls).toBeInstanceOf(Function);
});
