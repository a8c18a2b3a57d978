/**
 * The app's results page with 200 product cards from the store simulator's catalogue, under the
 * app's own state objects, fonts and navigator: the longest list a customer can scroll, made long.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Product } from '../../src/models/product.model';
import { ResultPage } from '../../src/pages/results/result-page';
import { createAppRegistry } from '../../src/provider/app-registry';
import { RegistryProvider } from '../../src/provider/registry';
import { ProductsRequest } from '../../src/requests/products.request';
import { fontAssets } from '../../src/theme/fonts';

/**
 * Must stay a multiple of PAGE: 200 / 50 gives four requests, while 210 / 50 would be cut down to
 * four as well and lose the last ten cards.
 */
const CARDS = 200;
const PAGE = 50;
const Stack = createNativeStackNavigator();

async function loadCards(): Promise<Product[]> {
  // Both ends of a range are inclusive, so the four requests ask for 0–49, 50–99, 100–149 and
  // 150–199. They run together, the pages keep their order whichever answers first, and one failed
  // request rejects the whole load.
  const pages = await Promise.all(
    Array.from({ length: CARDS / PAGE }, (_, i) =>
      ProductsRequest.fetchProducts('', { from: String(i * PAGE), to: String(i * PAGE + PAGE - 1) }),
    ),
  );
  return pages.flat();
}

registerRootComponent(function LongList() {
  // The function itself is passed, not its result, so the registry is created on the first render
  // only and later renders keep the same state objects.
  const [registry] = useState(createAppRegistry);
  const [products, setProducts] = useState<Product[] | null>(null);
  const [error, setError] = useState('');
  const [fontsLoaded] = useFonts(fontAssets);
  useEffect(() => {
    // A failed load becomes text on the page, which tells it apart from a list that is still
    // loading.
    loadCards().then(setProducts, (e: unknown) => setError(String(e)));
  }, []);
  if (error) return <Text testID="bench.error">{error}</Text>;
  // Waiting for both means the list mounts once, with its final fonts and all its cards.
  if (!products || !fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="list">
              {() => <ResultPage products={products} title={`${products.length} productos`} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </RegistryProvider>
    </SafeAreaProvider>
  );
});
