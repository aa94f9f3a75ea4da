import { useEffect, useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { Container } from '../components/Container';
import { AppTheme } from '../theme/AppTheme';
import { faceOf, type Family } from '../theme/faceFamilies';
import { BaseText } from '../theme/BaseText';
import { sourceAtDensity } from '../theme/densitySource';
import { loadFace, loadStartFaces, useFace } from '../theme/fontLoading';
import { translate } from '../i18n/Localization';
import { themedStyles, useFaceFamily } from '../theme/theme';
import { systemAlert } from '../platform/alert';
import { nativeSplash } from '../platform/nativeSplash';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { takeConfigLoad } from './earlyLoads';
import { handOverStartLink } from '../navigation/linking';
import { resetRoutes } from '../navigation/NavigationService';

function load(drawn: Promise<void>, family: Family): void {
  const configs = takeConfigLoad();
  // The faces home draws in load while the document does.
  const faces = loadStartFaces(family);
  configs.then(
    async (parsed) => {
      if (!('configs' in GlobalVariable)) GlobalVariable.configs = parsed;
      // The splash is shown before it goes, even when everything was ready at once.
      await Promise.all([faces, drawn]);
      resetRoutes(handOverStartLink());
    },
    // The alert's title and button face is not among the start faces: without it, they would
    // draw in the browser's default face.
    () =>
      void loadFace(faceOf(family, 'SemiBold')).then(() =>
        systemAlert.show(translate('start_failed.title'), translate('start_failed.message'), [
          { text: translate('start_failed.retry'), onPress: () => load(drawn, family) },
        ]),
      ),
  );
}

// On the web a layout listener would only measure the column for nothing.
const hideOnLayout = nativeSplash.present ? () => nativeSplash.hide() : undefined;
// There the page's splash goes once the same column has drawn over it.
const hideWhenDrawn = hideOnLayout ? undefined : () => nativeSplash.hide();

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

export function SplashScreen() {
  const styles = useStyles();
  const [drawn] = useState(deferred);
  const family = useFaceFamily();
  // The family the splash starts with: a language chosen later loads its own faces.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(drawn.promise, family), [drawn]);
  // The launch screen goes with the splash, whether or not its column was ever laid out.
  useEffect(() => nativeSplash.hide, []);
  // Drawn once the name's face is ready, not in a stand-in face first.
  const faceReady = useFace(faceOf(family, 'Medium'));
  const { scale } = useWindowDimensions();
  // A passive effect runs after the frame that shows the column.
  useEffect(() => {
    if (!faceReady) return;
    drawn.resolve();
    hideWhenDrawn?.();
  }, [faceReady, drawn]);
  return (
    <Container>
      {faceReady && (
        // The page's one landmark while it starts: nothing is drawn outside one.
        <View style={styles.column} onLayout={hideOnLayout} role="main" testID="splash-column">
          <Image
            source={sourceAtDensity(AppTheme.images.ic_logo_app, scale)}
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

const useStyles = themedStyles((palette) => ({
  column: { alignItems: 'center', marginTop: 200 },
  logo: { width: 140, height: 140 },
  name: { marginTop: 20, fontSize: 25, letterSpacing: 2, color: palette.accent },
  line: { marginTop: 2, width: 100, height: 2, backgroundColor: palette.accent },
}));
