// Lets Node load the app's modules as the web build does: "x" resolves to "x.web" when there is no
// plain "x", and __DEV__ is false as in a release build. The import aliases of tsconfig.json
// ("@/…" for src/, "@test/…" for test/) resolve here too, with the same fallback.
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const aliases = [
  ['@/', path.join(root, 'src') + path.sep],
  ['@test/', path.join(root, 'test') + path.sep],
];

function unalias(request) {
  for (const [prefix, folder] of aliases) {
    if (request.startsWith(prefix)) return folder + request.slice(prefix.length);
  }
  return request;
}

globalThis.__DEV__ = false;
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const target = unalias(request);
  try {
    return resolve.call(this, target, parent, ...rest);
  } catch (error) {
    if (error.code !== 'MODULE_NOT_FOUND' || !(target.startsWith('.') || target !== request)) throw error;
    return resolve.call(this, target + '.web', parent, ...rest);
  }
};
