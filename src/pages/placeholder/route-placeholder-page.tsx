import { StyleSheet, Text, View } from 'react-native';

import { useRoute } from '@react-navigation/native';

/** The screen of a route whose own screen is not in the app yet: it names the route. */
export function RoutePlaceholderPage() {
  const route = useRoute();
  return (
    <View style={styles.container} testID="placeholder.screen">
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 18, color: '#00427A' },
});
