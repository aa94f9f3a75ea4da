import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenPropsOf, SearchResultScreen as Route } from '../../navigation/routes';
import { goBack } from '../../navigation/NavigationService';
import { useScreenPage } from '../../navigation/useScreenPage';
import { BackHeader } from '../../components/BackHeader';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../theme/theme';
import { onHardwareBack } from '../../platform/hardwareBack';
import { storeReview } from '../../platform/storeReview';
import { canEmbed, EmbeddedWebView } from '../../platform/webView';
import type { EmbeddedWebViewHandle } from '../../platform/webView/types';
import { EngineCard } from './EngineCard';
import { HostedCopyCard } from './HostedCopyCard';
import { ResultActions } from './ResultActions';
import { TabComponent } from './TabComponent';
import { GOOGLE } from '../../services/engines/engineList';
import { releaseHeldPicture } from '../../services/upload/heldPicture';
import { SearchFailedPopup } from '../../search/lazyDialogs';
import { useImageSearch } from '../../search/useImageSearch';
import { engineAddress, tabIdOf, tabOf, useTabs } from './tabs';
import { uploadNotice } from './uploadNotice';
import { useHeldPicture } from './useHeldPicture';
import { useHostingRetry } from './useHostingRetry';

async function requestReviewIfAvailable() {
  try {
    if (await storeReview.isAvailable()) await storeReview.request();
  } catch {
    // The prompt is a courtesy; its failure changes nothing.
  }
}

export function SearchResultScreen({ route, navigation }: ScreenPropsOf<typeof Route>) {
  const palette = usePalette();
  const styles = useStyles();
  const { result, engine: picked } = route.params;
  const picture = useHeldPicture(result);
  const hosting = useHostingRetry(result, (copy) =>
    navigation.setParams({ result: { ...result, cloudinaryUrl: copy } }),
  );
  const tabs = useTabs();
  const selected = tabs && tabOf(tabs, picked);
  const [loading, setLoading] = useState(true);
  const canGoBack = useRef(false);
  const webView = useRef<EmbeddedWebViewHandle>(null);
  const page = useScreenPage(translate('search_result'));
  // A part of the picture searched here replaces these results.
  const partSearch = useImageSearch({
    openResults: (next) => navigation.setParams({ result: next }),
  });
  const shown = useRef(result);
  useEffect(() => {
    shown.current = result;
  }, [result]);

  useEffect(() => {
    const removeBackHandler = onHardwareBack(() => {
      if (!canGoBack.current) return false;
      webView.current?.goBack();
      return true;
    });
    return () => {
      removeBackHandler();
      // The picture these results were found by is kept only while they are open.
      releaseHeldPicture(shown.current);
      void requestReviewIfAvailable();
    };
  }, []);

  // A new address is a load start; waiting for the page to say so misses a frame that loads
  // while it is being inserted. The tab goes in the route, so the address keeps it.
  const onSearchChanged = (id: string) => {
    if (id === selected?.id) return;
    navigation.setParams({ engine: id });
    setLoading(true);
  };

  // An engine that searches the hosted copy has nothing to search without one; Google has its
  // own upload.
  const needsCopy = !!selected && selected.id !== GOOGLE && !result.cloudinaryUrl;
  const address = selected && !needsCopy ? engineAddress(selected, result) : '';
  const engine = selected?.name ?? '';
  const framed = address !== '' && canEmbed(address);
  const notice = uploadNotice(result);
  const panel = useId();

  return (
    <View
      ref={page}
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="search-result-screen"
    >
      <BackHeader title={translate('search_result')} onBack={goBack} />
      <View role="main" style={styles.page}>
        {tabs && selected ? (
          <TabComponent
            tabs={tabs}
            selected={selected.id}
            panel={panel}
            onSearchChanged={onSearchChanged}
          />
        ) : null}
        <ResultActions
          engine={engine}
          address={address}
          onSearchPart={picture ? () => void partSearch.searchPart(result) : undefined}
        />
        {notice ? (
          <BaseText style={styles.notice} numberOfLines={2} accessibilityRole="alert">
            {translate(notice)}
          </BaseText>
        ) : null}
        {selected ? (
          <View
            role="tabpanel"
            nativeID={panel}
            aria-labelledby={tabIdOf(panel, selected.id)}
            style={styles.page}
            testID="results-panel"
          >
            {needsCopy ? (
              <HostedCopyCard
                engine={engine}
                state={hosting.state}
                canRetry={hosting.canRetry}
                onTryAgain={() => void hosting.tryAgain()}
              />
            ) : framed ? (
              <EmbeddedWebView
                ref={webView}
                source={address}
                title={translate('results_frame', { engine })}
                style={styles.page}
                onLoadStart={() => setLoading(true)}
                onLoadEnd={() => setLoading(false)}
                onNavigationStateChange={(state) => (canGoBack.current = state.canGoBack)}
              />
            ) : address ? (
              <EngineCard engine={engine} picture={result.cloudinaryUrl} address={address} />
            ) : null}
          </View>
        ) : null}
        {framed && loading ? (
          <ActivityIndicator
            size="small"
            color={palette.accent}
            style={styles.busy}
            testID="result-loading"
          />
        ) : null}
      </View>
      <SearchFailedPopup failed={partSearch.failed} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  page: { flex: 1 },
  notice: {
    fontSize: 12,
    color: palette.noticeText,
    backgroundColor: palette.noticeBackground,
    paddingVertical: 6,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
  // 180 below the screen's top, which is the title bar's 52 above this.
  busy: { position: 'absolute', top: 128, left: 0, right: 0 },
}));
