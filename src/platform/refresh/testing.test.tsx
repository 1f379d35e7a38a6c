/*
 * Checks what screen tests need from the double: inside a FlatList it leaves the rows visible,
 * shows refreshing as its busy state and passes a pull on, whether or not a refresh is running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { RefreshControl } from './testing';

// Screens hand the control to a list's refreshControl; tests pull through it by testID.
describe('the pull-to-refresh double inside a list', () => {
  it.each([true, false])(
    'refreshing %s: the pull reaches onRefresh and the list still shows',
    (refreshing) => {
      const onRefresh = jest.fn();
      render(
        <FlatList
          data={['first message']}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />,
      );
      expect(screen.getByText('first message')).toBeTruthy();
      const control = screen.getByTestId('pull-to-refresh');
      expect(control.props.accessibilityState).toEqual({ busy: refreshing });
      // The view itself has no onRefresh; fireEvent climbs from it to the control, whose prop it
      // calls.
      fireEvent(control, 'refresh');
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});
