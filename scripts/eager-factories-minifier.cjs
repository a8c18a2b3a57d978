/**
 * The bundle's minifier: Metro's own (terser), then each module's factory wrapped in parentheses,
 * `__d((function(g,r,…){…}))`.
 *
 * A browser compiles a function it only meets as an argument when it is first called: for the
 * module factories that is while the app starts, on the main thread, one factory after another
 * (about half the start-up task of a landing page on a phone). A function in parentheses is one
 * the engine expects to be called at once, so it compiles it with the rest of the script, while
 * the script streams in, off the main thread. Only the factories are wrapped: callbacks inside
 * the modules stay lazy, as most are never called at start. Native builds compile to bytecode
 * ahead of time, where the parentheses change nothing.
 *
 * Loaded by Metro's workers (metro.config.js), hence plain CommonJS.
 */
const path = require('node:path');

const metroMinifier = require(
  require.resolve('metro-minify-terser', {
    paths: [path.dirname(require.resolve('metro-transform-worker/package.json'))],
  }),
);

const OPENING = '__d(function(';
const CLOSING = /\}\)(;?)\s*$/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one VLQ-encoded source-map segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Carácter no válido en el mapa de fuentes: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeSegment(values) {
  let text = '';
  for (const number of values) {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
  }
  return text;
}

/**
 * `mappings` with every generated column of the first line at or after `from` moved one to the
 * right: what inserting one character at `from` on that line does to the code.
 */
function shiftFirstLine(mappings, from) {
  const end = mappings.indexOf(';');
  const firstLine = end < 0 ? mappings : mappings.slice(0, end);
  if (firstLine === '') return mappings;
  let column = 0;
  let shifted = false;
  const segments = firstLine.split(',').map((text) => {
    const values = decodeSegment(text);
    column += values[0];
    if (!shifted && column >= from) {
      shifted = true;
      values[0] += 1;
      return encodeSegment(values);
    }
    return text;
  });
  return segments.join(',') + (end < 0 ? '' : mappings.slice(end));
}

/**
 * One module's minified code (and its map) with its factory in parentheses. Anything that is not
 * a `__d(function(…){…})` call (the runtime, the polyfills) is given back as it was.
 */
function wrapFactory(code, map) {
  const closing = CLOSING.exec(code);
  if (!code.startsWith(OPENING) || !closing) return { code, map };
  const body = code.slice(OPENING.length - 'function('.length, closing.index + 1);
  const wrapped = `__d((${body}))${closing[1]}`;
  if (!map) return { code: wrapped, map };
  return { code: wrapped, map: { ...map, mappings: shiftFirstLine(map.mappings, '__d('.length) } };
}

async function minifier(options) {
  const minified = await metroMinifier(options);
  return wrapFactory(minified.code, minified.map);
}

module.exports = minifier;
module.exports.wrapFactory = wrapFactory;
module.exports.shiftFirstLine = shiftFirstLine;
