/**
 * The layers of src/, from the top of the house down; each folder imports only folders below it
 * (type-only imports count too):
 *
 *   main.tsx → shell → pages → widgets → navigation → provider → requests → utils → platform
 *            → routes, models, core, config, theme, enum
 *
 * Each arrow is a rule below. Test code (the suites beside their sources) stands outside the
 * layers: it may reach whatever it sets up. Shared test helpers and kits live in test/, outside src.
 */
const testCode = '\\.test\\.tsx?$';

/**
 * Builds the importing side of a layer rule: path is a regular expression matched against the
 * importing file's path, and pathNot takes test files back out. With '^src/pages/', a file
 * src/pages/cart.tsx is held to the rule while src/pages/cart.test.tsx beside it is not. The
 * exemption rests on the file name alone, so a helper in the same folder without .test.ts or
 * .test.tsx at its end is checked like any other source. A rule that writes its from by hand gets
 * no exemption unless it lists testCode itself, as shell-only-from-main does.
 */
const from = (path) => ({ path, pathNot: testCode });

// An import breaks a rule when its from and its to both match. The rules for pages, widgets,
// navigation and provider name the folders they may not reach, so a new folder under src/ is open
// to them until it is added there. From requests down, to matches all of src/ and pathNot lists
// what is allowed, so a new folder is closed until listed: src/utils/ importing src/provider/
// fails, importing src/theme/ passes. Each such list must keep the layer's own folder, or its
// files could not import one another. Packages pass these rules because their paths do not start
// with src/. Type-only imports count through tsPreCompilationDeps.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'nothing-imports-main',
      comment: 'src/main.tsx puts the app together; only the bundle entry imports it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/main\\.tsx$' },
    },
    {
      name: 'shell-only-from-main',
      comment:
        'The shell (screen table, navigator, screen boundary) imports every screen; only main.tsx imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', '^src/shell/', testCode] },
      to: { path: '^src/shell/' },
    },
    {
      name: 'pages-not-to-shell',
      comment:
        'A screen opens other screens by route name through AppNavigation, never through the screen table.',
      severity: 'error',
      from: from('^src/pages/'),
      to: { path: '^src/(shell/|main\\.tsx$|start-up\\.ts$)' },
    },
    {
      name: 'widgets-not-to-screens',
      comment:
        'A shared view never imports a screen or the shell: it opens screens by route name through AppNavigation.',
      severity: 'error',
      from: from('^src/widgets/'),
      to: { path: '^src/(pages|shell)/' },
    },
    {
      name: 'navigation-not-to-views',
      comment:
        'The navigation operations, tap guard, web history and link opener never import views or the shell.',
      severity: 'error',
      from: from('^src/navigation/'),
      to: { path: '^src/(pages|widgets|shell)/' },
    },
    {
      name: 'state-objects-not-to-views',
      comment: 'A state object never imports views, the navigation operations or the shell.',
      severity: 'error',
      from: from('^src/provider/'),
      to: { path: '^src/(pages|widgets|navigation|shell)/' },
    },
    {
      name: 'requests-import-only-below',
      comment: 'A request imports only models, config, core, enum, utils and the platform layer.',
      severity: 'error',
      from: from('^src/requests/'),
      to: { path: '^src/', pathNot: '^src/(requests|models|config|core|enum|utils|platform)/' },
    },
    {
      name: 'utils-import-only-below',
      comment:
        'Utilities import no views, navigation, state objects, requests or shell: only the platform layer and the layers below it.',
      severity: 'error',
      from: from('^src/utils/'),
      to: { path: '^src/', pathNot: '^src/(utils|platform|routes|models|core|config|theme|enum)/' },
    },
    {
      name: 'platform-stands-alone',
      comment:
        'The layer over the device imports only models, core, config, theme and enum: what it draws above itself (an error view, a link handler) is handed down.',
      severity: 'error',
      from: from('^src/platform/'),
      to: { path: '^src/', pathNot: '^src/(platform|models|core|config|theme|enum)/' },
    },
    {
      name: 'routes-import-only-records',
      comment: 'Route names and argument records are types over models: routes import only models and enum.',
      severity: 'error',
      from: from('^src/routes/'),
      to: { path: '^src/', pathNot: '^src/(routes|models|enum)/' },
    },
    {
      name: 'models-import-only-records',
      comment: 'A model imports only models, config, core and enum.',
      severity: 'error',
      from: from('^src/models/'),
      to: { path: '^src/', pathNot: '^src/(models|config|core|enum)/' },
    },
    {
      name: 'bottom-layers-stand-alone',
      comment: 'core, config and enum are the floor: they import only one another.',
      severity: 'error',
      from: from('^src/(core|config|enum)/'),
      to: { path: '^src/', pathNot: '^src/(core|config|enum)/' },
    },
    {
      name: 'theme-stands-alone',
      comment: 'The theme imports nothing of the app outside src/theme.',
      severity: 'error',
      from: from('^src/theme/'),
      to: { path: '^src/', pathNot: '^src/theme/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // A platform module is "x.native" and "x.web" with no plain "x": both sides are followed.
    enhancedResolveOptions: {
      extensions: [
        '.ts',
        '.tsx',
        '.js',
        '.cjs',
        '.mjs',
        '.json',
        '.native.ts',
        '.native.tsx',
        '.web.ts',
        '.web.tsx',
      ],
    },
  },
};
