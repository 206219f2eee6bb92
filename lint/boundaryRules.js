// The import boundaries of src/ that ESLint enforces, as one local plugin. Each rule resolves an
// import's relative path against the importing file, so it judges where the import leads, not
// how its path is spelled.
import path from 'node:path';

/**
 * These prefixes are compared with repository-relative paths; the closing slash keeps a sibling
 * such as src/application/ from matching src/app/.
 */
const FEATURES = 'src/features/';
const CORE = 'src/core/';
const APP = 'src/app/';
const DEVSERVER = 'devserver/';

/** The repository-relative path (with "/") an import leads to, or null for a package import. */
function _target(context, source) {
  // Anything not starting with a dot counts as a package, so a path alias would pass unchecked.
  if (!source.startsWith('.')) return null;
  // From src/features/mail/data/a.ts, '../domain/b' gives src/features/mail/domain/b. The
  // extension stays as the import writes it, usually absent.
  const resolved = path.resolve(path.dirname(context.filename), source);
  return path.relative(context.cwd, resolved).split(path.sep).join('/');
}

/**
 * The linted file's own path in the same form as _target gives, so both can be tested against the
 * same prefixes.
 */
function _here(context) {
  return path.relative(context.cwd, context.filename).split(path.sep).join('/');
}

/** Calls `check(node, target, declaration)` for every import, re-export and dynamic import with a path. */
function _onImports(context, check) {
  const visit = (node) => {
    // A local export has no source, and a dynamic import may compute its path; both are skipped
    // because there is no literal to resolve.
    const source = node.source;
    if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
    const target = _target(context, source.value);
    // The source literal is passed as the place to report, the whole declaration for rules that
    // must tell type imports apart.
    if (target !== null) check(source, target, node);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** [feature, layer] of a path below src/features/, else null; a feature's entry files are layers too. */
function _featurePlace(file) {
  if (!file.startsWith(FEATURES)) return null;
  // src/features/mail/data/x.ts gives ['mail', 'data'], src/features/mail/index.ts gives ['mail',
  // 'index'], and the bare folder src/features/mail gives ['mail', ''].
  const [feature, layer = ''] = file.slice(FEATURES.length).split('/');
  return [feature, layer.replace(/\.tsx?$/, '')];
}

/**
 * A file counts as test code by its .test.ts or .test.tsx ending, or by lying anywhere below a
 * folder named testing.
 */
function _isTestCode(file) {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

/**
 * Maps a layer to the layers it may not import. A layer without an entry, such as presentation, is
 * unrestricted, which is why lookups use optional chaining.
 */
const _FORBIDDEN_LAYERS = {
  domain: ['data', 'presentation', 'ui'],
  data: ['presentation', 'ui'],
  index: ['presentation', 'ui'],
};
/**
 * Fills {{why}} in the layer message, so it needs a text for each key of _FORBIDDEN_LAYERS.
 */
const _WHY_LAYER = {
  domain: 'domain holds plain values and rules; data and presentation build on it.',
  data: 'data does input and output for presentation, never the other way round.',
  index: "index.ts exports the feature's domain and data, without React; its presentation goes in ui.ts.",
};
/**
 * Layers through which another feature may be entered; the empty one is an import of the feature's
 * folder itself.
 */
const _ENTRIES = ['', 'index', 'ui'];

/**
 * Judges each import of a feature file by where it leads: the app, core, the same feature or
 * another one. The first matching case decides, so an import yields at most one report.
 */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "a feature's layers point down, features meet through index.ts and ui.ts in the order of features, and domain uses only the plain core",
    },
    messages: {
      layer: '{{from}}/ may not import {{to}}/: {{why}}',
      entry:
        'Reach the {{feature}} feature through its index.ts (domain and data) or ui.ts (presentation), not {{target}}; export what you need there.',
      otherUi:
        "{{from}}/ may not import the {{feature}} feature's ui.ts: {{from}}/ has no React; use its index.ts.",
      order:
        'The {{from}} feature may not import the {{to}} feature: a feature imports only those before it ({{order}}), so features form no circle; move what both need into core/.',
      unlisted: 'The {{feature}} feature is not in the order of features in eslint.config.js: add it there.',
      app: 'A feature never imports src/app/ ({{target}}): the app wires the features, not the other way round.',
      domainCore:
        'domain/ may import only core/{{allowed}} of core, not {{target}}: domain holds plain values and rules.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          featureOrder: { type: 'array', items: { type: 'string' } },
          domainCoreFolders: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = _here(context);
    const here = _featurePlace(file);
    if (here === null) return {};
    const [feature, layer] = here;
    // featureOrder lists features from lowest to highest, and domainCoreFolders names the core
    // folders domain code may use. Without options both are empty, so domain may import nothing
    // from core.
    const { featureOrder = [], domainCoreFolders = [] } = context.options[0] ?? {};
    // Tests may wire layers and features together and use another feature's test helpers.
    const isTest = _isTestCode(file);
    // Set up anew for each linted file, so a feature missing from the order is reported once per
    // file and not at every import.
    let reportedUnlisted = false;
    const reportUnlisted = (node, name) => {
      if (reportedUnlisted) return;
      reportedUnlisted = true;
      context.report({ node, messageId: 'unlisted', data: { feature: name } });
    };
    return _onImports(context, (node, target) => {
      // Test files get no exemption here, unlike in the core and layer checks below.
      if (target.startsWith(APP)) {
        context.report({ node, messageId: 'app', data: { target } });
        return;
      }
      if (target.startsWith(CORE)) {
        // The first segment below core: src/core/errors/X gives 'errors'.
        const folder = target.slice(CORE.length).split('/')[0];
        if (!isTest && layer === 'domain' && !domainCoreFolders.includes(folder)) {
          context.report({
            node,
            messageId: 'domainCore',
            data: { target, allowed: `{${domainCoreFolders.join(',')}}` },
          });
        }
        return;
      }
      const there = _featurePlace(target);
      if (there === null) return;
      const [otherFeature, otherLayer] = there;
      // Within one feature only the layers matter: data importing presentation is reported,
      // presentation importing data passes.
      if (otherFeature === feature) {
        if (!isTest && _FORBIDDEN_LAYERS[layer]?.includes(otherLayer)) {
          context.report({
            node,
            messageId: 'layer',
            data: { from: layer, to: otherLayer, why: _WHY_LAYER[layer] },
          });
        }
        return;
      }
      // Tests still have to enter another feature through its entry files; the one further way
      // open to them is a path with a testing folder in it.
      const isSharedTestHelper = isTest && target.split('/').includes('testing');
      if (!_ENTRIES.includes(otherLayer) && !isSharedTestHelper) {
        context.report({ node, messageId: 'entry', data: { feature: otherFeature, target } });
        return;
      }
      if (isTest) return;
      // Reuses the layer table to find the layers barred from their own ui: domain, data and index
      // may not take another feature's either.
      if (otherLayer === 'ui' && _FORBIDDEN_LAYERS[layer]?.includes('ui')) {
        context.report({ node, messageId: 'otherUi', data: { from: layer, feature: otherFeature } });
        return;
      }
      // With the order mail, pgp, encryption, an import from pgp (1) to encryption (2) is
      // reported, while encryption to pgp passes. A missing name gives -1 and must be caught
      // first, or it would rank below every listed feature.
      const [rank, otherRank] = [featureOrder.indexOf(feature), featureOrder.indexOf(otherFeature)];
      if (rank < 0 || otherRank < 0) {
        // When both features are missing from the order, the importing one is named.
        reportUnlisted(node, rank < 0 ? feature : otherFeature);
      } else if (otherRank > rank) {
        context.report({
          node,
          messageId: 'order',
          data: { from: feature, to: otherFeature, order: featureOrder.join(' < ') },
        });
      }
    });
  },
};

/**
 * Keeps core self-contained and free of folder cycles: its option lists the folders from lowest to
 * highest, and a folder may import only from itself or those before it.
 */
const coreLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'core folders import only the folders below them, and never features or the app' },
    messages: {
      upward:
        'core/{{from}} may not import core/{{to}}: core folders import only those below them ({{order}}), so core has no folder cycle.',
      outward:
        'core/ is shared by every feature and never imports {{target}}: move the shared piece into core/.',
      unlisted: 'core/{{folder}} is not in the order of core folders in eslint.config.js: add it there.',
    },
    schema: [{ type: 'array', items: { type: 'string' } }],
  },
  create(context) {
    const here = _here(context);
    if (!here.startsWith(CORE)) return {};
    // Tests may wire any core folders together.
    const isTest = _isTestCode(here);
    const order = context.options[0] ?? [];
    const folder = here.slice(CORE.length).split('/')[0];
    return _onImports(context, (node, target) => {
      // Runs before the test exemption, so core tests may not reach other src/ code either.
      // Targets outside src/ are left to other rules.
      if (!target.startsWith(CORE)) {
        if (target.startsWith('src/')) context.report({ node, messageId: 'outward', data: { target } });
        return;
      }
      const other = target.slice(CORE.length).split('/')[0];
      // A target directly below src/core/ has no folder to rank, and neither tests nor imports
      // inside one folder are ordered.
      if (isTest || other === folder || !target.slice(CORE.length).includes('/')) return;
      const [rank, otherRank] = [order.indexOf(folder), order.indexOf(other)];
      if (rank < 0 || otherRank < 0) {
        // An index of -1 means the folder is not listed, so this comes before the comparison,
        // which would otherwise take it for the lowest.
        context.report({ node, messageId: 'unlisted', data: { folder: rank < 0 ? folder : other } });
      } else if (otherRank > rank) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: folder, to: other, order: order.join(' < ') },
        });
      }
    });
  },
};

