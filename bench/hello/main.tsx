// The floor the app's start is measured against: a react-native-web page with one text and the same
// e-mail field as the sign-in screen, built by the app's own Vite configuration.
import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';

function Hello() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Hello</Text>
      <TextInput placeholder="Email Address" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  field: { borderWidth: 1, padding: 8, width: 300 },
});

AppRegistry.registerComponent('hello', () => Hello);
AppRegistry.runApplication('hello', { rootTag: document.getElementById('root') });
