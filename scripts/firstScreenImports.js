// The modules the web build's first load holds: everything the route files reach through static
// imports (as the web build sees them, `.web` twins first), never through `import()` or the
// later code table. Used by a jest test to keep heavy libraries out of the first screen.
/* global __dirname */
const fs = require('fs');
const path = require('path');
const ts = require('typescript');
const { FIRST_SCREEN } = require('./babel/laterScreens');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const ROUTES = path.join(SRC, 'routes');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];
/** Libraries that belong to the screens and parts that draw with them, never to the first screen. */
const HEAVY = [
  'markdown-it',
  'maplibre-gl',
  '@maplibre/maplibre-react-native',
  'pmtiles',
  '@protomaps/basemaps',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'expo-video',
  'react-native-webview',
  'ajv',
  '@shopify/flash-list',
  // codecs and digests come with the first sign-in, the installer with the first update
  '@noble/hashes',
  '@scure/base',
  'expo-intent-launcher',
  // speech recognition comes with the first press of a microphone
  'expo-speech-recognition',
  // icon fonts and their glyph tables come with the result tiles
  '@expo/vector-icons',
];

function resolveFile(base) {
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (ext !== '' && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  for (const ext of EXTENSIONS) {
    const file = path.join(base, `index${ext}`);
    if (fs.existsSync(file)) return file;
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? base : undefined;
}

/** A project file for '@/…' and relative names; the package's name for anything else. */
function resolve(from, specifier) {
  if (specifier.startsWith('@/')) return { file: resolveFile(path.join(SRC, specifier.slice(2))) };
  if (specifier.startsWith('.')) return { file: resolveFile(path.resolve(path.dirname(from), specifier)) };
  const parts = specifier.split('/');
  return { pkg: specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0] };
}

// Code the web build drops: a branch taken only off the web.
function offWeb(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isIfStatement(at) && /EXPO_OS\s*!==?\s*['"]web['"]/.test(at.expression.getText())) return true;
  }
  return false;
}

/** The names a file imports for its code (not for its types), in the web build. */
function importsOf(file) {
  if (!/\.(tsx?|js)$/.test(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typesOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const typesOnly = node.isTypeOnly || (node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg) && !offWeb(node)) names.push(arg.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function routeFiles(dir = ROUTES) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

/**
 * Walks the first load from the route files: the first screen's as written, every other one as
 * the hand-over to `lazyScreen` that the web build makes of it. Returns, for every package and
 * every project file reached, one chain of files that leads to it.
 */
function firstScreenModules() {
  const starts = routeFiles().map((file) => {
    const route = path.relative(ROUTES, file).split(path.sep).join('/');
    return FIRST_SCREEN.has(route) ? file : resolveFile(path.join(SRC, 'shell', 'lazyScreen'));
  });
  const via = new Map();
  const packages = new Map();
  const queue = [];
  for (const file of starts) {
    if (!via.has(file)) {
      via.set(file, undefined);
      queue.push(file);
    }
  }
  while (queue.length > 0) {
    const file = queue.shift();
    for (const name of importsOf(file)) {
      const { file: next, pkg } = resolve(file, name);
      if (pkg) {
        if (!packages.has(pkg)) packages.set(pkg, chainTo(via, file));
      } else if (next && !via.has(next)) {
        via.set(next, file);
        queue.push(next);
      }
    }
  }
  const files = new Map([...via.keys()].map((file) => [path.relative(ROOT, file).split(path.sep).join('/'), chainTo(via, file)]));
  return { packages, files };
}

function chainTo(via, file) {
  const chain = [];
  for (let at = file; at; at = via.get(at)) chain.unshift(path.relative(ROOT, at));
  return chain;
}

// The word tables themselves, whose keys are not uses of them.
const TABLES = /^src\/frame\/words\/(en|enFirst|enLater|zh|ja|ko|es|fr|de|pt)\.ts$/;

/**
 * The keys of `keys` that the first load's code names: as a whole string, or as the fixed start
 * of a built one (`home.${…}`, 'me.creditReason.' + …), which stands for every key it starts.
 */
function firstScreenWords(keys) {
  const known = new Set(keys);
  const named = new Set();
  const starts = new Set();
  for (const file of firstScreenModules().files.keys()) {
    if (!/\.(tsx?|js)$/.test(file) || TABLES.test(file)) continue;
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    for (const [, whole] of text.matchAll(/['"`]([A-Za-z]\w*\.[\w.]*)['"`]/g)) {
      if (known.has(whole)) named.add(whole);
      else if (whole.endsWith('.')) starts.add(whole);
    }
    for (const [, head] of text.matchAll(/`([A-Za-z]\w*\.[\w.]*)\$\{/g)) starts.add(head);
  }
  for (const key of keys) if ([...starts].some((start) => key.startsWith(start))) named.add(key);
  return named;
}

module.exports = { firstScreenModules, firstScreenWords, HEAVY };

if (require.main === module) {
  for (const [pkg, chain] of [...firstScreenModules().packages].sort()) console.log(pkg, '←', chain.join(' → '));
}
