import { View } from 'react-native';

// Drawn by its own screen module once that lands.
export function SearchResultScreen() {
  return <View style={{ flex: 1 }} />;
}
