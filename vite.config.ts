/// <reference types="vitest/config" />
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import purgeCss from '@fullhuman/postcss-purgecss';
import type { AcceptedPlugin, Plugin as CssPlugin } from 'postcss';
import { catalogParts, CATALOG_PARTS_DIR } from './scripts/catalogParts';
import { keepSetTags } from './src/shell/pageShellTags';

// The two ad-seller declarations are one line built from settings, emitted at build time
// and served by the dev server.
function adSellerFiles(env: Record<string, string>): Plugin {
  const line =
    [env.VITE_AD_NETWORK_DOMAIN, env.VITE_AD_PUBLISHER_ID, 'DIRECT', env.VITE_AD_CERTIFICATION_ID].join(', ') + '\n';
  const names = ['ads.txt', 'app-ads.txt'];
  return {
    name: 'ad-seller-files',
    generateBundle() {
      for (const fileName of names) this.emitFile({ type: 'asset', fileName, source: line });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!names.some((n) => req.url === '/' + n)) return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(line);
      });
    },
  };
}

// Each outside tag block of the page shell stays only when its id setting is set.
function pageShellTags(env: Record<string, string>): Plugin {
  return { name: 'page-shell-tags', transformIndexHtml: { order: 'pre', handler: (html) => keepSetTags(html, env) } };
}

// Brotli and gzip copies of every text file beside the original, written once per build, so that the
// service sends them as they are instead of compressing on each request.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|ico|webmanifest|map)$/;
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
          const data = readFileSync(file);
          writeFileSync(file + '.br', brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
          writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
        }
      },
    },
  };
}

// The installable shell: every script, style and catalog part of the build is kept for offline use and replaced as a
// whole by the next release. Pages come from the network while there is one, so a new release shows on the next
// load; API answers and results are never kept.
const offlineShell = () =>
  VitePWA({
    registerType: 'autoUpdate',
    injectRegister: null,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,ico,png,svg,json,txt}'],
      // The HEIC decoder (3 MB) is fetched only by those who choose such a photo: no precaching for all.
      globIgnores: ['images/**', '**/*.br', '**/*.gz', 'assets/heic-to-*.js'],
      navigateFallback: null,
      // Without this the kept shell would answer "/" itself, and the home screen would stay on the old release.
      directoryIndex: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          // Written out here: the function is copied into the worker on its own. The service's paths are
          // never answered with the page shell.
          urlPattern: ({ request, url }) =>
            request.mode === 'navigate' && !/^\/(?:api|remoteapi|remoteapi1|assets)(?:\/|$)/.test(url.pathname),
          handler: 'NetworkOnly',
          options: { precacheFallback: { fallbackURL: 'index.html' } },
        },
        {
          // The application's own pictures, kept once seen and checked again in the background.
          urlPattern: ({ url }) => url.pathname.startsWith('/images/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures', expiration: { maxEntries: 300 } },
        },
      ],
    },
  });

// Bootstrap's stylesheet keeps only the rules whose classes the application's code, its catalogs and the
// react-bootstrap components it uses name. Those components also build class names at run time from a
// prefix and a variant, size or state; the families they can build are kept whole.
const USED_COMPONENTS =
  /^(?:AbstractModal|Alert|BootstrapModal|Button(?!Toolbar)|Card|CloseButton|Col|Container|Fade|Feedback|Form(?!Floating)|Modal|Nav(?!bar|Dropdown)|Row)\w*\.js$/;
const COLOURS = '(?:primary|secondary|success|danger|warning|info|light|dark)';
const BUILT_AT_RUN_TIME = [
  new RegExp(`^btn-(?:outline-)?${COLOURS}$`),
  new RegExp(`^(?:bg|text-bg|text|border)-${COLOURS}$`),
  /^btn-(?:sm|lg)$/,
  /^(?:modal|alert|btn-group|card-header|ratio)(?:-|$)/,
  // The grid components' props name only the default, medium and large breakpoints.
  /^(?:row-cols|col|g|gx|gy)(?:-(?:md|lg))?(?:-(?:\d+|auto))?$/,
  /^form-(?:check|control|range|select)/,
  /^nav-(?:tabs|pills|underline|fill|justified)$/,
  /^(?:fade|show|showing|hiding|collapse|collapsing|active|disabled)$/,
  /^(?:was-validated|is-valid|is-invalid)$/,
];
// Bootstrap's custom properties that the application's own stylesheets read.
const VARIABLES_USED_OUTSIDE = [
  /^--bs-(?:primary|primary-rgb|alert-link-color|navbar-nav-link-padding-x|aspect-ratio)$/,
];
function bootstrapUsedRules(): AcceptedPlugin {
  const components = 'node_modules/react-bootstrap/esm';
  const purge = purgeCss({
    content: [
      'index.html',
      'src/**/*.{ts,tsx,json,html}',
      ...readdirSync(components)
        .filter((name) => USED_COMPONENTS.test(name))
        .map((name) => `${components}/${name}`),
    ],
    safelist: { standard: BUILT_AT_RUN_TIME, variables: VARIABLES_USED_OUTSIDE },
    // Custom properties and animations no kept rule refers to go too.
    variables: true,
    keyframes: true,
  }) as CssPlugin;
  return {
    postcssPlugin: 'bootstrap-used-rules',
    OnceExit(root, helpers) {
      if (/[\\/]bootstrap[\\/]dist[\\/]/.test(root.source?.input.file ?? '')) return purge.OnceExit?.(root, helpers);
    },
  };
}

