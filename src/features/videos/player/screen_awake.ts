/** The app's lifecycle states as React Native names them. */
export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** What the keeper needs of the platform: the wake lock and the app's lifecycle. */
export interface AwakePlatform {
  keepOn(on: boolean): Promise<void>;
  currentState(): LifecycleState | null;
  /** Reports every change of the lifecycle; answers the removal. */
  observe(listener: (state: LifecycleState) => void): () => void;
}

/**
 * The one keeper of the wake lock. Holders (players and embedded players) say whether they want
 * the screen on; it is on exactly while one does and the app is in front.
 */
export class ScreenAwake {
  readonly holders = new Set<object>();
  observing = false;
  /** The state last requested; unset at first, so that the first change always asks. */
  on: boolean | undefined = undefined;
  private reported: LifecycleState | null = null;
  private unobserve: (() => void) | null = null;

  constructor(private readonly platform: AwakePlatform) {}

  set(holder: object, awake: boolean): void {
    if (this.holders.has(holder) === awake) return;
    if (awake) this.holders.add(holder);
    else this.holders.delete(holder);
    this._apply();
  }

  release(holder: object): void {
    this.set(holder, false);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.reported = state;
    this._apply();
  }

  get _inFront(): boolean {
    const state = this.reported;
    return state === null || state === 'active' || state === 'inactive';
  }

  private _apply(): void {
    const holding = this.holders.size > 0;
    if (holding && !this.observing) {
      this.observing = true;
      this.reported = this.platform.currentState() === 'background' ? 'background' : null;
      this.unobserve = this.platform.observe((state) => this.didChangeAppLifecycleState(state));
    } else if (!holding && this.observing) {
      this.observing = false;
      this.unobserve?.();
      this.unobserve = null;
    }
    const wanted = holding && this._inFront;
    if (wanted === this.on) return;
    this.on = wanted;
    this.platform.keepOn(wanted).catch(() => undefined);
  }
}
