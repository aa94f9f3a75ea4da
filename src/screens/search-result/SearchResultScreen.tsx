import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList, SearchResultScreen as Route } from '../../app/routes';
import { goBack } from '../../app/NavigationService';
import { HeaderSearchComponent } from '../../components/HeaderSearchComponent';
import { colors } from '../../i18n/AppTheme';
import { DimensionHelper } from '../../i18n/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { onHardwareBack } from '../../platform/hardwareBack';
import { storeReview } from '../../platform/storeReview';
import { EmbeddedWebView } from '../../platform/webView';
import type { EmbeddedWebViewHandle } from '../../platform/webView/types';
import { TabComponent } from './TabComponent';
import { engineAddress, SearchType } from './tabs';

async function requestReviewIfAvailable() {
  try {
    if (await storeReview.isAvailable()) await storeReview.request();
  } catch {
    // The prompt is a courtesy; its failure changes nothing.
  }
}

export function SearchResultScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof Route>) {
  const { url } = route.params;
  const [selected, setSelected] = useState(SearchType.GOOGLE);
  const [loading, setLoading] = useState(true);
  const canGoBack = useRef(false);
  const webView = useRef<EmbeddedWebViewHandle>(null);

  useEffect(() => {
    const removeBackHandler = onHardwareBack(() => {
      if (!canGoBack.current) return false;
      webView.current?.goBack();
      return true;
    });
    return () => {
      removeBackHandler();
      void requestReviewIfAvailable();
    };
  }, []);

  return (
    <View
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="search-result-screen"
    >
      <HeaderSearchComponent title={translate('search_result')} onBack={goBack} />
      <TabComponent selected={selected} onSearchChanged={setSelected} />
      <EmbeddedWebView
        ref={webView}
        source={engineAddress(selected, url)}
        style={styles.web}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={(state) => (canGoBack.current = state.canGoBack)}
      />
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.primaryColor}
          style={styles.busy}
          testID="result-loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  web: { flex: 1 },
  busy: { position: 'absolute', top: 180, left: 0, right: 0 },
});
