import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';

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
const _SOURCE_ROOT = fileURLToPath(new URL('.', import.meta.url));

/** Names the mail area's chunk for a module only the mail area brings, else null. */
function _mailAreaChunk(): (id: string, ctx: ChunkingContext) => string | null {
  let plan: { signedOut: Set<string>; mailArea: Set<string> } | null = null;
  return (id, ctx) => {
    plan ??= {
      signedOut: _staticallyReached(_SIGNED_OUT_ROOTS, ctx),
      mailArea: _staticallyReached(_MAIL_AREA_ROOTS, ctx),
    };
    if (!plan.mailArea.has(id)) return null;
    if (!plan.signedOut.has(id)) return 'MailArea';
    return _REACHED_THROUGH_REEXPORTS.test(id) ? 'MailArea' : 'SignInShared';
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

export default defineConfig(({ mode }) => ({
  // Brotli and gzip copies beside each file, which the local service sends to clients that take them.
  plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'] })],
  // Hidden maps: written for error reports, not named in the bundle, never served. No module
  // preload lists: each lazy screen would name its shared chunks in the entry, which the sign-in
  // page then loads (about 4 KB gzipped); a screen's own imports fetch them when it opens.
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            { name: _mailAreaChunk(), includeDependenciesRecursively: false },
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
