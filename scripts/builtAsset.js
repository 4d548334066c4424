// The development server's answer to the asset addresses of the built web page.
const { createHash } = require('crypto');
const { existsSync, readFileSync } = require('fs');
const path = require('path');

// The built page names an asset by its path in the project with the hash of its content before the
// extension ("/assets/node_modules/…/Face.<md5>.ttf"); the development server knows no such paths.
const BUILT_ASSET = /^\/assets\/((?:[^/?#]+\/)*[^/?#]+)\.([0-9a-f]{32})(\.[A-Za-z0-9]+)$/;
const TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.png': 'image/png' };

/** The project file that a built page's asset address names, when its content has that hash. */
function builtAsset(root, url) {
  let pathname;
  try {
    pathname = decodeURIComponent((url ?? '').split('?')[0]);
  } catch {
    return undefined;
  }
  const m = BUILT_ASSET.exec(pathname);
  if (!m || !TYPES[m[3]]) return undefined;
  const file = path.resolve(root, m[1] + m[3]);
  if (!file.startsWith(root + path.sep) || !existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  return createHash('md5').update(bytes).digest('hex') === m[2] ? { bytes, type: TYPES[m[3]] } : undefined;
}

module.exports = { builtAsset };
