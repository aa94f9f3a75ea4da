import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard } from 'react-native';

import { images } from '../theme/images';
import { setI18nConfig } from '../i18n/Localization';
import { BaseToast } from './BaseToast';
import { showToast, toastRegistry, ToastType, type BaseToastHandle } from './toast';

const GREEN = 'rgba(40, 167, 69, 0.9)';
const YELLOW = 'rgba(255, 193, 7, 0.9)';
const RED = 'rgba(220, 53, 69, 0.9)';

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const show = (...args: Parameters<typeof showToast>) => act(async () => showToast(...args));
const hidden = { includeHiddenElements: true };
const frameStyle = () => screen.getByTestId('toast', hidden);
const boxColour = () => frameStyle().children[0];

async function mount() {
  const ref = createRef<BaseToastHandle>();
  await render(<BaseToast ref={ref} />);
  toastRegistry.register(ref.current!);
}

function expectShown(text: string, background: string) {
  expect(frameStyle()).toHaveStyle({ opacity: 1 });
  expect(screen.getByText(text)).toBeTruthy();
  expect(boxColour()).toHaveStyle({ backgroundColor: background });
}

describe('BaseToast', () => {
  beforeAll(() => setI18nConfig('en'));
  beforeEach(async () => {
    jest.useFakeTimers();
    await mount();
  });
  afterEach(() => {
    toastRegistry.unregister(toastRegistry.getDefault()!);
    jest.useRealTimers();
  });

  it('starts hidden, fully transparent, and lets touches through', () => {
    expect(frameStyle()).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
  });

  it('shows a table key as its text in the ERROR look for 3000 ms', async () => {
    await show('find_image_error', { type: ToastType.ERROR });
    expectShown('Failed to search image!', RED);
    expect(screen.getByTestId('toast-icon').props.source).toBe(images.ic_waring);
    await advance(2999);
    expectShown('Failed to search image!', RED);
    await advance(1);
    expect(frameStyle()).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText('Failed to search image!', hidden)).toBeNull();
  });

  it('shows a text given as a text as it is', async () => {
    await show({ text: 'Copied to the clipboard' });
    expectShown('Copied to the clipboard', GREEN);
    expect(screen.getByTestId('toast-icon').props.source).toBe(images.ic_check_cricle);
  });

  it('shows a key that names a group of texts as it is given', async () => {
    // @ts-expect-error: a group of texts is no key of one text
    await show('homeMenu');
    expectShown('homeMenu', GREEN);
  });

  it('goes back to the SUCCESS look after a toast has run out', async () => {
    await show({ text: 'first' }, { type: ToastType.WARNING });
    expectShown('first', YELLOW);
    await advance(3000);
    await show({ text: 'second' });
    expectShown('second', GREEN);
  });

  it.each([
    ['keeps the type when none is given', undefined, RED],
    ['takes a given type', ToastType.WARNING, YELLOW],
  ])('a toast over a shown one replaces it at once and %s', async (_, type, background) => {
    await show({ text: 'old' }, { type: ToastType.ERROR });
    await advance(2000);
    await show({ text: 'new' }, type ? { type } : undefined);
    expectShown('new', background);
    expect(screen.queryByText('old')).toBeNull();
    // The display time runs from the second call.
    await advance(2999);
    expectShown('new', background);
    await advance(1);
    expect(frameStyle()).toHaveStyle({ opacity: 0 });
  });

  it.each([
    [0, 3000],
    [undefined, 3000],
    [500, 500],
  ])('timeout %s shows it for %s ms', async (timeout, shownFor) => {
    await show({ text: 'hello' }, { timeout });
    await advance(shownFor - 1);
    expect(frameStyle()).toHaveStyle({ opacity: 1 });
    await advance(1);
    expect(frameStyle()).toHaveStyle({ opacity: 0 });
  });

  it('lowers the keyboard only when asked', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await show({ text: 'a' });
    expect(dismiss).not.toHaveBeenCalled();
    await show({ text: 'b' }, { hideKeyboard: true });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores calls while no toast is registered', async () => {
    toastRegistry.unregister(toastRegistry.getDefault()!);
    await show({ text: 'nobody' });
    expect(frameStyle()).toHaveStyle({ opacity: 0 });
    await mount();
  });
});
