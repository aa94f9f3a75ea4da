/**
 * Holds at most one mounted overlay so that free operations can reach it. The overlays mount
 * just after the app's first frame, so a call made before the first one registers waits for
 * it; once one has come and gone, a call finds nothing and does nothing.
 */
export class OverlayRegistry<T> {
  private instance: T | undefined;
  private early: ((instance: T) => void)[] | undefined = [];

  register(instance: T): void {
    this.instance = instance;
    const early = this.early;
    this.early = undefined;
    early?.forEach((call) => call(instance));
  }

  unregister(instance: T): void {
    if (this.instance === instance) this.instance = undefined;
  }

  getDefault(): T | undefined {
    return this.instance;
  }

  /**
   * Runs `call` on the registered overlay; before any has registered, once one does, in the
   * order of the calls; after it has gone, `otherwise` instead.
   */
  use(call: (instance: T) => void, otherwise?: () => void): void {
    if (this.instance) call(this.instance);
    else if (this.early) this.early.push(call);
    else otherwise?.();
  }
}
