// The app's configuration for the brand being built. app.json, as written, is the link brand's;
// a build of another entry of the brand table (EXPO_PUBLIC_BRAND) takes that entry's name, scheme,
// identifier and icons, and drops the pictures of the link brand that it has none of its own for.
// Nothing else differs between the brands.
const table = require('./src/frame/apps.json');

const WRITTEN_FOR = 'link';

function builtKey(asked) {
  return asked !== undefined && Object.prototype.hasOwnProperty.call(table, asked) ? asked : WRITTEN_FOR;
}

/** Every text in the plugins' options, with the written brand's name replaced by the built one's. */
function renamed(value, from, to) {
  if (typeof value === 'string') return value.split(from).join(to);
  if (Array.isArray(value)) return value.map((v) => renamed(v, from, to));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renamed(v, from, to)]));
  return value;
}

/** The configuration of the brand `key`, made from app.json's. */
function brandConfig(config, key) {
  if (key === WRITTEN_FOR) return config;
  const written = table[WRITTEN_FOR];
  const entry = table[key];
  const out = { ...config, name: entry.name, scheme: entry.scheme };
  out.android = { ...config.android, package: entry.id };
  out.ios = { ...config.ios };
  delete out.icon;
  delete out.ios.icon;
  delete out.android.adaptiveIcon;
  if (entry.icon) {
    out.icon = entry.icon.ios;
    out.ios.icon = entry.icon.iosComposed;
    out.android.adaptiveIcon = {
      foregroundImage: entry.icon.androidForeground,
      backgroundImage: entry.icon.androidBackground,
      backgroundColor: entry.icon.androidBackgroundColor,
    };
  }
  out.plugins = (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin)) return plugin;
    const [name, options] = plugin;
    const own = renamed(options, written.name, entry.name);
    // The splash shows the link brand's mark: a brand without a mark of its own shows its colour only.
    if (name === 'expo-splash-screen' && own && typeof own === 'object') {
      return [name, Object.fromEntries(Object.entries(own).filter(([k]) => k !== 'image' && k !== 'imageWidth'))];
    }
    return [name, own];
  });
  return out;
}

module.exports = ({ config }) => brandConfig(config, builtKey(process.env.EXPO_PUBLIC_BRAND));
module.exports.brandConfig = brandConfig;
