// Lets Node load the app's modules as the web build does: "x" resolves to "x.web" when there is no
// plain "x", and __DEV__ is false as in a release build.
const Module = require('node:module');

globalThis.__DEV__ = false;
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    if (error.code !== 'MODULE_NOT_FOUND' || !request.startsWith('.')) throw error;
    return resolve.call(this, request + '.web', parent, ...rest);
  }
};
