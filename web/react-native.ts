// The web build's 'react-native': react-native-web plus stubs for React Native exports that
// react-native-web lacks but libraries import on native-only code paths. (Without them the
// production build fails with a missing export, e.g. react-native-svg's Android touch-sound
// module imports TurboModuleRegistry.)
export * from 'react-native-web';

function unavailable(what: string): never {
  throw new Error(`${what} is not available in the web build`);
}

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    return unavailable(`TurboModule '${name}'`);
  },
};
