// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Redux Toolkit's browser build asks for immer both by import and by require, and the two resolve to immer's
// ESM and CommonJS files: both went into the web bundle, and only one ever ran. Its ESM file serves both.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(moduleName === 'immer' ? { ...context, isESMImport: true } : context, moduleName, platform);
};

// A module's imports run where they are first used instead of when the module loads, so that start-up
// evaluates only what the first screen draws (calendars, dates, inputs and the rest wait for their screens).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In a web export, the entry modules run in a microtask queued by the bundle instead of inside the bundle's
// own top-level code: still before DOMContentLoaded and in the same order, but with the bundle's top-level
// frame off the stack. The first exception thrown while it is on the stack (react-native-web probes CSS
// rules in a try/catch while it loads) makes the browser re-parse the whole bundle for the error's stack
// trace, some 40 ms for ours. Phones and the development server keep the plain statement.
const runModuleLater = (moduleId, globalPrefix) => {
  const run = `function(){${globalPrefix}__r(${JSON.stringify(moduleId)});}`;
  return `typeof queueMicrotask==="function"?queueMicrotask(${run}):(${run})();`;
};
const deferEntry = (graph) => graph.transformOptions.platform === 'web' && !graph.transformOptions.dev;
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entryPoint, preModules, graph, options) =>
    expoSerializer(
      entryPoint,
      preModules,
      graph,
      deferEntry(graph) ? { ...options, getRunModuleStatement: runModuleLater } : options,
    ),
  expoSerializer,
);

module.exports = config;
