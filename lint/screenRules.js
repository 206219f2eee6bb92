// How the screens of src/ are built, as one local plugin: screens/ holds pages only, a surface
// writes through commands, and load states are drawn by the screen kit.
import path from 'node:path';

/**
 * Gives the file's path from the linter's working directory with forward slashes on each platform,
 * since the patterns below are written with `/`: on Windows `src\mail\screens\InboxPage.tsx`
 * becomes `src/mail/screens/InboxPage.tsx`.
 */
function _here(context) {
  return path.relative(context.cwd, context.filename).split(path.sep).join('/');
}

/**
 * True for `parts/Row.test.tsx`, for a file called `testing.ts` inside a folder, and for anything
 * below a `testing` folder. The three rules skip such files.
 */
function _isTestCode(file) {
  return /(\.test|\/testing)\.tsx?$/.test(file) || file.split('/').includes('testing');
}

/**
 * Judges a file by its path alone. It reports whatever non-page file it is run on, even one
 * outside screens/, so the files it is enabled for set its reach.
 */
const screensHoldPages = {
  meta: {
    type: 'problem',
    docs: { description: 'presentation/screens/ holds only the pages bound to routes' },
    messages: {
      notPage:
        'presentation/screens/ holds pages only (XxxPage.tsx): move {{file}} to parts/ (a component that reads data), hooks/ (a useXxx hook), state/ or widgets/.',
    },
    schema: [],
  },
  create(context) {
    const file = _here(context);
    // An empty visitor means nothing is checked. `src/mail/screens/detail/MailPage.tsx` passes, as
    // folders below screens/ may nest, while `src/mail/screens/MailRow.tsx` goes on to be
    // reported.
    if (_isTestCode(file) || /\/screens\/(.+\/)?[^/]+Page\.tsx$/.test(file)) return {};
    return {
      Program(node) {
        context.report({ node, messageId: 'notPage', data: { file: path.basename(file) } });
      },
    };
  },
};

/** Makers of the objects that read and write the server or the device. */
const _DATA_MAKER = /^[a-z]\w*(Operations|Datasource|Storage)For$/;
const _DATA_CLASS = /^[A-Z]\w*(Operations|Datasource|Storage|Service)$/;

/**
 * Works on names, with no type information: `mailOperationsFor(account)` and `new
 * MailDatasource()` are reported wherever they stand in a file that is not test code. A new kind
 * of data object is covered once its suffix is in the patterns above.
 */
const surfacesWriteThroughCommands = {
  meta: {
    type: 'problem',
    docs: { description: 'a surface changes data only through a command, and reads it through a query' },
    messages: {
      data: 'A surface may not use {{name}}: a write is a command (defineCommand, run by runCommand), a read is a query of presentation/queries/.',
      client:
        'A surface may not send JMAP itself (account.client): a write is a command, a read is a query of presentation/queries/.',
    },
    schema: [],
  },
  create(context) {
    if (_isTestCode(_here(context))) return {};
    const report = (node, name) => context.report({ node, messageId: 'data', data: { name } });
    return {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && _DATA_MAKER.test(node.callee.name)) {
          report(node.callee, node.callee.name);
        }
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && _DATA_CLASS.test(node.callee.name)) {
          report(node.callee, `new ${node.callee.name}`);
        }
      },
      MemberExpression(node) {
        const property = node.property;
        // `computed` sets `account.client` apart from `account[client]`, where `client` is a
        // variable and not the property's name.
        if (property.type === 'Identifier' && property.name === 'client' && !node.computed) {
          if (node.object.type === 'Identifier' && node.object.name === 'account') {
            context.report({ node, messageId: 'client' });
          }
        }
      },
    };
  },
};

/** A query's own flags of its load, which QueryView and LoadedItem read for the screens. */
const _LOAD_FLAGS = new Set(['isPending', 'isLoading', 'isError', 'isLoadingError', 'isRefetchError']);

/**
 * Matches the flag's name on any object, so `mailQuery.isPending` is reported without knowing that
 * `mailQuery` is a query. The report points at the property, not at the whole expression.
 */
const loadStatesFromTheKit = {
  meta: {
    type: 'problem',
    docs: { description: "a surface draws a query's loading and failure through the screen kit" },
    messages: {
      flag: "A surface may not read a query's {{name}}: QueryView or LoadedItem (src/core/screen) draws its loading, failure and Retry.",
    },
    schema: [],
  },
  create(context) {
    if (_isTestCode(_here(context))) return {};
    return {
      MemberExpression(node) {
        const property = node.property;
        if (property.type === 'Identifier' && !node.computed && _LOAD_FLAGS.has(property.name)) {
          context.report({ node: property, messageId: 'flag', data: { name: property.name } });
        }
      },
    };
  },
};

/**
 * The keys under `rules` are the names a lint configuration turns on, after its prefix for the
 * plugin; renaming one breaks the configuration that uses it.
 */
export const screenRules = {
  meta: { name: 'tarvo-screens' },
  rules: {
    'screens-hold-pages': screensHoldPages,
    'surfaces-write-through-commands': surfacesWriteThroughCommands,
    'load-states-from-the-kit': loadStatesFromTheKit,
  },
};
