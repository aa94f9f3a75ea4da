/*
 * Checks the two ways onTellFriends can go: through the share sheet when there is one, otherwise
 * through the clipboard with a toast that reports the outcome. The platform modules and the toast
 * are fakes, so each case sets what they answer and then looks at the calls they got.
 */
import { showToast, ToastType } from '../../components/toast';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { onTellFriends, shareMessage, SHARE_TITLE } from './settingActions';

// Jest lifts these calls above the imports, so each factory requires its fake inline; an imported
// name would not be set yet.
jest.mock('../../platform/share', () => require('../../test/platformFakes').share());
jest.mock('../../platform/clipboard', () => require('../../test/platformFakes').clipboard());
jest.mock('../../components/toast', () => require('../../test/appFakes').toast());

const isAvailable = shareSheet.isAvailable as jest.Mock;
const share = shareSheet.share as jest.Mock;
const setText = clipboard.setText as jest.Mock;

describe('Tell Friends', () => {
  // Clears recorded calls but not implementations, so each case sets isAvailable itself.
  beforeEach(() => jest.clearAllMocks());

  it('opens the share sheet where there is one, and copies nothing', async () => {
    isAvailable.mockReturnValue(true);
    await onTellFriends();
    expect(share).toHaveBeenCalledWith({ title: SHARE_TITLE, message: shareMessage() });
    expect(setText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['takes the text', async () => undefined, 'tell_friends.copied', ToastType.SUCCESS],
    [
      'refuses the text',
      async () => Promise.reject(new Error('not allowed')),
      'tell_friends.copy_failed',
      ToastType.WARNING,
    ],
  ])(
    'without a sheet copies the text, and says so when the clipboard %s',
    async (_, copy, key, type) => {
      isAvailable.mockReturnValue(false);
      setText.mockImplementation(copy);
      await onTellFriends();
      expect(share).not.toHaveBeenCalled();
      expect(setText).toHaveBeenCalledWith(shareMessage());
      expect(showToast).toHaveBeenCalledWith(key, { type });
    },
  );
});
