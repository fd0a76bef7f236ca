/**
 * Base of every controller: plain state plus `update()`, which tells the views
 * that read it (through `useController`) to draw again.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private revision = 0;

  update(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  onInit(): void {}

  onClose(): void {
    this.listeners.clear();
  }
}
