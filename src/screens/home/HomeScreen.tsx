import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import * as routes from '../../navigation/routes';
import { isCurrentRoute, navigate } from '../../navigation/NavigationService';
import { useScreenPage } from '../../navigation/useScreenPage';
import { preloadScreensWhenIdle, whenIdle } from '../../navigation/screenCode';
import { showToast, ToastType } from '../../components/toast';
import { contentColumn } from '../../components/contentColumn';
import type { EnterWebAddressPopupHandle, PopupStart } from '../../components/EnterWebAddressPopup';
import { useBuiltOnceShown } from '../../components/lazyPart';
import { openStorePage } from '../../components/openAppStore';
import { settings } from '../../config/settings';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { loadAllFaces } from '../../theme/fontLoading';
import type { TextKey } from '../../i18n/textKey';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, useFaceFamily } from '../../theme/theme';
import { useDropAndPaste } from '../../platform/dropAndPaste';
import { pointer } from '../../platform/pointer';
import { imagePicker } from '../../platform/imagePicker';
import type { PictureFile } from '../../platform/picture/types';
import { useSharedContent } from '../../platform/shareIntent';
import { clock } from '../../services/clock';
import { isValidUrl, trimAddress } from '../../services/addresses/isValidUrl';
import type { SearchSource } from '../../services/upload/SearchSource';
import { addressIn } from '../../services/addresses/webAddress';
import { SearchFailedPopup } from '../../search/lazyDialogs';
import { readPickLimits } from '../../search/pickLimits';
import { useImageSearch } from '../../search/useImageSearch';
import { DropHint } from './DropHint';
import { HomeBox } from './HomeBox';
import { HomeHeader } from './HomeHeader';
import { HomeMenuData } from './HomeMenuData';
import { EnterWebAddressPopup } from './lazyDialogs';

const now = () => String(clock.now());

export function HomeScreen() {
  const styles = useStyles();
  const [showSearchPopup, setShowSearchPopup] = useState(false);
  const [dragging, setDragging] = useState(false);
  const isKeyboardShowing = useRef(false);
  const popup = useRef<EnterWebAddressPopupHandle>(null);
  // The dialog is built on its first opening, not with home, and then kept with what it holds.
  const popupBuilt = useBuiltOnceShown(showSearchPopup);
  // What it is filled with before it is built, handed to it when it is.
  const [popupStart, setPopupStart] = useState<PopupStart>({});
  const openPopup = () => setShowSearchPopup(true);
  const fillPopup = (address: string, problem?: TextKey) => {
    const built = popup.current;
    if (!built) return setPopupStart({ address, problem });
    built.fill(address);
    if (problem) built.showProblem(problem);
  };
  // An address that gave no results is put back in the dialog, with why when it failed.
  const onAddressFailed = (address: string, message?: TextKey) => {
    fillPopup(address, message);
    openPopup();
  };
  const { canStart, searchPicture, searchFile, searchAddress, failed } = useImageSearch({
    onAddressFailed,
  });
  const failedBuilt = useBuiltOnceShown(failed !== undefined);

  // The other screens' code, so each opens at once on its first press; then the faces and
  // dialogs home has not drawn yet.
  useEffect(() => preloadScreensWhenIdle(...routes.PRELOADED_ROUTES), []);
  const family = useFaceFamily();
  useEffect(
    () =>
      whenIdle(() => {
        void loadAllFaces(family);
        void EnterWebAddressPopup.load();
        void SearchFailedPopup.load();
      }),
    [family],
  );
  const page = useScreenPage();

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

  // A second press while a card's picker or store page is still opening would open another.
  const opening = useRef(false);
  const openOnce = (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    void open()
      .catch(() => undefined)
      .finally(() => (opening.current = false));
  };

  const pick = (
    source: SearchSource,
    open: () => Promise<PictureFile | undefined>,
    nameOf: (picked: PictureFile) => string | undefined,
  ) => {
    if (!canStart(false)) return;
    // A cancelled or failed pick ends here, silently; the record read never fails.
    openOnce(() =>
      readPickLimits().then((limits) =>
        open().then((picked) => {
          if (!picked) return;
          void searchPicture(source, picked, Promise.resolve(limits), nameOf(picked), {
            crop: !imagePicker.cropsFreely,
          });
        }),
      ),
    );
  };

  const onImportCameraPressed = () =>
    pick('camera', imagePicker.takePhoto, (picked) => picked.fileName);
  const onImportFromGallery = () => pick('gallery', imagePicker.pickFromGallery, now);
  const onImportFromWebAddress = openPopup;
  const handleArtGenerator = () =>
    openOnce(() => openStorePage(settings.artIosAppStoreId, settings.artAndroidPackage));
  const onSearchByKeyword = () => navigate(routes.ImageListScreen);

  const onCancelPopup = () => setShowSearchPopup(false);
  const onClosePopup = () => {
    if (isKeyboardShowing.current) Keyboard.dismiss();
    else onCancelPopup();
  };
  const onSearchWebAddress = (address: string) => {
    if (!address) return;
    onCancelPopup();
    searchAddress(address);
  };

  const onFileArrived = (source: SearchSource, file: PictureFile) => {
    onCancelPopup();
    searchFile(source, file);
  };

  // Drops and pastes reach the page whatever screen is on top; only home takes them.
  useDropAndPaste({
    onFile(file, how) {
      if (isCurrentRoute(routes.HomeScreen)) onFileArrived(how, file);
      else file.release();
    },
    onText(text) {
      if (!isCurrentRoute(routes.HomeScreen) || !isValidUrl(text) || !canStart(true)) return;
      fillPopup(trimAddress(text));
      openPopup();
    },
    onDragging: (over) => setDragging(over && isCurrentRoute(routes.HomeScreen)),
  });

  // Home is mounted only once the splash is done, so a share that started the app waits for it.
  // A shared address is only put in the dialog: nothing is fetched until the user searches it.
  useSharedContent((content) => {
    if (content.kind === 'file') return onFileArrived('shared', content.file);
    const address = addressIn(content.text);
    if (!address) return showToast('input_correct_url', { type: ToastType.ERROR });
    fillPopup(address);
    openPopup();
  });

  const handlers: Record<number, () => void> = {
    1: onImportCameraPressed,
    2: onImportFromGallery,
    3: onImportFromWebAddress,
    4: handleArtGenerator,
    5: onSearchByKeyword,
  };

  return (
    <View
      ref={page}
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="home-screen"
    >
      <HomeHeader />
      <View role="main" style={styles.main}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={contentColumn}>
          {HomeMenuData.map((item) => (
            <HomeBox key={item.id} item={item} onPress={handlers[item.id]!} />
          ))}
          {pointer.isFine() ? (
            <BaseText style={styles.dropLine} testID="drop-line">
              {translate('drop_line')}
            </BaseText>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
        {dragging ? <DropHint /> : null}
      </View>
      {popupBuilt ? (
        <EnterWebAddressPopup
          ref={popup}
          isVisible={showSearchPopup}
          start={popupStart}
          onSearchWebAddress={onSearchWebAddress}
          onClosePopup={onClosePopup}
          onCancelPopup={onCancelPopup}
        />
      ) : null}
      {failedBuilt ? <SearchFailedPopup failed={failed} /> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  main: { flex: 1 },
  dropLine: {
    fontSize: 13,
    color: palette.secondaryText,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 16,
  },
  end: { height: 30 },
}));
