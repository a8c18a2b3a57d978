/**
 * The layers of src/ and what each may import (type-only imports count too):
 *
 * - models: records; only other models, config, core and enum.
 * - requests: the platform's clients; only models, config, core, utils and the device layer (platform).
 * - provider: state objects; never screens (pages), shared views (widgets) or the route layer.
 * - widgets: shared views; never screens: they open screens by route name through AppNavigation.
 * - theme: palette, fonts and icons; nothing of the app outside theme.
 * - routes: the route table, the navigator and the navigation operations; it may import screens
 *   (it is the screen table) and everything below them.
 * - main.tsx: the start of the app, which puts everything together; nothing in src imports it.
 *
 * Test code (suites and the helpers beside them) stands outside the layers: it may reach whatever
 * it sets up.
 */
const testCode = '(\\.test\\.tsx?|-test-[a-z-]+\\.tsx?)$|/testing/';

const from = (path) => ({ path, pathNot: testCode });

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'models-import-only-records',
      comment: 'A model imports only models, config, core and enum.',
      severity: 'error',
      from: from('^src/models/'),
      to: { path: '^src/', pathNot: '^src/(models|config|core|enum)/' },
    },
    {
      name: 'requests-import-only-below',
      comment: 'A request imports only models, config, core, utils and the platform layer.',
      severity: 'error',
      from: from('^src/requests/'),
      to: { path: '^src/', pathNot: '^src/(requests|models|config|core|utils|platform)/' },
    },
    {
      name: 'state-objects-not-to-views',
      comment: 'A state object never imports screens, shared views or the route layer.',
      severity: 'error',
      from: from('^src/provider/'),
      to: { path: '^src/(pages|widgets|routes)/' },
    },
    {
      name: 'widgets-not-to-screens',
      comment: 'A shared view never imports a screen: it opens it by route name through AppNavigation.',
      severity: 'error',
      from: from('^src/widgets/'),
      to: { path: '^src/pages/' },
    },
    {
      name: 'theme-stands-alone',
      comment: 'The theme imports nothing of the app outside src/theme.',
      severity: 'error',
      from: from('^src/theme/'),
      to: { path: '^src/', pathNot: '^src/theme/' },
    },
    {
      name: 'nothing-imports-main',
      comment: 'src/main.tsx puts the app together; only the bundle entry imports it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/main\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
