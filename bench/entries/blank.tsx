/**
 * A blank app on the app's navigation libraries: a stack whose one screen holds top tabs, in the
 * safe-area frame. Its web JavaScript is the floor the app's first screen is compared with.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

function Blank() {
  return (
    <View testID="bench.blank" style={{ flex: 1 }}>
      <Text>Velmo</Text>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="uno" component={Blank} />
      <Tabs.Screen name="dos" component={Blank} />
    </Tabs.Navigator>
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
