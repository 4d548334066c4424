// Metro's transformer, except that the files below become modules whose export is their own text:
// the browser's map starts maplibre's worker from that text, since Metro serves no worker file.
const upstream = require('@expo/metro-config/babel-transformer');

const AS_TEXT = [/maplibre-gl[\\/]dist[\\/]maplibre-gl-worker\.mjs$/];

module.exports = {
  ...upstream,
  transform(props) {
    if (!AS_TEXT.some((pattern) => pattern.test(props.filename))) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
  },
};
