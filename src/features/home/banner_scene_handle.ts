import { makeMutable, type SharedValue } from 'react-native-reanimated';

import {
  drawnWidthPx,
  sceneMotion,
  sceneSprites,
  spriteUrlFor,
  type SceneMotion,
} from './banner_scene_rules';

/** How a platform fetches and lets go of a sprite's picture. */
export interface ScenePictures<P> {
  /** The sprite at the address, decoded no wider than `maxWidth` pixels where that matters. */
  load(url: string, maxWidth: number): Promise<P>;
  release(picture: P): void;
}

/**
 * One scene's pictures and motion, shared by its painting and its touch disc. The pictures are
 * whatever the platform's painting draws: Skia's images on the phone, addresses in a browser.
 */
export class SceneHandle {
  readonly motion: SharedValue<SceneMotion> = makeMutable(sceneMotion());
  readonly opacity: SharedValue<number> = makeMutable(0);
  private readonly pictures = new Map<string, unknown>();
  private readonly addresses = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private gone = false;

  constructor(private readonly source: ScenePictures<unknown>) {}

  get ready(): boolean {
    return sceneSprites.every((sprite) => this.pictures.has(sprite.name));
  }

  /** A sprite's picture as its platform's source made it. */
  picture(name: string): unknown {
    return this.pictures.get(name) ?? null;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.version;

  /** Asks for each sprite whose address at this height differs from the one last asked for. */
  load(height: number, pixelRatio: number) {
    for (const sprite of sceneSprites) {
      const address = spriteUrlFor(sprite, height, pixelRatio);
      if (this.addresses.get(sprite.name) === address) continue;
      this.addresses.set(sprite.name, address);
      const width = sprite.fullWidth ? drawnWidthPx(height, pixelRatio) : Infinity;
      this.source.load(address, width).then(
        (picture) => this.arrived(sprite.name, address, picture),
        // A sprite that fails leaves the scene unready, transparent and without its disc.
        () => undefined,
      );
    }
  }

  private arrived(name: string, address: string, picture: unknown) {
    if (this.gone || this.addresses.get(name) !== address) {
      this.source.release(picture);
      return;
    }
    const before = this.pictures.get(name);
    if (before !== undefined) this.source.release(before);
    this.pictures.set(name, picture);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose() {
    this.gone = true;
    for (const picture of this.pictures.values()) this.source.release(picture);
    this.pictures.clear();
    this.listeners.clear();
  }
}
