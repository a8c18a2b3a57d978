/**
 * The bundle's minifier: each module factory comes out in parentheses, still a valid module
 * definition once Metro appends its id and dependencies, with a source map that points every
 * mapped character where it pointed before.
 */
const minifier = require('./eager-factories-minifier.cjs') as {
  /**
   * Runs the whole path: Metro's terser first, then wrapFactory on its result.
   */
  (options: object): Promise<{ code: string; map?: { mappings: string } }>;
  wrapFactory(code: string, map?: { mappings: string }): { code: string; map?: { mappings: string } };
};

/**
 * Both tests compress with these options, so the code wrapped by hand in the second has the same
 * form as the code Metro's minifier returns in the first.
 */
const TERSER_CONFIG = {
  mangle: { toplevel: false },
  output: { ascii_only: true, quote_style: 3, wrap_iife: true },
  sourceMap: { includeSources: false },
  toplevel: false,
  compress: { reduce_funcs: false },
};

/**
 * The space in "function (" matters: wrapFactory looks for "__d(function(" and would hand this
 * source back untouched, so it has to go through terser first.
 */
const MODULE = [
  '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
  '  "use strict";',
  '  var price = _$$_REQUIRE(_dependencyMap[0]);',
  '  function label(value) { return "Precio: " + price.mask(value); }',
  '  module.exports = { label: label };',
  '});',
].join('\n');

/** The generated columns of the first line of a VLQ mapping string, absolute. */
function firstLineColumns(mappings: string): number[] {
  // The decoding is written out again here instead of borrowed from the minifier, so that a
  // mistake there cannot cancel itself out in the test.
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const columns: number[] = [];
  let column = 0;
  for (const segment of mappings.split(';')[0]!.split(',')) {
    if (segment === '') continue;
    let value = 0;
    let shift = 0;
    // Just the segment's first number, the column, is read. Each digit carries five bits, and 32
    // marks that another follows: "gB" is 32 then 1, so value becomes 0 + (1 << 5) = 32, which
    // stands for column step 16.
    for (const char of segment) {
      const digit = chars.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else break;
    }
    // The lowest bit is the sign and the rest the size, and the result is a step from the previous
    // segment, hence the running sum.
    column += value & 1 ? -(value >>> 1) : value >>> 1;
    columns.push(column);
  }
  return columns;
}

/** Metro's own last step: the module id and dependencies go in before the call's last ")". */
function withParams(code: string, params: string): string {
  // With the factory wrapped, "__d((function(){}));" must become "__d((function(){}),12,[3]);":
  // the last ")" still belongs to the call, not to the added parentheses.
  const at = code.lastIndexOf(')');
  return `${code.slice(0, at)},${params}${code.slice(at)}`;
}

describe('eager factories minifier', () => {
  it('wraps the factory and keeps it a module definition Metro can finish', async () => {
    const { code } = await minifier({
      code: MODULE,
      filename: 'precio.js',
      reserved: [],
      config: TERSER_CONFIG,
    });

    expect(code.startsWith('__d((function(')).toBe(true);
    const defined: unknown[][] = [];
    new Function('__d', withParams(code, '12,[3]'))((...args: unknown[]) => defined.push(args));
    expect(defined).toHaveLength(1);
    const [factory, id, dependencies] = defined[0]!;
    expect([typeof factory, id, dependencies]).toEqual(['function', 12, [3]]);

    const module = { exports: {} as { label?: (value: number) => string } };
    // The arguments follow the order of MODULE's parameters. The second stands in for require and
    // returns a fake price module; the two nulls are import helpers the module never touches.
    (factory as (...args: unknown[]) => void)(
      globalThis,
      () => ({ mask: (value: number) => `$ ${value}` }),
      null,
      null,
      module,
      module.exports,
      [0],
    );
    expect(module.exports.label?.(1000)).toBe('Precio: $ 1000');
  });

  it('moves every mapping of the first line with the character it pointed at', async () => {
    const { minify } = require('terser') as typeof import('terser');
    const minified = await minify(MODULE, { ...TERSER_CONFIG, sourceMap: {} });
    const map = JSON.parse(minified.map as string) as { mappings: string };
    const wrapped = minifier.wrapFactory(minified.code!, map);

    // Without this, code returned unwrapped with its old map would pass the comparisons below.
    expect(wrapped.code).not.toBe(minified.code);
    const oldColumns = firstLineColumns(map.mappings);
    const newColumns = firstLineColumns(wrapped.map!.mappings);
    expect(oldColumns.length).toBeGreaterThan(5);
    expect(newColumns).toHaveLength(oldColumns.length);
    // Inserting "(" at column 4 leaves a mapping at column 0 where it was and moves one at 4 to 5,
    // so both columns must hold the same character.
    oldColumns.forEach((column, i) => expect(wrapped.code[newColumns[i]!]).toBe(minified.code![column]));
    expect(wrapped.map!.mappings.slice(wrapped.map!.mappings.indexOf(';'))).toBe(
      map.mappings.slice(map.mappings.indexOf(';')),
    );
  });

  it.each([
    ['the module runtime', '(function(e){e.__d=function(){}})(this);'],
    ['a polyfill', 'Object.assign||(Object.assign=function(){});'],
    ['a define call that is not a factory', '__d(1,2);'],
  ])('leaves %s as it is', (_name, code) => {
    // The last case begins with "__d(" but has no function after it, so the opening check turns it
    // away.
    expect(minifier.wrapFactory(code, { mappings: 'AAAA' })).toEqual({ code, map: { mappings: 'AAAA' } });
  });
});
