import { createRandom, type Random } from '../seed/random';
import { hashText } from '../seed/util';

/** Pictures of the local portal: smooth night scenes drawn from a key, so every size looks alike. */

type Rgb = readonly [number, number, number];

const palettes: readonly (readonly [Rgb, Rgb, readonly Rgb[]])[] = [
  [
    [8, 4, 24],
    [48, 10, 70],
    [
      [255, 46, 136],
      [0, 194, 255],
      [160, 90, 255],
    ],
  ],
  [
    [4, 8, 20],
    [10, 40, 80],
    [
      [0, 230, 200],
      [80, 140, 255],
      [255, 200, 80],
    ],
  ],
  [
    [14, 2, 8],
    [70, 12, 20],
    [
      [255, 90, 40],
      [255, 200, 60],
      [255, 40, 100],
    ],
  ],
  [
    [2, 10, 10],
    [8, 50, 44],
    [
      [60, 255, 160],
      [0, 180, 255],
      [200, 255, 90],
    ],
  ],
  [
    [10, 6, 16],
    [40, 20, 60],
    [
      [255, 120, 200],
      [120, 220, 255],
      [255, 255, 255],
    ],
  ],
];

interface Glow {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: Rgb;
  readonly power: number;
}

interface Beam {
  readonly x: number;
  readonly dx: number;
  readonly dy: number;
  readonly spread: number;
  readonly color: Rgb;
}

type Style = 'photo' | 'poster' | 'face' | 'map';

function styleOf(key: string): Style {
  if (/^(po|bn|lg|ld)/.test(key)) return 'poster';
  if (/^(av|ca|usr|arc)/.test(key)) return 'face';
  if (key.startsWith('mp')) return 'map';
  return 'photo';
}

function glowsOf(random: Random, colors: readonly Rgb[], count: number): Glow[] {
  return Array.from({ length: count }, () => ({
    x: random.next(),
    y: random.next() * 0.8,
    r: 0.08 + random.next() * 0.3,
    color: random.pick(colors),
    power: 0.5 + random.next() * 0.6,
  }));
}

/** RGBA pixels of the picture `key` at the given size. */
export function drawPicture(key: string, width: number, height: number): Uint8Array {
  const random = createRandom(hashText(key));
  const style = styleOf(key);
  const [top, bottom, colors] = random.pick(palettes);
  const aspect = width / height;
  const glows = glowsOf(random, colors, style === 'face' ? 2 : random.int(3, 5));
  const beams: Beam[] =
    style === 'photo'
      ? Array.from({ length: random.int(1, 3) }, () => {
          const angle = (random.next() - 0.5) * 1.2;
          return {
            x: random.next(),
            dx: Math.sin(angle),
            dy: Math.cos(angle),
            spread: 0.05 + random.next() * 0.08,
            color: random.pick(colors),
          };
        })
      : [];
  // Separable glows: a row term and a column term per glow.
  const gx = glows.map((g) =>
    Float32Array.from({ length: width }, (_, x) =>
      Math.exp(-(((x / width - g.x) * aspect) ** 2) / (g.r * g.r)),
    ),
  );
  const gy = glows.map((g) =>
    Float32Array.from({ length: height }, (_, y) =>
      Math.exp(-((y / height - g.y) ** 2) / (g.r * g.r)),
    ),
  );
  // The crowd's outline: heads as a sum of bumps along the bottom.
  const crowd = new Float32Array(width);
  const heads = Array.from({ length: 9 }, () => ({
    x: random.next(),
    w: 0.02 + random.next() * 0.05,
  }));
  const base = 0.8 + random.next() * 0.08;
  for (let x = 0; x < width; x++) {
    const u = x / width;
    let h = base + 0.015 * Math.sin(u * 37 + base * 10);
    for (const head of heads) h -= 0.09 * Math.exp(-(((u - head.x) / head.w) ** 2));
    crowd[x] = h;
  }
  const sun = {
    x: 0.3 + random.next() * 0.4,
    y: 0.3 + random.next() * 0.2,
    r: 0.18 + random.next() * 0.1,
  };
  const stripe = random.int(6, 14);

  const out = new Uint8Array(width * height * 4);
  let i = 0;
  for (let y = 0; y < height; y++) {
    const v = y / height;
    const t = style === 'poster' ? Math.min(1, Math.max(0, v * 0.8 + 0.1)) : v;
    let r = top[0] + (bottom[0] - top[0]) * t;
    let g = top[1] + (bottom[1] - top[1]) * t;
    let b = top[2] + (bottom[2] - top[2]) * t;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      let R = r;
      let G = g;
      let B = b;
      for (let k = 0; k < glows.length; k++) {
        const w = gx[k][x] * gy[k][y] * glows[k].power;
        R += glows[k].color[0] * w;
        G += glows[k].color[1] * w;
        B += glows[k].color[2] * w;
      }
      for (const beam of beams) {
        const px = (u - beam.x) * aspect;
        const along = px * beam.dx + (v + 0.05) * beam.dy;
        if (along <= 0) continue;
        const q = (px * beam.dy - (v + 0.05) * beam.dx) / (beam.spread * along + 0.01);
        // Far outside the cone the light is nil; skipping it keeps big sizes quick.
        if (q > 3 || q < -3) continue;
        const w = Math.exp(-q * q) * 0.45 * (1 - v * 0.7);
        R += beam.color[0] * w;
        G += beam.color[1] * w;
        B += beam.color[2] * w;
      }
      if (style === 'photo' && v > crowd[x]) {
        R = R * 0.12 + 4;
        G = G * 0.12 + 3;
        B = B * 0.12 + 8;
      } else if (style === 'poster') {
        const sx = (u - sun.x) * aspect;
        const sy = v - sun.y;
        if (sx * sx + sy * sy < sun.r * sun.r) {
          const band = Math.floor(((v - sun.y + sun.r) / (2 * sun.r)) * stripe) % 2 === 0;
          R = band ? 250 : R * 0.6 + 90;
          G = band ? 200 - 80 * v : G * 0.6 + 40;
          B = band ? 120 : B * 0.6 + 60;
        }
      } else if (style === 'face') {
        const cx = (u - 0.5) * aspect;
        const head = cx * cx + (v - 0.42) ** 2 < 0.04;
        const shoulders = (cx / 1.6) ** 2 + (v - 1.05) ** 2 < 0.1225;
        if (head || shoulders) {
          R = R * 0.25 + 10;
          G = G * 0.25 + 8;
          B = B * 0.25 + 16;
        }
      } else if (style === 'map') {
        const road =
          Math.abs(((u * 7 + v * 2) % 1) - 0.5) < 0.02 || Math.abs(((v * 5 - u) % 1) - 0.5) < 0.015;
        R = road ? 230 : 60 + R * 0.3;
        G = road ? 225 : 64 + G * 0.3;
        B = road ? 210 : 72 + B * 0.3;
      }
      out[i++] = R > 255 ? 255 : R;
      out[i++] = G > 255 ? 255 : G;
      out[i++] = B > 255 ? 255 : B;
      out[i++] = 255;
    }
  }
  return out;
}
