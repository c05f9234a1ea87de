// The web build's 'react-native': react-native-web plus stubs for React Native exports that
// react-native-web lacks but libraries import on native-only code paths. (Without them the
// production build fails with a missing export, e.g. react-native-svg's Android touch-sound
// module imports TurboModuleRegistry.)
export * from 'react-native-web';

export { TurboModuleRegistry } from './turboModuleRegistry';
