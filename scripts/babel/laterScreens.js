// Web builds only: a route file that hands over to a screen (`export { default } from '…'`)
// becomes `lazyScreen('…')`, so that the screen's code comes with the rest of the later code
// (src/shell/laterModules.ts) instead of the first screen's. The routes of the first screen stay
// as they are. Native builds and jest keep every route file as written.
/* global __dirname */
const path = require('path');

const ROUTES = path.join(__dirname, '..', '..', 'src', 'routes');
const FIRST_SCREEN = new Set(['_layout.tsx', 'index.tsx', '(tabs)/_layout.tsx', '(tabs)/index.tsx', '+native-intent.tsx']);

function laterScreens({ types: t }) {
  return {
    name: 'later-screens',
    visitor: {
      Program(program, state) {
        const caller = state.file.opts.caller;
        if (!caller || caller.platform !== 'web' || caller.isServer) return;
        const file = state.filename;
        if (!file || !file.startsWith(ROUTES + path.sep)) return;
        const route = path.relative(ROUTES, file).split(path.sep).join('/');
        if (FIRST_SCREEN.has(route)) return;
        const body = program.node.body;
        // Beside the hand-over a route file may name its error boundary, which stays as written.
        const handsOver = (node) => {
          if (!t.isExportNamedDeclaration(node) || !node.source || node.specifiers.length !== 1) return false;
          const [specifier] = node.specifiers;
          return t.isExportSpecifier(specifier) && specifier.local.name === 'default' && t.isIdentifier(specifier.exported, { name: 'default' });
        };
        const namesBoundary = (node) =>
          t.isExportNamedDeclaration(node) &&
          !!node.source &&
          node.specifiers.length === 1 &&
          t.isIdentifier(node.specifiers[0].exported, { name: 'ErrorBoundary' });
        const only = body.find(handsOver);
        const kept = body.filter((node) => node !== only);
        if (!only || !kept.every(namesBoundary)) return;
        const place = route.startsWith('(tabs)/') ? [t.objectExpression([t.objectProperty(t.identifier('tab'), t.booleanLiteral(true))])] : [];
        const lazy = t.identifier('lazyScreen');
        program.node.body = [
          t.importDeclaration([t.importSpecifier(lazy, t.identifier('lazyScreen'))], t.stringLiteral('@/shell/lazyScreen')),
          t.exportDefaultDeclaration(
            t.callExpression(lazy, [t.stringLiteral(only.source.value), ...place]),
          ),
          ...kept,
        ];
      },
    },
  };
}

module.exports = laterScreens;
// The routes of the first screen, which the web build keeps as written.
module.exports.FIRST_SCREEN = FIRST_SCREEN;