// Files the screens load in a few shared chunks instead of one per module: the browser makes one request for
// what would be dozens, and the entry's lists of what each screen preloads stay short. What "/" runs stays in
// the entry and one small chunk. Modules that are loaded only when needed (targets of import()) keep their own
// chunks; the set is taken from the module graph once the build has read it.
const loadedWhenNeeded = new Set<string>();
function findLoadedWhenNeeded(): Plugin {
  return {
    name: 'find-loaded-when-needed',
    apply: 'build',
    buildEnd() {
      loadedWhenNeeded.clear();
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.dynamicImporters.length) loadedWhenNeeded.add(id);
      }
    },
  };
}
const shared = (include: RegExp, except?: RegExp) => (id: string) =>
  include.test(id) && !except?.test(id) && !loadedWhenNeeded.has(id);
const SHARED_CHUNKS = [
  // Everything the entry loads stays there.
  { name: 'index', tags: ['$initial' as const], priority: 30 },
  {
    name: 'home-parts',
    test: /src[\\/](?:shell[\\/](?:GreetingBox|PageHead|CatalogHtml|safeAddress|useShown)|pages[\\/]common[\\/]Media)\./,
    priority: 20,
  },
  // The tools' option and upload tables, big and read by the tool screens and one account screen: captured
  // without what they import, which the account screens share with the rest.
  {
    name: 'tool-tables',
    test: /(?:src[\\/]shell[\\/](?:options|uploadServices|referenceLists)|contract[\\/]\w+)\.ts$/,
    includeDependenciesRecursively: false,
    priority: 17,
  },
  {
    name: 'ui-kit',
    test: shared(
      /node_modules[\\/](?:react-bootstrap|@restart|dom-helpers|uncontrollable|react-transition-group|@babel[\\/]runtime|prop-types|warning|invariant|classnames)[\\/]|src[\\/]shell[\\/]/,
      // Dialogs and the option list stay with the screens that show them.
      /[\\/](?:OptionList|\w*Modal\w*)\.|[\\/]@restart[\\/]ui[\\/]esm[\\/]Modal/,
    ),
    priority: 15,
    minShareCount: 2,
  },
  {
    name: 'tool-kit',
    test: shared(/src[\\/]tools[\\/]common[\\/]/),
    priority: 10,
    minShareCount: 2,
  },
];

const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://localhost:8080';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      // The first part of each catalog: the texts of the entry and of the home screen.
      catalogParts({ catalogs: 'src/shell/catalogs', firstLoad: ['src/main.tsx', 'src/pages/HomePage.tsx'] }),
      react(),
      adSellerFiles(env),
      pageShellTags(env),
      offlineShell(),
      precompress(),
      findLoadedWhenNeeded(),
    ],
    css: { postcss: { plugins: mode === 'test' ? [] : [bootstrapUsedRules()] } },
    build: {
      outDir: 'dist',
      reportCompressedSize: true,
      chunkSizeWarningLimit: 600,
      // Every browser the build targets preloads modules itself; the polyfill would only add to the entry.
      modulePreload: { polyfill: false },
      // The catalog parts stay files of their own, loaded (and kept by the offline shell) apart from the code.
      assetsInlineLimit: (file) => (file.includes(CATALOG_PARTS_DIR) ? false : undefined),
      rolldownOptions: { output: { codeSplitting: { groups: SHARED_CHUNKS } } },
    },
    server: {
      // In development the local service answers the API on its own port.
      proxy: Object.fromEntries(['/api', '/remoteapi', '/remoteapi1', '/assets'].map((p) => [p, serviceTarget])),
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['./test/setup.ts'],
            css: false,
          },
        },
        {
          test: {
            name: 'service',
            environment: 'node',
            globals: true,
            include: ['service/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
