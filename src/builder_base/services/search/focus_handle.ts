/**
 * The input focus of one field, reachable before and after the field is drawn:
 * the field attaches its element; asking for focus while it is detached is
 * remembered until it attaches.
 */
export class FocusHandle {
  private _element: HTMLElement | null = null;
  private _wanted = false;

  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._wanted) element.focus();
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._wanted = true;
    this._element?.focus();
  }

  /** Applies a focus request still pending, once the field can take it (drawn open, no longer inert). */
  applyPendingRequest(): void {
    if (this._wanted && !this.hasFocus) this._element?.focus();
  }

  unfocus(): void {
    this._wanted = false;
    if (this.hasFocus) this._element!.blur();
  }
}
