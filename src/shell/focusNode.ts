/**
 * The keyboard focus of one input. The element may attach after focus was asked for
 * (the search bar mounts its field lazily), so a pending request is applied on attach.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** Ref callback for the focused element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted && !this.disposed) element.focus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.element?.focus();
  }

  /** Applies a focus request the element could not take when it was made (it was still hidden). */
  applyPendingFocus(): void {
    if (this.wanted && !this.disposed && !this.hasFocus) this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
