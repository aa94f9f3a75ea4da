import { StyleSheet, View } from 'react-native';

import { HomeHeader } from './HomeHeader';

export function HomeScreen() {
  return (
    <View style={styles.screen} testID="home-screen">
      <HomeHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F6' },
});
