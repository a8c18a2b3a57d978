/**
 * `npm run screenshots`: the gallery of every screen and state of the web build on the store
 * simulator, in a 390×844 phone viewport, at 100 % and at 200 % text. Pictures go to
 * `screenshots/` (git-ignored) with an `index.html` that shows them side by side.
 *
 *   npm run screenshots                    # builds the web app for the gallery, then shoots
 *   npm run screenshots -- --no-build      # reuses the last build in dist-screenshots/
 *   npm run screenshots -- --only=home,store --scales=1
 *
 * The simulator listens on VELMO_SCREENSHOTS_PORT (default 8796); the build names that port.
 */
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web';
import { type Journey, journeyHarness } from './browser';
import { repoRoot, simulatorBuildEnv } from './config';
import { type Scene, scenes } from './gallery-scenes';
import { clippedTexts, markScrollArea, scrollOn } from './text-fit';

/**
 * The address is built into the web app, so a run with `--no-build` needs the same port as the run
 * that made the build.
 */
const port = Number(process.env.VELMO_SCREENSHOTS_PORT ?? 8796);
const webRoot = process.env.VELMO_SCREENSHOTS_WEB_ROOT ?? path.join(repoRoot, 'dist-screenshots');
const outDir = process.env.VELMO_SCREENSHOTS_DIR ?? path.join(repoRoot, 'screenshots');
const args = process.argv.slice(2);
/**
 * Without the flag this is undefined and each scene is taken. `--only=` with nothing after it
 * gives one empty name, and as every id starts with the empty string, that takes them all too.
 */
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * The index has columns for 1 and 2 only: pictures at another scale are written to the directory
 * but get no cell there.
 */
const scales = (args.find((arg) => arg.startsWith('--scales='))?.slice('--scales='.length) ?? '1,2')
  .split(',')
  .map(Number);

type Shot = { file: string; clipped: string[] };
type Outcome = { scene: Scene; scale: number; shots: Shot[]; failure?: string };

/**
 * `--no-build` skips the build only when an earlier one left its `index.html`; otherwise the app
 * is built all the same. The simulator's variables are spread last, so they win over the same
 * names in the caller's environment.
 */
function build(): void {
  if (args.includes('--no-build') && fs.existsSync(path.join(webRoot, 'index.html'))) return;
  console.log(`Construyendo la app web para 127.0.0.1:${port} en ${path.relative(repoRoot, webRoot)}/ …`);
  exportWeb(webRoot, { ...process.env, ...simulatorBuildEnv(`127.0.0.1:${port}`) });
}

/**
 * Takes up to `scene.frames` pictures, scrolling on between them. With id `home`, scale 2 and
 * three frames the files are `home@200-1.png` to `home@200-3.png`; a single frame at scale 1 is
 * plain `home.png`. If it throws halfway, the caller gets none of the shots already taken.
 */
