import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Container } from '../components/Container';
import { AppTheme, colors, fonts } from '../i18n/AppTheme';
import { BaseText } from '../i18n/BaseText';
import { loadAllFaces, useFace } from '../i18n/fontLoading';
import { translate } from '../i18n/Localization';
import { systemAlert } from '../platform/alert';
import { nativeSplash } from '../platform/nativeSplash';
import { remoteConfigClient } from '../platform/remoteConfig';
import { GlobalVariable } from '../services/GlobalVariable';
import { loadConfigs } from './loadConfigs';
import { startRoutes } from './linking';
import { resetRoutes } from './NavigationService';

function load(): void {
  const configs = loadConfigs(remoteConfigClient);
  // Home draws in every face; they load while the document does.
  const faces = loadAllFaces();
  configs.then(
    async (parsed) => {
      if (!('configs' in GlobalVariable)) GlobalVariable.configs = parsed;
      await faces;
      resetRoutes(startRoutes());
    },
    () =>
      systemAlert.show(
        'Something went wrong!',
        'Please check your Internet connection and try again',
        [{ text: 'Try again!', onPress: load }],
      ),
  );
}

export function SplashScreen() {
  useEffect(load, []);
  // Home can replace the splash before it had a frame of its own (everything was ready at
  // once); the launch screen must not stay over home then.
  useEffect(() => nativeSplash.hide, []);
  // Drawn once the name's face is ready, not in a stand-in face first.
  const faceReady = useFace(fonts.MEDIUM);
  return (
    <Container>
      {faceReady && (
        <View style={styles.column} onLayout={() => nativeSplash.hide()} testID="splash-column">
          <Image
            source={AppTheme.images.ic_logo_app}
            style={styles.logo}
            resizeMode="contain"
            testID="splash-logo"
          />
          <BaseText fontStyle="medium" style={styles.name}>
            {translate('appName')}
          </BaseText>
          <View style={styles.line} testID="splash-line" />
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 200 },
  logo: { width: 140, height: 140 },
  name: { marginTop: 20, fontSize: 25, letterSpacing: 2, color: colors.primaryColor },
  line: { marginTop: 2, width: 100, height: 2, backgroundColor: colors.primaryColor },
});
