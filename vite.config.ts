/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { splashPicture } from './src/builder/content/identifiers.ts';
import { KEPT_AT_RUN_TIME } from './src/platform/offline/kept_files.ts';
import { splashPictureColors } from './src/builder/content/splash.ts';
import { minimumAdsApiLevel } from './src/builder_base/services/ads/minimum_ads_api_level.ts';
import { ConsentStatus } from './src/platform/ads_sdk/consent_types.ts';
import { testConsentStatusKey } from './src/platform/ads_sdk/test_ad_network/consent_key.ts';
import { buildPackagedPages, packagedPagesPlugin } from './scripts/packaged_pages/plugin.ts';
import { bootSplash } from './build_plugins/boot_splash.ts';
import { compressedCopies } from './build_plugins/compressed_copies.ts';
import { fontPreload } from './build_plugins/font_preload.ts';
import { inlineStartStyle } from './build_plugins/inline_start_style.ts';
import { noCssVariableThemes } from './build_plugins/no_css_variable_themes.ts';
import { pageCodeStart } from './build_plugins/page_code_start.ts';
import { pictureVariants, picturesDigest } from './build_plugins/picture_variants.ts';

const packagedPages = buildPackagedPages('public');

const earlyConsentEntry = 'early_consent';

// Code that only a playing stream needs (the stream library and its decoders): the network is
// there when it loads, so the offline shell keeps it at run time instead of with the first start.
const streamOnlyCode = [
  'IcecastMetadataPlayer',
  'MSEAudioWrapper',
  'WASMAudioDecoderWorker',
  'mpg123-decoder',
  'opus-decoder',
  'ogg-vorbis',
  'flac',
  'synaudio',
];

// The faces the home screen draws: its title and tiles (Lato bold), its other texts (Roboto).
const homeScreenFaces = [
  { family: 'Lato', weight: 700 },
  { family: 'Roboto', weight: 300 },
  { family: 'Roboto', weight: 400 },
  { family: 'Roboto', weight: 700 },
];

