/**
 * The input focus of one text field, owned by whoever creates it. Asking for focus before the
 * field is on screen (or while it is still hidden) is remembered and carried out by `settle`,
 * which the field calls after each redraw.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** The field's element, or null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.settle();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.settle();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.element !== null && this.hasFocus) this.element.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Gives the element the focus if it was asked for and has not been taken yet. */
  settle(): void {
    if (!this.wanted || this.element === null) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.wanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
