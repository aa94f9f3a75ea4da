import type { LoadingOptions } from '../components/loading';
import type { ToastMessage, ToastOptions } from '../components/toast';
import type { Size } from '../platform/picture/cropRect';
import type { UploadResult } from '../services/upload/UploadResult';
import type { CropChoice, CropMode } from './cropStep/cropChoice';
import type { TextKey } from '../i18n/textKey';

/** What a search runs once it has a picture or an address (see searchSteps.ts). */
export type SearchSteps = typeof import('./searchSteps');

/** Neither upload of a search worked: what the user is offered, with the picture still held. */
export interface FailedSearch {
  /** Whether a Google upload was tried (a build may have it switched off). */
  googleTried: boolean;
  tryAgain(): void;
  cancel(): void;
}

/** What a search by image works with, handed in so that tests pass their own. */
export interface SearchParts {
  /** The loading overlay, which names each step, offers Cancel and lets go at its cap. */
  overlay: {
    show(wait: LoadingOptions): void;
    hide(): void;
    step(step: TextKey): void;
    isShown(): boolean;
  };
  toast(message: ToastMessage, options: ToastOptions): void;
  crop: {
    /** The part of the picture to search, after `onOpen` when the step opens. */
    choose(uri: string, size: Size, onOpen?: () => void, mode?: CropMode): Promise<CropChoice>;
    isOpen(): boolean;
  };
  /** Where pictures go, told before the first upload of a run. */
  uploadNotice: { confirm(): Promise<boolean>; isOpen(): boolean };
  navigation: {
    /** Starts fetching the results screen's code, which an upload gives time for. */
    preloadResults(): void;
    /** Settles once the results screen's code is there (at once, undefined, when it is). */
    resultsReady(): Promise<unknown> | undefined;
    openResults(result: UploadResult): void;
  };
  clock: { now(): number };
  /** The work itself, loaded on the first search. */
  steps(): Promise<SearchSteps>;
  /** Offers the failed-search dialog; undefined takes it away. */
  offerRetry(failed: FailedSearch | undefined): void;
  /** A search by web address ended without results; the message says why, when it failed. */
  addressFailed(address: string, message?: TextKey): void;
}
