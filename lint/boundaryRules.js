// The import boundaries of src/ that ESLint enforces, as one local plugin. Each rule resolves an
// import's relative path against the importing file, so it judges where the import leads, not
// how its path is spelled.
import path from 'node:path';

const FEATURES = 'src/features/';
const CORE = 'src/core/';

/** The repository-relative path (with "/") an import leads to, or null for a package import. */
function _target(context, source) {
  if (!source.startsWith('.')) return null;
  const resolved = path.resolve(path.dirname(context.filename), source);
  return path.relative(context.cwd, resolved).split(path.sep).join('/');
}

function _here(context) {
  return path.relative(context.cwd, context.filename).split(path.sep).join('/');
}

/** Calls `check(node, target)` for every import, re-export and dynamic import with a path. */
function _onImports(context, check) {
  const visit = (node) => {
    const source = node.source;
    if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
    const target = _target(context, source.value);
    if (target !== null) check(source, target);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** [feature, layer] of a path below src/features/, else null. */
function _featurePlace(file) {
  if (!file.startsWith(FEATURES)) return null;
  const [feature, layer = ''] = file.slice(FEATURES.length).split('/');
  return [feature, layer];
}

function _isTestCode(file) {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

const _FORBIDDEN_LAYERS = { domain: ['data', 'presentation'], data: ['presentation'] };

const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "a feature's layers point down, and features meet through their index.ts" },
    messages: {
      layer: '{{from}}/ may not import {{to}}/: {{why}}',
      entry:
        'Reach the {{feature}} feature through its index.ts ("{{feature}}/index"), not {{target}}; export what you need there.',
    },
    schema: [],
  },
  create(context) {
    const file = _here(context);
    const here = _featurePlace(file);
    if (here === null) return {};
    const [feature, layer] = here;
    // Tests may wire layers together and use another feature's test helpers.
    const isTest = _isTestCode(file);
    return _onImports(context, (node, target) => {
      const there = _featurePlace(target);
      if (there === null) return;
      const [otherFeature, otherLayer] = there;
      if (otherFeature === feature) {
        if (!isTest && _FORBIDDEN_LAYERS[layer]?.includes(otherLayer)) {
          const why =
            layer === 'domain'
              ? 'domain holds plain values and rules; data and presentation build on it.'
              : 'data does input and output for presentation, never the other way round.';
          context.report({ node, messageId: 'layer', data: { from: layer, to: otherLayer, why } });
        }
        return;
      }
      const isEntry = otherLayer === 'index' || otherLayer === 'index.ts' || otherLayer === '';
      const isSharedTestHelper = isTest && target.split('/').includes('testing');
      if (!isEntry && !isSharedTestHelper) {
        context.report({ node, messageId: 'entry', data: { feature: otherFeature, target } });
      }
    });
  },
};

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
      if (!target.startsWith(CORE)) {
        if (target.startsWith('src/')) context.report({ node, messageId: 'outward', data: { target } });
        return;
      }
      const other = target.slice(CORE.length).split('/')[0];
      if (isTest || other === folder || !target.slice(CORE.length).includes('/')) return;
      const [rank, otherRank] = [order.indexOf(folder), order.indexOf(other)];
      if (rank < 0 || otherRank < 0) {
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

export const boundaryRules = {
  meta: { name: 'tarvo-boundaries' },
  rules: { 'feature-boundaries': featureBoundaries, 'core-layers': coreLayers },
};