/**
 * Has no production path check of its own: it judges whatever files the configuration applies it
 * to, except test code.
 */
const noTestDoubleInProduction = {
  meta: {
    type: 'problem',
    docs: { description: 'the app never imports the local service, which is a test double' },
    messages: {
      devserver:
        'Production code may not import {{target}}: devserver/ is a test double of the hosted service; only tests and testing/ helpers use it.',
    },
    schema: [],
  },
  create(context) {
    if (_isTestCode(_here(context))) return {};
    return _onImports(context, (node, target) => {
      // The equality covers an import of the folder itself, which has no slash after its name.
      if (target === 'devserver' || target.startsWith(DEVSERVER)) {
        context.report({ node, messageId: 'devserver', data: { target } });
      }
    });
  },
};

/** Hooks that read an account, a query, an atom or the store behind them. */
const _READING_HOOKS = new Set([
  'useAccount',
  'useAtom',
  'useAtomValue',
  'useSetAtom',
  'useStore',
  'useQuery',
  'useQueries',
  'useInfiniteQuery',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'useSuspenseInfiniteQuery',
  'useQueryClient',
  'useIsFetching',
  'useIsMutating',
  'useMutation',
  'useMutationState',
]);

/** The presentation folders whose modules read accounts, queries and atoms for a page. */
const _READING_FOLDERS = ['screens', 'parts', 'hooks', 'queries', 'state'];

