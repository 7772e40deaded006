/** A looping preview as the slots see it. */
export interface _LoopClient {
  startLoop(): void;
}

/** How many previews play at once in the whole app. */
export const playingSlots = 3;

/** The app's three playing slots for looping previews; the rest wait first come, first served. */
export class _LoopSlots {
  readonly _playing = new Set<_LoopClient>();
  readonly _waiting: _LoopClient[] = [];

  request(client: _LoopClient): void {
    if (this._playing.has(client) || this._waiting.includes(client)) return;
    if (this._playing.size >= playingSlots) {
      this._waiting.push(client);
      return;
    }
    this._playing.add(client);
    client.startLoop();
  }

  release(client: _LoopClient): void {
    const at = this._waiting.indexOf(client);
    if (at >= 0) this._waiting.splice(at, 1);
    if (!this._playing.delete(client)) return;
    const next = this._waiting.shift();
    if (!next) return;
    this._playing.add(next);
    next.startLoop();
  }
}

/** Shared by every mosaic of every page: the slots outlive them all. */
export const loopSlots = new _LoopSlots();
