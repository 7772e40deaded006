/*
 * Checks the rules that the tile components share: which picture to load, how wide it is drawn,
 * what a tile is called and which tile a point belongs to. The first two groups use plain values.
 * The hit tests build a real two-tile layout and take their points from its outlines, so they
 * follow the layout's geometry instead of fixed coordinates.
 */
import {
  creditRoom,
  drawnWidth,
  hitsPiece,
  pictureFor,
  pieceLabel,
  tileAt,
} from './mosaic_piece_rules';
import { mosaicDefaults, puzzleLayout } from './puzzle_layout';

const item = { picture: 'large.jpg', thumb: 'thumb.jpg', width: 1000, height: 1000 };

describe('picture choice', () => {
  // The limit is in physical pixels and inclusive: 160 × 3 = 480 still takes the thumbnail, 510
  // does not.
  it.each([
    ['150 at ratio 3 (450 px)', 150, 3, 'thumb.jpg'],
    ['160 at ratio 3 (480 px)', 160, 3, 'thumb.jpg'],
    ['170 at ratio 3 (510 px)', 170, 3, 'large.jpg'],
    ['300 at ratio 1', 300, 1, 'thumb.jpg'],
  ])('loads for a drawn width of %s', (_name, drawn, ratio, url) => {
    expect(pictureFor(item, drawn, ratio)).toBe(url);
  });

  // At a drawn width of 10 the size alone would choose the thumbnail, so only its absence can lead
  // to the large picture.
  it.each([[null], ['']])('always loads the large picture without a thumbnail (%j)', (thumb) => {
    expect(pictureFor({ ...item, thumb }, 10, 1)).toBe('large.jpg');
  });

  // The photo would be 150 wide at a height of 300, so the rect's 200 wins. Without a size the
  // rect's width is returned before any division by zero.
  it.each([
    ['a photo of 1000 × 2000 in 200 × 300', { width: 1000, height: 2000 }, 200, 300, 200],
    [
      'a video of 1920 × 1080 in 100 × 100',
      { width: 1920, height: 1080 },
      100,
      100,
      (1920 / 1080) * 100,
    ],
    ['an item without a size', { width: 0, height: 0 }, 120, 300, 120],
  ])('draws %s', (_name, size, w, h, drawn) => {
    expect(drawnWidth(size, w, h)).toBeCloseTo(drawn, 10);
  });

  it('draws 1920 × 1080 in 100 × 100 at 177.8', () => {
    expect(drawnWidth({ width: 1920, height: 1080 }, 100, 100).toFixed(1)).toBe('177.8');
  });
});

describe('labels', () => {
  it.each([
    [{ alt: '', video: false }, 'Фото'],
    [{ alt: '', video: true }, 'Видео'],
    [{ alt: 'Сцена', video: true }, 'Сцена'],
  ])('announces %j as %s', (piece, label) => {
    expect(pieceLabel(piece)).toBe(label);
  });
});

describe('hit test', () => {
  // Two square photos side by side in two columns: the first gets a knob into the second.
  const layout = puzzleLayout(
    [
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
    ],
    mosaicDefaults.copyWith({ columns: 2, cut: 18, closeTail: false }),
    358,
  );
  // A tile's rect extends past its body by `inset` on each side. A point more than 1 beyond the
  // body's right edge can only belong to a knob on that side.
  const knobOwner = layout.tiles.find((t) =>
    t.points.some((p) => p.x > t.rect.width - t.inset + 1),
  )!;
  const other = layout.tiles.find((t) => t !== knobOwner)!;
  // The outline's rightmost point, in the rect's own coordinates.
  const tip = knobOwner.points.reduce((a, b) => (b.x > a.x ? b : a));

  it('puts the knob of the left piece into the right one', () => {
    expect(knobOwner.index).toBe(0);
    // The knob ends exactly at the rect's right edge, so the rect holds the whole outline.
    expect(tip.x).toBeCloseTo(knobOwner.rect.width, 6);
  });

  it("opens the neighbour from its knob inside this piece's rect", () => {
    // Just short of the tip: inside the left piece's knob and inside the right piece's rect.
    const x = knobOwner.rect.left + tip.x - 3;
    const y = knobOwner.rect.top + tip.y;
    expect(x).toBeGreaterThan(other.rect.left);
    // Both rects contain this point. As the neighbour's outline rejects it, the answer of `tileAt`
    // does not depend on the order of the tiles.
    expect(hitsPiece(other, x - other.rect.left, y - other.rect.top)).toBe(false);
    expect(tileAt(layout.tiles, x, y)).toBe(knobOwner);
  });

  it('counts a tap in the middle of a piece for it, and none in the gap', () => {
    const { left, top, width, height } = other.rect;
    expect(tileAt(layout.tiles, left + width / 2, top + height / 2)).toBe(other);
    // 3 to the right of the left body's edge, between the two bodies; the height, 5 below the top
    // of the body, keeps it clear of the knob.
    const gapX = knobOwner.rect.left + knobOwner.rect.width - knobOwner.inset + 3;
    expect(tileAt(layout.tiles, gapX, other.rect.top + other.inset + 5)).toBeNull();
  });

  it('leaves the credit the piece width less 20', () => {
    expect(creditRoom(other)).toBeCloseTo(other.rect.width - 2 * other.inset - 20, 10);
  });
});
