import { act, render, screen } from '@testing-library/react-native';

import { StackRoot, stackControl } from './index';
import { stackContract } from '../../test/stackContract';

let view: Awaited<ReturnType<typeof render>> | undefined;

// React Navigation's native stack, as on the phones.
stackContract({
  StackRoot,
  stackControl,
  async render(element) {
    view = await render(element);
  },
  async unmount() {
    await view?.unmount();
    view = undefined;
  },
  act: (calls) => act(async () => calls()),
  shown: () =>
    screen
      .queryAllByTestId('screen', { includeHiddenElements: false })
      .map((node) => String(node.props.children)),
});
