/** Two back presses closer than this leave the app. */
export const EXIT_WINDOW_MS = 2000;

/** The exit hint shown on the first back press. */
export const EXIT_HINT = 'Pulsa otra vez para salir';

/** What one back press does in the menu. */
export type BackPressResult = 'ignored' | 'exit' | 'hint';

/**
 * The menu's back-button rule: a press while the history can go back is ignored; a second press within
 * two seconds of the last hint exits; any other press shows the hint and remembers its time.
 */
export class BackPressRule {
  private lastPress = 0;

  constructor(private readonly now: () => number) {}

  press(canGoBack: boolean): BackPressResult {
    if (canGoBack) return 'ignored';
    const time = this.now();
    if (time - this.lastPress < EXIT_WINDOW_MS) return 'exit';
    this.lastPress = time;
    return 'hint';
  }
}