/** True when an import or re-export brings in types only, which carry no reads. */
function _isTypeOnly(declaration) {
  // Covers import type { X } and export type { X }; the specifiers below cover import { type X },
  // where each name carries its own mark.
  if (declaration.importKind === 'type' || declaration.exportKind === 'type') return true;
  const specifiers = declaration.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

/** The reading folder of presentation/ that a path lies in, else null. */
function _readingFolder(target) {
  const parts = target.split('/');
  // For src/features/mail/presentation/parts/List this finds 'parts'; presentation/widgets/ gives
  // null. The test at >= 0 matters because -1 would make parts[at + 1] the first segment.
  const at = parts.indexOf('presentation');
  return at >= 0 && _READING_FOLDERS.includes(parts[at + 1]) ? parts[at + 1] : null;
}

/**
 * Checks a widget's imports in two ways: by the folder they lead to, where types are let through,
 * and by the imported hook's name, whatever module it comes from.
 */
const widgetsRenderOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'a widget renders its props and never reads an account, a query or an atom' },
    messages: {
      read: 'A widget may not use {{name}}: widgets render their props; read accounts, queries and atoms in the page or a part (presentation/parts/) and pass the values down.',
      folder:
        'A widget may not import from presentation/{{folder}}/ ({{target}}): widgets render their props; read in the page or a part (presentation/parts/) and pass the values or callbacks down. Types may be imported.',
    },
    schema: [],
  },
  create(context) {
    const onImport = _onImports(context, (node, target, declaration) => {
      const folder = _readingFolder(target);
      if (folder !== null && !_isTypeOnly(declaration)) {
        context.report({ node, messageId: 'folder', data: { folder, target } });
      }
    });
    return {
      ...onImport,
      // This handler replaces the one spread in above, so it must call that one itself, or static
      // imports would lose the folder check.
      ImportDeclaration(node) {
        onImport.ImportDeclaration(node);
        for (const specifier of node.specifiers) {
          // Looks at the exported name, so useQuery as read is still found. Default and namespace
          // imports have no such name and are skipped.
          const name = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
          if (name !== null && _READING_HOOKS.has(name)) {
            context.report({ node: specifier, messageId: 'read', data: { name } });
          }
        }
      },
    };
  },
};

/**
 * Applies to feature files outside test code and reports any member access to invalidateQueries,
 * whether or not it is called.
 */
const noInvalidateQueries = {
  meta: {
    type: 'problem',
    docs: { description: 'features report changes to the change channel instead of invalidating queries' },
    messages: {
      invalidate:
        "A feature may not call invalidateQueries: a write's answer reports what it changed; report a change the server cannot tell with account.changed(types), and declare which providers it refreshes with definePushRefresh.",
    },
    schema: [],
  },
  create(context) {
    const file = _here(context);
    if (!file.startsWith(FEATURES) || _isTestCode(file)) return {};
    return {
      MemberExpression(node) {
        const property = node.property;
        // Handles both client.invalidateQueries, an identifier, and client['invalidateQueries'], a
        // literal whose value is the name.
        const name = property.type === 'Identifier' ? property.name : property.value;
        if (name === 'invalidateQueries') context.report({ node: property, messageId: 'invalidate' });
      },
    };
  },
};

/**
 * The plugin object for the ESLint configuration. The prefix in a rule id such as
 * tarvo/core-layers comes from the key it is registered under there, not from meta.name, while the
 * names after the slash are these keys.
 */
export const boundaryRules = {
  meta: { name: 'tarvo-boundaries' },
  rules: {
    'feature-boundaries': featureBoundaries,
    'core-layers': coreLayers,
    'no-test-double-in-production': noTestDoubleInProduction,
    'widgets-render-only': widgetsRenderOnly,
    'no-invalidate-queries': noInvalidateQueries,
  },
};
