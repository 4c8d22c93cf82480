import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from '../../aliases.ts';
import {
  firebaseConfigFrom,
  inlineStyleHashes,
  metaPolicy,
  policyTemplate,
  readHosting,
  resolvePolicy,
} from '../../firebase/hosting.mjs';
import { AppColors } from '../bocadia-ui/src/theme/app-colors.ts';
import { emulatorsMode, requireFirebaseConfig } from './firebase-config-guard.ts';

/** The theme's primary colour: browser chrome and the installed app's splash match the app's own splash. */
const themeColor = AppColors.primary;

/**
 * Writes the theme colour into index.html (`%THEME_COLOR%`, and `%THEME_COLOR_MORE_CONTRAST%` for the
 * darker shade taken when more contrast is asked for), so the page and the theme never disagree.
 */
const themeColorInHtml = (): Plugin => ({
  name: 'bocadia-theme-color',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) =>
      html
        .replaceAll('%THEME_COLOR_MORE_CONTRAST%', AppColors.primaryText)
        .replaceAll('%THEME_COLOR%', themeColor),
  },
});

/** The splash's pictures: its largest (the heart) and the event's logo. */
const splashPictures = {
  heart: 'bocadia-ui/src/assets/img/heart.png',
  logo: 'bocadia-ui/src/assets/img/bocadia.png',
} as const;

/**
 * Draws the splash's pictures in the page itself, where index.html keeps their place: found only once
 * the code has run, they would show a round trip, a download and the code's start later on a slow
 * network. Without a build (the dev server) the page keeps only their room.
 */
const splashPicturesInPage = (): Plugin => ({
  name: 'bocadia-splash-pictures-in-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html, context) => {
      const url = (picture: string) => {
        const file = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(picture)),
        );
        return file ? `/${file.fileName}` : undefined;
      };
      const heart = url(splashPictures.heart);
      const logo = url(splashPictures.logo);
      if (!heart || !logo) return html;
      // Decorative copies (the splash's own carry the names): the block is hidden from screen readers.
      const pictures =
        `<div class="boot-heart"><img src="${heart}" alt="" width="440" height="400" /></div>` +
        `<div class="boot-logo-row"><img class="boot-logo" src="${logo}" alt="" width="760" height="250" />` +
        '<span class="boot-year"></span></div>';
      return html.replace('<!--splash-pictures-->', pictures);
    },
  },
});

/**
 * Puts the stylesheets index.html links into the page, and asks for the app's code at low priority, so
 * the page draws its splash from the HTML alone: a linked stylesheet is a round trip more before the
 * first paint on a slow network, and the code (a module: it never holds the paint) would take the
 * link's bandwidth from the splash's pictures. Each link stays, disabled (not fetched, not applied): later
 * screens' code looks for it to know the sheet is in the page, and would fetch it again without it.
 */
const pageStylesInPage = (): Plugin => ({
  name: 'bocadia-page-styles-in-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html, context) =>
      html
        .replace(
          /<link rel="stylesheet"( crossorigin)? href="\/([^"]+\.css)">/g,
          (link, crossorigin, fileName) => {
            const sheet = context.bundle?.[fileName];
            if (sheet?.type !== 'asset') return link;
            // A closing tag inside the sheet would end the element early.
            const text = String(sheet.source).replace(/<\/style/gi, '<\\/style');
            return `<style>${text}</style><link rel="stylesheet"${crossorigin ?? ''} href="/${fileName}" disabled>`;
          },
        )
        .replace(
          '<script type="module" crossorigin',
          '<script type="module" fetchpriority="low" crossorigin',
        ),
  },
});

/**
 * The hosting's policy in the built page itself, so it holds where no header comes with the page (a
 * packaged app, a proxy that drops headers): the same sources, this build's project, and the page's own
 * <style> elements by hash. Runs after the sheets are put into the page. A build for the emulators may
 * also reach them.
 */
const policyInPage = (): Plugin => {
  let env: Record<string, string> = {};
  let mode = '';
  return {
    name: 'bocadia-policy-in-page',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const template = policyTemplate(readHosting());
        if (!template) return html;
        const emulators =
          mode === emulatorsMode
            ? [
                env.VITE_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080',
                env.VITE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
              ]
            : [];
        const policy = resolvePolicy(template, {
          firebaseConfig: firebaseConfigFrom(env),
          styleHashes: inlineStyleHashes(html),
          extraConnect: emulators.map((host) => `http://${host}`),
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(policy).replaceAll('"', '&quot;')}" />`;
        return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${meta}`);
      },
    },
  };
};

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [
    requireFirebaseConfig(),
    themeColorInHtml(),
    splashPicturesInPage(),
    pageStylesInPage(),
    policyInPage(),
    react(),
    Icons({ compiler: 'jsx', jsx: 'react', scale: 1 }),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icons/favicon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Bocadia',
        short_name: 'Bocadia',
        description: 'Concurso y Ruta De Tapas y Cócteles',
        lang: 'es',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColor,
        background_color: themeColor,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell only: code, styles, fonts and the kit's own pictures. Photos are cached as they are seen.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png}'],
        globIgnores: ['demo/**'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // Control the very first visit: once the precache is in, every screen's code opens offline without
        // waiting for a second start.
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Network pictures (restaurants, entries, banners; the demo set under /demo/): a disk cache.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' || url.pathname.startsWith('/demo/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    // The sponsor logos stay files of their own: inlined into the code they would come with it, ahead of
    // the first screens, whether the visitor ever scrolls to them or not.
    assetsInlineLimit: (file) => (/[\\/]sponsors[\\/]/.test(file) ? false : undefined),
    sourcemap: false,
    // The debug log is for development: in a production build its lines (route arguments, rating lists)
    // are dropped, so nothing about other users reaches a visitor's console.
    rolldownOptions: { treeshake: { manualPureFunctions: ['console.debug'] } },
  },
});
