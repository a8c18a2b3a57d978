/**
 * The app's own bundle with a root that draws one empty view: what the page costs before the app
 * does any work of its own (download, parse, start-up of the libraries, first commit).
 */
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { main } from '../../src/main';

// Kept reachable so the whole app stays in the bundle and is evaluated as in the real build.
(globalThis as { velmoApp?: unknown }).velmoApp = main;

registerRootComponent(function EmptyScreen() {
  return <View testID="bench.empty" style={{ flex: 1 }} />;
});
