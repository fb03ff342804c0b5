type Focusable = { focus(): void; blur(): void };

/**
 * Focus of one field. A request made while the field is not on screen waits until it is
 * attached, and is then carried out.
 */
export class FocusNode {
  private element: Focusable | null = null;
  private pending = false;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  /** Called by the field that shows this node. */
  attach(element: Focusable | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  dispose(): void {
    this.element = null;
    this.pending = false;
  }
}
