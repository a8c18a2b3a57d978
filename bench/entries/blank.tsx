/**
 * A blank app on the app's navigation libraries: a stack whose one screen holds swiped tabs (the
 * tab view the news tab uses), in the safe-area frame. Its web JavaScript is the floor the app's first screen is compared with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View testID="bench.blank" style={{ flex: 1 }}>
      <Text>Velmo</Text>
    </View>
  );
}

const routes = [
  { key: 'uno', title: 'uno' },
  { key: 'dos', title: 'dos' },
];
const renderScene = SceneMap({ uno: Blank, dos: Blank });

function Home() {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={(props) => <TabBar {...props} />}
      onIndexChange={setIndex}
      initialLayout={{ width }}
    />
  );
}

registerRootComponent(function BlankApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
});
