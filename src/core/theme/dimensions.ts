import { Dimensions } from 'react-native';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

function readWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return Object.freeze({ width, height });
}

/** The application window's size, read once at load; a rotation does not change it. */
export const dimensions: WindowSize = readWindow();
