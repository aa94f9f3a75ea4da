/** Holds at most one mounted overlay so that free operations can reach it. */
export class OverlayRegistry<T> {
  private instance: T | undefined;

  register(instance: T): void {
    this.instance = instance;
  }

  unregister(instance: T): void {
    if (this.instance === instance) this.instance = undefined;
  }

  getDefault(): T | undefined {
    return this.instance;
  }
}