async function shoot(journey: Journey, scene: Scene, scale: number): Promise<Shot[]> {
  const { page } = journey;
  const shots: Shot[] = [];
  const frames = scene.frames ?? 1;
  const base = `${scene.id}${scale === 1 ? '' : `@${scale * 100}`}`;
  await page.waitForTimeout(scene.settle ?? 700);
  if (frames > 1) await markScrollArea(page);
  for (let frame = 0; frame < frames; frame++) {
    if (frame > 0) {
      // A false answer ends the loop early, so a short page gives fewer pictures than `frames`
      // asks for.
      if (!(await scrollOn(page))) break;
      await page.waitForTimeout(500);
    }
    const file = `${base}${frames > 1 ? `-${frame + 1}` : ''}.png`;
    await page.screenshot({ path: path.join(outDir, file) });
    shots.push({ file, clipped: await clippedTexts(page) });
  }
  return shots;
}

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b & c`
 * becomes `a&lt;b &amp; c`. The `!` holds because the pattern matches exactly the four keys of the
 * table.
 */
function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

function indexPage(outcomes: Outcome[]): string {
  // A Map keeps insertion order, so the rows follow the order in which the scenes were shot.
  const rows = new Map<string, Outcome[]>();
  for (const outcome of outcomes)
    rows.set(outcome.scene.id, [...(rows.get(outcome.scene.id) ?? []), outcome]);
  // A scale that was not run gives an empty cell, which keeps the other column in its place.
  const cell = (outcome: Outcome | undefined) => {
    if (!outcome) return '<td></td>';
    const pictures = outcome.shots
      .map(
        (shot) =>
          `<figure><a href="${shot.file}"><img src="${shot.file}" loading="lazy" alt=""></a>` +
          (shot.clipped.length
            ? `<figcaption class="bad">Texto cortado: ${escape(shot.clipped.join(' · '))}</figcaption>`
            : '') +
          '</figure>',
      )
      .join('');
    const failure = outcome.failure
      ? `<p class="bad">No se pudo capturar: ${escape(outcome.failure)}</p>`
      : '';
    return `<td>${pictures}${failure}</td>`;
  };
  const body = [...rows.values()]
    .map((list) => {
      const scene = list[0]!.scene;
      return (
        `<tr><th><b>${escape(scene.screen)}</b><br>${escape(scene.state)}</th>` +
        cell(list.find((o) => o.scale === 1)) +
        cell(list.find((o) => o.scale === 2)) +
        '</tr>'
      );
    })
    .join('\n');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Velmo: pantallas</title>
<style>
body{font-family:sans-serif;margin:16px;background:#f4f6f8}
table{border-collapse:collapse}
th{text-align:left;vertical-align:top;padding:8px;width:140px;position:sticky;left:0;background:#f4f6f8}
td{vertical-align:top;padding:8px;white-space:nowrap;border-left:1px solid #ccd}
figure{display:inline-block;margin:0 8px 8px 0;vertical-align:top;white-space:normal;width:195px}
img{width:195px;border:1px solid #99a;display:block}
.bad{color:#b00020;font-size:12px}
thead th{position:sticky;top:0}
</style></head><body>
<h1>Velmo: todas las pantallas (390×844)</h1>
<p>Generado ${new Date().toISOString()}. Columnas: texto al 100 % y al 200 %.</p>
<table><thead><tr><th>Pantalla</th><th>Texto 100 %</th><th>Texto 200 %</th></tr></thead>
<tbody>
${body}
</tbody></table></body></html>
`;
}

async function main(): Promise<void> {
  build();
  // The whole output directory is deleted, so it must hold nothing but pictures of earlier runs.
  // This comes after the build: when that throws, the old gallery stays.
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  // Names match as prefixes: `home` takes each scene whose id begins with it.
  const chosen = scenes.filter((scene) => !only || only.some((name) => scene.id.startsWith(name)));
  const outcomes: Outcome[] = [];
  for (const scale of scales) {
    // The text scale belongs to the harness, hence one for each scale. They share a port, so
    // `finally` closes one before the next is made.
    const harness = journeyHarness({ port, webRoot, fontScale: scale });
    try {
      for (const scene of chosen) {
        const journey = await harness.open();
        const outcome: Outcome = { scene, scale, shots: [] };
        // tsx keeps function names with a helper the page does not have.
        await journey.context.addInitScript('window.__name = (f) => f;');
        // A scene that fails is recorded and the loop goes on with the next.
        try {
          await scene.reach(journey);
          outcome.shots = await shoot(journey, scene, scale);
        } catch (error) {
          // Playwright's messages carry a call log over several lines; the first is enough for the
          // index.
          outcome.failure = String(error instanceof Error ? error.message : error).split('\n')[0]!;
          const file = `${scene.id}${scale === 1 ? '' : `@${scale * 100}`}-fallo.png`;
          // The page may be in no state to be pictured; that second error must not stop the run.
          await journey.page.screenshot({ path: path.join(outDir, file) }).catch(() => undefined);
          outcome.shots.push({ file, clipped: [] });
        }
        await journey.context.close();
        outcomes.push(outcome);
        const clipped = outcome.shots.flatMap((shot) => shot.clipped);
        console.log(
          `${outcome.failure ? '✗' : '✓'} ${scene.id} (${scale * 100} %)` +
            (outcome.failure ? `: ${outcome.failure}` : '') +
            (clipped.length ? ` — texto cortado: ${clipped.join(' · ')}` : ''),
        );
      }
    } finally {
      await harness.closeAll();
    }
  }
  fs.writeFileSync(path.join(outDir, 'index.html'), indexPage(outcomes));
  const failed = outcomes.filter((outcome) => outcome.failure).length;
  console.log(
    `${outcomes.length - failed} capturas, ${failed} fallidas: ${path.relative(repoRoot, outDir)}/index.html`,
  );
  // Clipped texts are reported but do not fail the run. Setting the code instead of calling `exit`
  // lets pending output finish.
  process.exitCode = failed ? 1 : 0;
}

void main();
