/*
 * Renders components with Testing Library: first a small counter, which shows that a click on a
 * Pressable reaches React state, then the real `App`, whose navigation host must lie inside its
 * root view.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { App } from './App';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text testID="count">Pressed {count} times</Text>
      <Pressable testID="press" onPress={() => setCount((c) => c + 1)}>
        <Text>Press</Text>
      </Pressable>
    </View>
  );
}

describe('rendering through react-native-web', () => {
  it('presses a Pressable and sees the text change', () => {
    render(<Counter />);
    expect(screen.getByTestId('count').textContent).toBe('Pressed 0 times');
    // The updater adds 1 to the current count, so two clicks take the text from 0 to 2.
    fireEvent.click(screen.getByTestId('press'));
    fireEvent.click(screen.getByTestId('press'));
    expect(screen.getByTestId('count').textContent).toBe('Pressed 2 times');
  });

  it('renders the root around the navigation host', () => {
    render(<App />);
    expect(screen.getByTestId('app-root').contains(screen.getByTestId('navigation-host'))).toBe(
      true,
    );
  });
});
