import { StyleSheet, Text, View } from 'react-native';

// Expo's blank template (its status bar draws nothing on the web): the reference the
// cold start bench compares the splash against.
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
