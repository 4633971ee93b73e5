import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, globalActions, selectGlobal, useAppDispatch, useAppSelector } from './index';

function RefreshFlag() {
  const { forceHomeRefresh } = useAppSelector(selectGlobal);
  const dispatch = useAppDispatch();
  return (
    <Text accessibilityRole="button" onPress={() => dispatch(globalActions.makeHomeRefreshed())}>
      {forceHomeRefresh ? 'reload' : 'fresh'}
    </Text>
  );
}

it('redraws the screens that read a slice when an action changes it', () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RefreshFlag />
    </Provider>,
  );
  expect(screen.getByText('fresh')).toBeTruthy();

  act(() => {
    store.dispatch(globalActions.forceAppointmentsRefresh());
  });
  expect(screen.getByText('reload')).toBeTruthy();

  act(() => {
    fireEvent.press(screen.getByRole('button'));
  });
  expect(screen.getByText('fresh')).toBeTruthy();
  expect(store.getState().global.forceAppointmentsRefresh).toBe(true);
});
