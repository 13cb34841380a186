/**
 * Who holds each control right now: the keyboard, the gamepad, each finger, pen or mouse on a touch button.
 * A control stays held while any one of them holds it, so a player who holds D and taps ▶ keeps running
 * when the finger lifts, and one device's release never cancels another's hold.
 */

/** The holders of a set of controls, each holder named by its device (`key`, `pad`, `pointer:3`). */
export class HeldControls<C extends string> {
  private readonly holders = new Map<C, Set<string>>();

  /**
   * `holder` takes hold of `control`. `added` is false when it already held it (nothing changes);
   * `first` is true when nobody held the control before.
   */
  hold(control: C, holder: string): { added: boolean; first: boolean } {
    let set = this.holders.get(control);
    if (!set) this.holders.set(control, (set = new Set()));
    if (set.has(holder)) return { added: false, first: false };
    set.add(holder);
    return { added: true, first: set.size === 1 };
  }

  /**
   * `holder` lets go of `control`. `removed` is false when it did not hold it; `last` is true when nobody
   * holds the control any more.
   */
  letGo(control: C, holder: string): { removed: boolean; last: boolean } {
    const set = this.holders.get(control);
    if (!set?.delete(holder)) return { removed: false, last: false };
    return { removed: true, last: set.size === 0 };
  }

  /** True while anybody holds `control`. */
  isHeld(control: C): boolean {
    return (this.holders.get(control)?.size ?? 0) > 0;
  }

  /** Forgets every holder of every control. */
  clear(): void {
    this.holders.clear();
  }
}