// What the app loads and nothing more. Streams play from any host (https on a deployment, where
// the browser blocks http itself; http stays for local stations in development and tests);
// artwork comes from https hosts; packaged pages run in isolated frames and the internal web view
// shows one https page. scripts/serve.mjs sends the same policy as a header.
const contentSecurityPolicy = [
  "default-src 'self'",
  // Packaged pages inherit this policy in their frame, so the scripts they run are listed here too.
  // The page's own first script adds its hash when the build writes it (`pageCodeStart`).
  // 'wasm-unsafe-eval' lets the stream library compile its WebAssembly decoders (Opus, and MP3
  // or Vorbis where the media pipeline cannot play them); it allows no eval of JavaScript.
  `script-src 'self' 'wasm-unsafe-eval' ${packagedPages.scriptSources.join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  // The stream library primes the element with a short silent data: clip.
  "media-src 'self' https: http: blob: data:",
  "connect-src 'self' https: http:",
  // Packaged pages are handed to their frame whole, so no frame ever loads a document of the app.
  // https: is for the internal web view; a packaged page's own moves are held by the stricter
  // policy of the document around its frame (src/platform/web_view/frame_holder.ts).
  'frame-src https: data:',
  // The stream library and the HLS engine start their workers from blob: addresses.
  "worker-src 'self' blob:",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

// Build only: the dev server's fast-refresh preamble is an inline script.
const contentSecurityPolicyMeta: Plugin = {
  name: 'marevon-content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig({
  plugins: [
    react(),
    noCssVariableThemes(),
    contentSecurityPolicyMeta,
    bootSplash({
      picture: `/${splashPicture}`,
      pictureFile: `public/${splashPicture}`,
      edgeColors: splashPictureColors.edgeColors,
    }),
    // On a slow connection the splash picture comes over the line before the code.
    pageCodeStart({
      starterFile: 'src/platform/device/page_code_start.ts',
      picture: `/${splashPicture}`,
      pictureFile: `public/${splashPicture}`,
      maxHoldMs: 1500,
      // A first start's consent form is drawn by its own small file, before the app's code is in.
      earlyConsent: {
        entryName: earlyConsentEntry,
        minimumApiLevel: minimumAdsApiLevel,
        answeredKey: testConsentStatusKey,
        answeredValue: ConsentStatus.obtained,
      },
    }),
    packagedPagesPlugin(packagedPages),
    fontPreload(homeScreenFaces),
    pictureVariants('public'),
    inlineStartStyle(),
    compressedCopies(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app itself, so that a refused registration is handled, not thrown.
      injectRegister: false,
      includeAssets: ['favicon.svg', 'favicon.png'],
      // The installed app's icons are fetched by the browser when it installs, not by the app.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Marevon',
        short_name: 'Marevon',
        description: 'Live radio from public and independent stations around the world.',
        lang: 'en',
        dir: 'ltr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#0D57AD',
        background_color: '#0D57AD',
        categories: ['music', 'entertainment'],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Installed with the first start, so it holds only what the app needs to open offline:
        // the code, the styles, the packaged pages, the first screen's picture and the home
        // screen's latin faces. Pictures and the other faces are kept as they are first shown.
        globPatterns: [
          '**/*.{js,css,html,webmanifest}',
          splashPicture,
          ...homeScreenFaces.map(
            (f) => `assets/${f.family.toLowerCase()}-latin-${f.weight}-normal-*.woff2`,
          ),
        ],
        globIgnores: [
          // The HLS and DASH engines load only for such streams, which need the network anyway.
          '**/hls-*.js',
          '**/dash.all.min-*.js',
          // So do the stream decoders, kept at run time once a station has played.
          ...streamOnlyCode.map((name) => `**/${name}-*.js`),
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        navigateFallback: 'index.html',
        // Packaged pages and other files are real documents, not app routes.
        navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\//, /\/[^/?]+\.[^/?]+$/],
        // Only same-origin static files; streams, ad traffic, reports and analytics never
        // pass through the cache.
        runtimeCaching: [
          {
            // A picture or face does not change under its name once shipped (a new one gets a
            // new name or a new build), so the kept copy is used without asking the network.
            // By file type, not by what asked: the page hands over what it showed before the
            // worker took over (`keepFilesShownBeforeControl`). A pattern matches only this
            // origin's files.
            urlPattern: KEPT_AT_RUN_TIME,
            handler: 'CacheFirst',
            options: {
              // Named after the pictures' contents: redrawn pictures start a fresh cache.
              cacheName: `marevon-pictures-fonts-${picturesDigest('public')}`,
              // Every card, background and face of the app fits, with room for a second size.
              expiration: { maxEntries: 240, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ sameOrigin, request }) =>
              sameOrigin && ['style', 'script', 'worker'].includes(request.destination),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'marevon-static',
              expiration: { maxEntries: 60 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // The streams library's ES2015 build: native classes, no down-levelling helpers, fewer bytes.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    target: 'es2022',
    // Source maps (the service worker's too) only when asked for: they hand the whole source to
    // anyone who can fetch the app. BUILD_SOURCEMAPS=1 writes them, e.g. for an error-report upload.
    sourcemap: process.env.BUILD_SOURCEMAPS === '1',
    rolldownOptions: {
      input: {
        index: 'index.html',
        [earlyConsentEntry]: 'src/platform/ads_sdk/test_ad_network/early_consent_form.ts',
      },
      // The page's first script calls the early consent file by its export's name.
      preserveEntrySignatures: 'exports-only',
      output: {
        codeSplitting: {
          // React's DOM renderer in a start-up file of its own: the browser compiles the two files
          // side by side, on two threads. Only the start-up code is grouped (`$initial`), so the
          // lazy screens' shared code is cut as before; the second group keeps the rest of the
          // start-up code in one file.
          groups: [
            {
              // What the early consent file shares with the app: a file of its own, so that the
              // form never waits for the app's start-up code.
              name: 'consent_early',
              test: /src[\\/]platform[\\/](ads_sdk[\\/](consent_types|test_ad_network[\\/](early_consent_form|test_ad_script|test_storage))|device[\\/]device)\.ts$/,
              priority: 3,
            },
            {
              name: 'renderer',
              test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 2,
            },
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
    // The streaming libraries are the largest files, and each loads whole, only for a station of
    // its kind: dash.js about 800 kB, hls.js about 580 kB. The warning stays for anything larger.
    chunkSizeWarningLimit: 850,
    // Fonts stay files, however small: inlined, they would all be in the render-blocking style
    // sheet, every subset of every face, needed or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
  },
  preview: { port: 4173, strictPort: false },
  test: {
    globals: true,
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
});
