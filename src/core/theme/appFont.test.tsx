/*
 * Renders real texts and reads their computed style to check the default typeface. A text with no
 * family must get the primary one, an explicit bold face must survive, and a nested text must set
 * no family itself, or it would override its parent's face.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { fonts } from './fonts';

describe('texts of the app', () => {
  it('set a text without a family in the app typeface, and keep a given face', () => {
    render(
      <>
        <Text testID="plain" style={{ fontSize: 16 }}>
          Quantity: <Text testID="nested">12.00 m3</Text>
        </Text>
        <Text testID="bold" style={{ fontFamily: fonts.PRIMARY_BOLD }}>
          Bold
        </Text>
      </>,
    );
    const family = (id: string) => getComputedStyle(screen.getByTestId(id)).fontFamily;
    expect(family('plain')).toBe(fonts.PRIMARY);
    expect(family('bold')).toBe(fonts.PRIMARY_BOLD);
    // the nested text inherits its parent's face rather than setting one of its own
    expect(screen.getByTestId('nested').getAttribute('style') ?? '').not.toContain('font-family');
  });
});
