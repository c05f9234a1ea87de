import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { reexportOnly } from './tooling/reexportOnly.ts';
import { rnUntranspiled } from './tooling/rnUntranspiled.ts';
import { collectSettings } from './tooling/settings.ts';
import { appChunks } from './tooling/chunkGroups.ts';
import { svgNativeSpecs } from './tooling/svgNativeSpecs.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const webRoot = fileURLToPath(new URL('./web', import.meta.url));
const reactNative = fileURLToPath(new URL('./web/react-native.ts', import.meta.url));

// Platform extensions first, so `./x` resolves to `x.web.ts` in our code and in packages
// that ship `.web.js` files.
const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// React Native libraries that publish JSX/Flow in .js files.
const untranspiled = rnUntranspiled([]);
const nativeSpecs = svgNativeSpecs(
  reactNative,
  fileURLToPath(new URL('./web/turboModuleRegistry.ts', import.meta.url)),
);
// our folders' index modules only pass exports on: their parts go where they are used
const indexes = reexportOnly(fileURLToPath(new URL('./src/', import.meta.url)));
const screens = fileURLToPath(new URL('./src/screens/', import.meta.url));
// the app alone, as it ships; the review pages (every packaged picture and typeface, the kit's
// components at work, the device services' browser layers, the order widgets and the screens)
// join it only in the build the browser checks run against, so their shared chunks never change
// what the app itself loads first
const reviewPages = (): Record<string, string> =>
  process.env.REVIEW_PAGES === '1'
    ? {
        gallery: `${webRoot}/gallery.html`,
        kitGallery: `${webRoot}/kit-gallery.html`,
        orderWidgets: `${webRoot}/order-widgets.html`,
        deviceCheck: `${webRoot}/device-check.html`,
        screens: `${webRoot}/screens.html`,
      }
    : {};

export default defineConfig(({ mode }) => ({
  // index.html and the browser entry live in web/; settings and outputs at the project root.
  root: webRoot,
  envDir: root,
  publicDir: false,
  plugins: [nativeSpecs, untranspiled, react(), indexes],
  resolve: {
    alias: [
      // exact match only: leaves 'react-native-svg' and 'react-native-web/...' alone.
      { find: /^react-native$/, replacement: reactNative },
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_SETTINGS__: JSON.stringify(collectSettings(mode, root)),
    global: 'globalThis',
  },
  envPrefix: 'APP_',
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      plugins: [untranspiled],
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: `${root}dist`,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // pictures are files of their own, fetched when drawn, never base64 text inside the scripts
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: { main: `${webRoot}/index.html`, ...reviewPages() },
      output: {
        // the start in one script, and what each edition's signed-in home draws with in one
        // chunk beside the home screen's own
        codeSplitting: {
          groups: appChunks({
            entry: `${webRoot}/index.html`,
            homes: [
              `${screens}auth/home/MainScreen.tsx`,
              `${screens}auth/home/PartnerMainScreen.tsx`,
            ],
            // the screens before signing in: the sign-in, sign-up and account screens
            signedOut: (id) =>
              id.startsWith(`${screens}auth/`) && !id.startsWith(`${screens}auth/home/`),
            pages: Object.values(reviewPages()),
          }),
        },
      },
    },
  },
}));
