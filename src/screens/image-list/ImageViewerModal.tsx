import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { GalleryRefType } from 'react-native-zoom-toolkit';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseToast } from '../../components/BaseToast';
import { type BaseToastHandle } from '../../components/toast';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import type { TextKey } from '../../i18n/textKey';
import { systemAlert } from '../../platform/alert';
import { DialogLayer, useDialogElement } from '../../platform/dialogLayer';
import { historyEntry } from '../../platform/historyEntry';
import { pageKeys } from '../../platform/pageKeys';
import { downloadPhoto, type SaveOutcome } from '../../services/photos/downloadPhoto';
import { usePhotoArea, ViewerActions } from './ViewerActions';

interface ViewerImage {
  url: string;
  /** What the photo is called for a screen reader, as its grid cell is. */
  label: string;
}

export interface ImageViewerModalHandle {
  onShow(index: number, images: ViewerImage[]): void;
  onHide(): void;
}

// Only a reply that is no picture is worth a word among the failures.
const SAVE_ALERTS: Record<SaveOutcome, TextKey | undefined> = {
  saved: 'download_complete',
  notPicture: 'photo_not_saved',
  failed: undefined,
};
// On the web the gestures' code is a chunk of its own, and a large one: fetched once photos are
// on screen and the page is idle, or with the first picture opened, whichever comes first.
const loadZoomGallery = () => import('./ZoomGallery');
const ZoomGallery = lazy(async () => ({ default: (await loadZoomGallery()).ZoomGallery }));

/** Fetches the viewer's code ahead of the first photo opened. */
export const preloadViewer = (): void => void loadZoomGallery().catch(() => undefined);

export function ImageViewerModal({ ref }: { ref?: Ref<ImageViewerModalHandle> }) {
  const styles = useStyles();
  const [shown, setShown] = useState({ visible: false, index: 0, images: [] as ViewerImage[] });
  // The page on screen draws nothing; the list is mirrored for a download that outlives it.
  const indexSelected = useRef(0);
  const images = useRef<ViewerImage[]>([]);

  const onShow = (index: number, list: ViewerImage[]) => {
    indexSelected.current = index;
    images.current = list;
    setShown({ visible: true, index, images: list });
  };
  const onHide = useCallback(() => {
    images.current = [];
    setShown({ visible: false, index: 0, images: [] });
  }, []);
  const onChange = (index: number) => {
    indexSelected.current = index;
  };
  const currentUrl = () => images.current[indexSelected.current]?.url;
  const onDownloadPressed = () => {
    // The entry is taken when leave is given: the picture on screen then.
    void downloadPhoto(currentUrl).then((outcome) => {
      const said = SAVE_ALERTS[outcome];
      if (said) systemAlert.show(translate(said));
    });
  };

  // The keys page as a swipe does, and stop at either end. The page is taken at once: the
  // gallery reports its move a frame later, after a quick second key.
  const gallery = useRef<GalleryRefType>(null);
  const photoArea = usePhotoArea();
  useEffect(() => {
    if (!shown.visible) return;
    return pageKeys.listen((step) => {
      const next = indexSelected.current + step;
      if (!gallery.current || next < 0 || next >= images.current.length) return;
      gallery.current.setIndex(next);
      indexSelected.current = next;
    });
  }, [shown.visible]);

  // On the web the open viewer is an entry of the page's history: Back closes it, and closing
  // it otherwise takes the entry away.
  useEffect(() => {
    if (shown.visible) return historyEntry.open(onHide);
  }, [shown.visible, onHide]);

  useImperativeHandle(ref, () => ({ onShow, onHide }));

  // The root's toast lies under the viewer's window, so the viewer has its own.
  const toast = useRef<BaseToastHandle>(null);
  const statusBar = DimensionHelper.getStatusBarHeight(true);

  return (
    <DialogLayer visible={shown.visible} fade opaque onRequestClose={onHide}>
      <ViewerPage>
        {/* The gallery breaks on an emptied list, so it leaves with its pictures. */}
        {shown.images.length > 0 && (
          <Suspense fallback={<ActivityIndicator color="white" style={styles.waiting} />}>
            <ZoomGallery
              ref={gallery}
              images={shown.images}
              style={photoArea}
              index={shown.index}
              onChange={onChange}
              onSwipeDown={onHide}
            />
          </Suspense>
        )}
        <BasePressable
          style={[styles.close, { top: statusBar + 5 }]}
          onPress={onHide}
          accessibilityLabel={translate('close')}
        >
          <BaseIcon name="ic_close" width={24} height={24} iconStyle={styles.closeIcon} />
        </BasePressable>
        <ViewerActions
          currentUrl={currentUrl}
          onDownload={onDownloadPressed}
          showToast={(message, options) => toast.current?.showToast(message, options)}
        />
        {/* Under the close button, clear of the buttons at the bottom. */}
        <BaseToast ref={toast} top={statusBar + 50} />
      </ViewerPage>
    </DialogLayer>
  );
}

/** The viewer's one element that is the dialog, named for a screen reader. */
function ViewerPage({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const dialog = useDialogElement<View>();
  return (
    <View
      {...dialog}
      style={styles.dialog}
      role="dialog"
      accessibilityLabel={translate('viewer_title')}
      accessibilityViewIsModal
    >
      <View style={styles.root} testID="image-viewer">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  dialog: { flex: 1 },
  root: { flex: 1, backgroundColor: palette.viewerBackground },
  waiting: { flex: 1 },
  // Above the gallery, whose pages are transformed layers of their own.
  // The close button sits just below the status bar, the download button above the bottom inset.
  close: { position: 'absolute', start: 15, zIndex: 1 },
  closeIcon: { margin: 5 },
}));
