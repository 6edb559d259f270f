/**
 * The installable app: the web manifest and icons made from the build's settings, and a service worker that
 * precaches the app so a repeat launch, also offline, needs no network for the app itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, PluginOption, Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkFiles, pageEntry, reachableFiles } from '../bundleGraph.ts';
import { readSettingsFile, settingsPath } from '../settingsFile.ts';
import { type AppIcon, renderAppIcons } from './appIcons.ts';
import { appManifest, MANIFEST_FILE } from './appManifest.ts';
import { serviceWorkerWanted } from './serviceWorkerSwitch.ts';
import { launchColours } from './themeColours.ts';

/** The picture the icons are drawn from: our own logo. */
const LOGO = 'public/assets/images/logo.svg';

/**
 * Crash reporting loads only when a DSN is configured, which most builds never are: not precached, it is
 * fetched from the network on the launches that need it.
 */
const isCrashReporting = (chunk: Rolldown.OutputChunk) =>
  /[\\/]node_modules[\\/]@sentry[\\/]/.test(chunk.facadeModuleId ?? '');

/** The app's page and what it loads; not the other pages of a test build (the control gallery) nor their code. */
function precached(url: string, notPrecached: ReadonlySet<string>): boolean {
  if (url.endsWith('.html')) return url === 'index.html';
  return !notPrecached.has(url);
}

interface Made {
  manifest: string;
  icons: AppIcon[];
  themeColour: string;
}

/** Manifest and icons of the build, made once per build from its settings file. */
function installableApp(): { plugin: Plugin; notPrecached: Set<string> } {
  let root = '';
  let base = '/';
  let made: Promise<Made> | undefined;
  const notPrecached = new Set<string>();

  const make = (): Promise<Made> => {
    made ??= (async () => {
      const settings = readSettingsFile(settingsPath(root));
      const colours = launchColours(settings.THEME);
      const icons = await renderAppIcons(readFileSync(resolve(root, LOGO), 'utf8'), colours.background);
      const manifest = appManifest({ settings, colours, icons, base });
      return { manifest: `${JSON.stringify(manifest, null, 2)}\n`, icons, themeColour: colours.theme };
    })();
    return made;
  };

  const plugin: Plugin = {
    name: 'app-manifest',
    configResolved(config) {
      root = config.root;
      base = config.base;
      made = undefined;
    },
    buildStart() {
      made = undefined;
    },
    // the page's own theme colour wins over the manifest's in the browser, so both say the same
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { themeColour } = await make();
        const meta = /<meta\s+name="theme-color"\s+content="[^"]*"\s*\/?>/;
        const tag = `<meta name="theme-color" content="${themeColour}" />`;
        return meta.test(html) ? html.replace(meta, tag) : html.replace('</head>', `    ${tag}\n  </head>`);
      },
    },
    async generateBundle(_options, bundle) {
      const { manifest, icons } = await make();
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest });
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.png });
      // what the app never loads (other pages' code) or loads only on rare launches
      const app = reachableFiles(bundle, pageEntry(bundle), isCrashReporting);
      notPrecached.clear();
      for (const file of chunkFiles(bundle)) if (!app.has(file)) notPrecached.add(file);
    },
    // the dev server serves them too, so `npm start` has the same manifest
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].slice(base.length);
        if (path !== MANIFEST_FILE && !path.startsWith('icons/')) return next();
        make()
          .then(({ manifest, icons }) => {
            const icon = icons.find((i) => i.fileName === path);
            if (path === MANIFEST_FILE) {
              res.setHeader('Content-Type', 'application/manifest+json');
              res.end(manifest);
            } else if (icon) {
              res.setHeader('Content-Type', 'image/png');
              res.end(icon.png);
            } else next();
          })
          .catch(next);
      });
    },
  };
  return { plugin, notPrecached };
}

/** The manifest and icons in every build; the service worker in release builds and in tests that ask for it. */
export function pwaPlugins(mode: string): PluginOption[] {
  const { plugin, notPrecached } = installableApp();
  return [
    plugin,
    VitePWA({
      disable: !serviceWorkerWanted(mode),
      // the manifest is the plugin's above, named by index.html
      manifest: false,
      // a plain same-origin script: nothing inline, so a strict script policy still allows it
      injectRegister: 'script-defer',
      // the register script does nothing but register: there is no prompt to show
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg,gif,jpg,webp,ico,woff2}'],
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => precached(entry.url, notPrecached)),
            warnings: [],
          }),
        ],
        navigateFallback: 'index.html',
        // back-end addresses are never answered with the app's page
        navigateFallbackDenylist: [/\/Api\//],
        // no runtime caching: what is not precached, back-end replies above all, always goes to the network
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // a new version installs in the background and takes over at the next start, never under a running app
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ];
}
