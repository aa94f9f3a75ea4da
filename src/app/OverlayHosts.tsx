/*
 * Mounts the app-wide overlays side by side and connects three of them to registries through
 * imperative handles. React fills the refs when the fragment commits, the effect then passes each
 * handle to its registry, and unmounting withdraws those same handles.
 */
import { useEffect, useRef } from 'react';

import { AlertDialog } from '../components/AlertDialog';
import { BaseToast } from '../components/BaseToast';
import { toastRegistry, type BaseToastHandle } from '../components/toast';
import { CropStep } from '../search/cropStep/CropStep';
import { cropRegistry, type CropStepHandle } from '../search/cropStep/cropChoice';
import { LoadingModal } from '../components/LoadingModal';
import { UpdateBanner } from '../components/UpdateBanner';
import { loadingRegistry, type LoadingModalHandle } from '../components/loading';
import { AlertHost } from '../platform/alert/host';

/**
 * The overlays that lie above every screen, later ones above earlier ones. They register when
 * they mount, the loading overlay before the toast; calls made before then wait for them.
 */
export function OverlayHosts() {
  const loading = useRef<LoadingModalHandle>(null);
  const toast = useRef<BaseToastHandle>(null);
  const crop = useRef<CropStepHandle>(null);

  // With no dependencies listed, re-renders leave the registrations alone.
  useEffect(() => {
    // Copied out of the refs because React has already reset them to null when the cleanup runs at
    // unmount; reading `loading.current` there would find nothing to unregister.
    const loadingModal = loading.current;
    const baseToast = toast.current;
    const cropStep = crop.current;
    if (loadingModal) loadingRegistry.register(loadingModal);
    if (baseToast) toastRegistry.register(baseToast);
    if (cropStep) cropRegistry.register(cropStep);
    return () => {
      if (cropStep) cropRegistry.unregister(cropStep);
      if (loadingModal) loadingRegistry.unregister(loadingModal);
      if (baseToast) toastRegistry.unregister(baseToast);
    };
  }, []);

  return (
    <>
      <UpdateBanner />
      <CropStep ref={crop} />
      <LoadingModal ref={loading} />
      <BaseToast ref={toast} />
      <AlertHost Dialog={AlertDialog} />
    </>
  );
}
