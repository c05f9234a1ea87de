import { StyleSheet } from 'react-native';
import { styles as baseStyles } from '@/core/theme/styles';

/** The base styles every style sheet is built from (`rootDefault`, `textDefault`). */
export type BaseStyles = typeof baseStyles;

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** A style sheet built once from the factory's record. */
export function createStyles<T extends NamedStyles<T>>(factory: (theme: BaseStyles) => T): T {
  return StyleSheet.create(factory(baseStyles));
}

/** A function of the parameters giving the style sheet for them (components pass their props). */
export function createParameterizedStyles<P, T extends NamedStyles<T>>(
  factory: (theme: BaseStyles, parameters: P) => T,
): (parameters: P) => T {
  return (parameters) => StyleSheet.create(factory(baseStyles, parameters));
}

export const styles = { createStyles, createParameterizedStyles };
