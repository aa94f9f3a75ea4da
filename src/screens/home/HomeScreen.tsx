import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import * as routes from '../../app/routes';
import { navigate } from '../../app/NavigationService';
import { showToast, ToastType } from '../../components/BaseToast';
import { EnterWebAddressPopup } from '../../components/EnterWebAddressPopup';
import { hideLoading, showLoading } from '../../components/LoadingModal';
import { openStorePage } from '../../components/openAppStore';
import { settings } from '../../config/settings';
import { DimensionHelper } from '../../i18n/DimensionHelper';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage, PickLimits } from '../../platform/imagePicker/types';
import { clock } from '../../services/clock';
import { recordSearch } from '../../services/searchHistory';
import type { SearchSource } from '../../services/SearchSource';
import { getObject, StorageKey } from '../../services/StorageHelper';
import { uploadCloud, uploadCloudByUrl } from '../../services/UploadService';
import type { UploadResult } from '../../services/UploadResult';
import { toDownloadAddress } from '../../services/webAddress';
import { HomeBox } from './HomeBox';
import { HomeHeader } from './HomeHeader';
import { HomeMenuData } from './HomeMenuData';
import { pickLimits } from './pickLimits';

const now = () => String(clock.now());

export function HomeScreen() {
  const [showSearchPopup, setShowSearchPopup] = useState(false);
  const isKeyboardShowing = useRef(false);
  const urlData = useRef<UploadResult | undefined>(undefined);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => (isKeyboardShowing.current = true));
    const hidden = Keyboard.addListener(
      'keyboardDidHide',
      () => (isKeyboardShowing.current = false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const navigateToSearchResult = () => {
    if (!urlData.current) return;
    navigate(routes.SearchResultScreen, { url: urlData.current });
    urlData.current = undefined;
  };

  /**
   * Runs one upload under the overlay, opens its results and keeps the search in history
   * (in the background: its failure never reaches the user); a failed upload shows the toast.
   */
  const searchWith = async (
    upload: () => Promise<UploadResult | undefined>,
    source: SearchSource,
    webAddress?: string,
  ) => {
    showLoading();
    try {
      const result = await upload();
      urlData.current = result;
      hideLoading();
      navigateToSearchResult();
      if (result) void recordSearch({ result, source, webAddress });
    } catch {
      hideLoading();
      showToast('find_image_error', { type: ToastType.ERROR });
    }
  };

  const getImageUrl = (address: string, source: SearchSource, name: string = now()) =>
    searchWith(() => uploadCloud(address, name), source);

  const pick = (
    source: SearchSource,
    open: (limits: PickLimits) => Promise<PickedImage | undefined>,
    nameOf: (picked: PickedImage) => string | undefined,
  ) => {
    // A failed record read or a cancelled or failed pick ends here, silently.
    getObject(StorageKey.SHRINK_CONFIG)
      .then((record) => open(pickLimits(record)))
      .then((picked) => {
        if (picked) void getImageUrl(picked.uri, source, nameOf(picked));
      })
      .catch(() => undefined);
  };

  const onImportCameraPressed = () =>
    pick('camera', imagePicker.takePhoto, (picked) => picked.fileName);
  const onImportFromGallery = () => pick('gallery', imagePicker.pickFromGallery, now);
  const onImportFromWebAddress = () => setShowSearchPopup(true);
  const handleArtGenerator = () =>
    void openStorePage(settings.artIosAppStoreId, settings.artAndroidPackage);
  const onSearchByKeyword = () => navigate(routes.ImageListScreen);

  const onCancelPopup = () => setShowSearchPopup(false);
  const onClosePopup = () => {
    if (isKeyboardShowing.current) Keyboard.dismiss();
    else onCancelPopup();
  };
  const onSearchWebAddress = (address: string) => {
    if (!address) return;
    onCancelPopup();
    const webAddress = toDownloadAddress(address);
    void searchWith(() => uploadCloudByUrl(webAddress), 'address', webAddress);
  };

  const handlers: Record<number, () => void> = {
    1: onImportCameraPressed,
    2: onImportFromGallery,
    3: onImportFromWebAddress,
    4: handleArtGenerator,
    5: onSearchByKeyword,
  };

  return (
    <View
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="home-screen"
    >
      <HomeHeader />
      <ScrollView showsVerticalScrollIndicator={false}>
        {HomeMenuData.map((item) => (
          <HomeBox key={item.id} item={item} onPress={handlers[item.id]!} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <EnterWebAddressPopup
        isVisible={showSearchPopup}
        onSearchWebAddress={onSearchWebAddress}
        onClosePopup={onClosePopup}
        onCancelPopup={onCancelPopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F6' },
  end: { height: 30 },
});
