// The yardstick of the browser bench: one View with one Text through Expo, built from the app's own
// packages and served by the app's own web server.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function BarePage() {
  return (
    <View style={styles.page} testID="BarePage">
      <Text style={styles.text}>Bare Expo page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20, color: '#252525' },
});

registerRootComponent(BarePage);
