/**
 * Base of every controller: plain TypeScript, no React. `onInit` runs once when the registry
 * first registers the instance; `onClose` when the registry removes it. Whatever `onInit` opens
 * (listeners, timers) is handed to `own`, so the base `onClose` releases it.
 */
export abstract class Controller {
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  onInit(): void {}

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (e) {
        console.error('Controller cleanup failed: ', e);
      }
    }
  }

  /** True once the registry has removed this controller. */
  get isClosed(): boolean {
    return this.closed;
  }

  protected own(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }
}
