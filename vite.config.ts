import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext, OutputBundle, OutputChunk } from 'rolldown';
import { defineConfig, minifySync, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { SERVER_URL_KEY, USERNAME_KEY } from './src/core/auth/savedSignInKeys.ts';

// react-router's package names only its build with development warnings; a production build takes
// the one without them.
const _ROUTER_PRODUCTION = fileURLToPath(
  new URL('node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

// The code between a remembered sign-in and the inbox's first rows: the signed-in layout, the shell
// and the mail screen with the start of its first fetches, with every module only they bring. In
// one chunk, a warm start fetches and compiles one file instead of a waterfall of some ninety small
// ones. What the entry holds stays in the entry, and what the sign-in screen also brings stays out
// of the mail area's chunk.
// The entry's own modules are kept in the entry by the group before the mail area's.
const _SIGNED_OUT_ROOTS = ['src/app/routing/LoginRoute.tsx', 'src/app/routing/NotFoundPage.tsx'];
const _MAIL_AREA_ROOTS = [
  'src/core/providers/SignedInLayout.tsx',
  'src/app/shell/ShellLayout.tsx',
  'src/app/routing/MailRoute.tsx',
  'src/app/routing/startMailRouteData.ts',
];
// Packages whose entry files re-export everything: the sign-in screen seems to reach all of them
// through those, but loads none of their modules that the mail area uses.
const _REACHED_THROUGH_REEXPORTS =
  /[\\/]node_modules[\\/](@tanstack|react-transition-group|dom-helpers)[\\/]/;
// The entry in three files: React, the other packages the start needs, and the app's own start code.
// The browser parses each on a thread of its own, so the start waits for the largest (~250 KB)
// instead of all ~540 KB in one. React imports none of the others and the packages only React: the
// three form no circle (in a circle between chunks a module can run before one it needs).
const _REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const _PACKAGES = /[\\/]node_modules[\\/]/;
const _SOURCE_ROOT = fileURLToPath(new URL('.', import.meta.url));
const _MAIL_AREA_CHUNK = 'MailArea';

/** Names the mail area's chunk for a module only the mail area brings, else null. */
function _mailAreaChunk(): (id: string, ctx: ChunkingContext) => string | null {
  let plan: { signedOut: Set<string>; mailArea: Set<string> } | null = null;
  return (id, ctx) => {
    plan ??= {
      signedOut: _staticallyReached(_SIGNED_OUT_ROOTS, ctx),
      mailArea: _staticallyReached(_MAIL_AREA_ROOTS, ctx),
    };
    if (!plan.mailArea.has(id)) return null;
    if (!plan.signedOut.has(id)) return _MAIL_AREA_CHUNK;
    return _REACHED_THROUGH_REEXPORTS.test(id) ? _MAIL_AREA_CHUNK : 'SignInShared';
  };
}

/** The modules that `roots` import statically, directly or not. */
function _staticallyReached(roots: string[], ctx: ChunkingContext): Set<string> {
  const reached = new Set<string>();
  const pending = roots.map((root) => _SOURCE_ROOT + root);
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** The chunks `chunk` imports statically, directly or not. */
function _staticImports(chunk: OutputChunk, bundle: OutputBundle): string[] {
  const found = new Set<string>();
  const pending = [...chunk.imports];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const imported = bundle[name];
    if (found.has(name) || name === chunk.fileName || imported?.type !== 'chunk') continue;
    found.add(name);
    pending.push(...imported.imports);
  }
  return [...found].sort();
}

// The page's first script, which paints the stored theme's background before the app loads. The
// development server serves it as it is; a build serves it under a hashed name, so that a start
// never waits for it to be checked again, with the warm-start preloads after it.
const _PAINT_THEME_TAG = '<script src="/paintTheme.js"></script>';
const _PAINT_THEME = fileURLToPath(new URL('public/paintTheme.js', import.meta.url));

/**
 * Script text that has the browser fetch and compile the mail area's chunks alongside the entry
 * when a remembered sign-in is saved (the start will mostly show the mail area); a signed-out visit
 * fetches nothing more. The same keys as the restore reads.
 */
function _warmStartPreloads(bundle: OutputBundle, base: string): string {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const mailArea = chunks.find((chunk) => chunk.name === _MAIL_AREA_CHUNK);
  if (entry === undefined || mailArea === undefined) throw new Error('The start chunks are missing');
  const loadedAnyway = new Set([entry.fileName, ..._staticImports(entry, bundle)]);
  const files = [mailArea.fileName, ..._staticImports(mailArea, bundle)]
    .filter((name) => !loadedAnyway.has(name))
    .map((name) => base + name);
  return `(function () {
  try {
    if (localStorage.getItem(${JSON.stringify(SERVER_URL_KEY)}) === null) return;
    if (localStorage.getItem(${JSON.stringify(USERNAME_KEY)}) === null) return;
  } catch (e) {
    return;
  }
  ${JSON.stringify(files)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.appendChild(link);
  });
})();
`;
}

function _startScript(bundle: OutputBundle, base: string): { fileName: string; source: string } {
  const script = readFileSync(_PAINT_THEME, 'utf8') + _warmStartPreloads(bundle, base);
  const { code: source, errors } = minifySync('start.js', script);
  if (errors.length > 0) throw new Error(`The start script does not compile: ${errors[0]!.message}`);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `assets/start-${hash}.js`, source };
}

/**
 * Fetches what the entry imports together with the entry (those are needed on every start), and the
 * mail area's chunks too on a start with a remembered sign-in, instead of one after the other.
 */
function _startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'tarvo:start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        this.emitFile({ type: 'asset', ..._startScript(bundle, base) });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const entry = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry);
        if (bundle === undefined || entry?.type !== 'chunk') return;
        if (!html.includes(_PAINT_THEME_TAG)) throw new Error(`index.html has no ${_PAINT_THEME_TAG}`);
        const start = `<script src="${base}${_startScript(bundle, base).fileName}"></script>`;
        const tags: HtmlTagDescriptor[] = _staticImports(entry, bundle).map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
          injectTo: 'head',
        }));
        return { html: html.replace(_PAINT_THEME_TAG, start), tags };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Brotli and gzip copies beside each file, which the local service sends to clients that take them.
  plugins: [react(), _startPreloads(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  // Hidden maps: written for error reports, not named in the bundle, never served. No module
  // preload lists: each lazy screen would name its shared chunks in the entry, which the sign-in
  // page then loads (about 4 KB gzipped); a screen's own imports fetch them when it opens.
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    modulePreload: false,
    rolldownOptions: {
      // How long plugins took is the build's own business: a loaded machine would print it to
      // everyone who starts the app.
      checks: { bundlerTimings: false },
      // A worker is bundled on its own: its static import of a module that the page imports
      // lazily leaves the page's lazy chunk as it is, whatever the bundler's notice says.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /\.worker\.ts\b/.test(log.message)) return;
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: _REACT, includeDependenciesRecursively: false },
            { name: 'libs', tags: ['$initial'], test: _PACKAGES, includeDependenciesRecursively: false },
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            { name: _mailAreaChunk(), debugName: _MAIL_AREA_CHUNK, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  resolve: {
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: _ROUTER_PRODUCTION }] : [],
  },
}));
