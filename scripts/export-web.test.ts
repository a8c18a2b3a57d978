/*
 * Builds a small imitation of an exported site in a temporary folder before each test, runs
 * addCompileHints on it and reads the files back. Two of the tests run it twice, because a second
 * pass has to recognise the hint it wrote and leave both the script and its map alone. The folder
 * is replaced for each test, so paths are worked out from outDir when they are needed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT } from './export-web';

describe('compile hints of a web build', () => {
  let outDir: string;
  const scripts = () => path.join(outDir, '_expo', 'static', 'js', 'web');
  const read = (name: string) => fs.readFileSync(path.join(scripts(), name), 'utf8');

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-build-'));
    fs.mkdirSync(scripts(), { recursive: true });
    fs.writeFileSync(path.join(scripts(), 'index-0a1b.js'), '__d(function(g,r){r(1)},0,[1]);\n__r(0);');
    fs.writeFileSync(
      path.join(scripts(), 'index-0a1b.js.map'),
      JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA,CAAC;AACD' }),
    );
    // This script has no map beside it, so the case of a missing map is covered as well.
    fs.writeFileSync(path.join(scripts(), 'products-page-9f.js'), '__d(function(){},7,[]);');
    fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html><script src="x.js"></script>');
  });

  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('puts the hint on the first line of every script once, even when a build is finished twice', () => {
    addCompileHints(outDir);
    addCompileHints(outDir);

    expect(read('index-0a1b.js')).toBe(`${COMPILE_HINT}\n__d(function(g,r){r(1)},0,[1]);\n__r(0);`);
    expect(read('products-page-9f.js')).toBe(`${COMPILE_HINT}\n__d(function(){},7,[]);`);
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(
      '<!doctype html><script src="x.js"></script>',
    );
    // The code is still a script that defines and runs its modules.
    const defined: unknown[] = [];
    // The hint is a line comment: without the newline after it, it would swallow the first module
    // definition and this run would record nothing for it.
    new Function('__d', '__r', read('index-0a1b.js'))(
      (...args: unknown[]) => defined.push(args[1]),
      (id: number) => defined.push(`ran ${id}`),
    );
    expect(defined).toEqual([0, 'ran 0']);
  });

  it('moves the source map one line down with the code', () => {
    addCompileHints(outDir);
    addCompileHints(outDir);

    const map = JSON.parse(read('index-0a1b.js.map')) as { mappings: string; sources: string[] };
    // One ";" stands for one generated line without mappings; shifting again on the second pass
    // would give two.
    expect(map).toMatchObject({ mappings: ';AAAA,CAAC;AACD', sources: ['index.ts'] });
  });

  it('leaves a folder without scripts alone', () => {
    fs.rmSync(path.join(outDir, '_expo'), { recursive: true });
    expect(() => addCompileHints(outDir)).not.toThrow();
  });
});
