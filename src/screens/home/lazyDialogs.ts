import { lazyPart } from '../../components/lazyPart';

// Not needed for home's first frame: fetched once home is idle, or when first opened.
export const EnterWebAddressPopup = lazyPart(
  async () => (await import('../../components/EnterWebAddressPopup')).EnterWebAddressPopup,
);
