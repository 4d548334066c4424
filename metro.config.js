// Expo's Metro set-up, and three additions: library files that the app takes as text, modules
// that run when first used rather than when the bundle loads, so start-up runs only what it needs,
// and, in development, the built page's asset addresses, which public/index.html preloads.
const { getDefaultConfig } = require('expo/metro-config');
const { builtAsset } = require('./scripts/builtAsset');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/textModules.js');

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (req, res, pass) => {
    const asset = req.method === 'GET' || req.method === 'HEAD' ? builtAsset(__dirname, req.url) : undefined;
    if (!asset) return next(req, res, pass);
    res.writeHead(200, { 'content-type': asset.type, 'content-length': asset.bytes.length, 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : asset.bytes);
  };
};

module.exports = config;
