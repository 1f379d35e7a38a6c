import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import type { RootStackParamList } from '@/navigation/types';
import { SCREEN_REGISTRY } from './registry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of every registered screen, starting at the login screen. */
export function Navigator(): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LoginScreen">
        {SCREEN_REGISTRY.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            // Each entry's component takes its own screen's props (checked in the registry).
            component={entry.component as React.ComponentType<object>}
            options={entry.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
