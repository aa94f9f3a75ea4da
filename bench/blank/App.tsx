import { StyleSheet, Text, View } from 'react-native';

// Expo's blank template, with a test id so the bench can see its first screen. Its
// expo-status-bar element is left out: it renders nothing on the web, and the app does not
// depend on that package.
export default function App() {
  return (
    <View style={styles.container} testID="blank-screen">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
