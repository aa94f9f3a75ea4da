import { restartApp } from './index.web';

describe('web restart', () => {
  it('loads the page again rather than starting over in place', () => {
    const reload = jest.fn();
    const startOver = jest.fn();
    Object.assign(globalThis, { window: { location: { reload } } });
    restartApp(startOver);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(startOver).not.toHaveBeenCalled();
  });
});
