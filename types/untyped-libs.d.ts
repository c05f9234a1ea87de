declare module 'flow-remove-types' {
  export default function flowRemoveTypes(
    source: string,
    options?: { all?: boolean; pretty?: boolean },
  ): { toString(): string; generateMap(): unknown };
}

// web/react-native.ts re-exports react-native-web; give it React Native's types.
declare module 'react-native-web' {
  export * from 'react-native';
}

// Build settings collected from APP_* environment variables (see vite.config.ts).
declare const __APP_SETTINGS__: Record<string, string>;
declare const __DEV__: boolean;
