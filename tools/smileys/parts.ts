// Drawing pieces of the smileys, in logical pixels. A face is centred on (x, y) with radius R.

export const R = 10.6;

const INK = '#2B1600';
const MOUTH = '#6B1A0A';
const TONGUE = '#F2546A';
const HEART = '#E8243C';
const TEAR = '#5BB8FF';

export type Tone = 'sun' | 'hot' | 'sick' | 'devil';

/** Rounds for compact markup. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function gradients(): string {
  const tone = (id: Tone, stops: [string, string, string, string]) =>
    `<radialGradient id="${id}" cx="38%" cy="30%" r="78%">` +
    `<stop offset="0" stop-color="${stops[0]}"/><stop offset="0.45" stop-color="${stops[1]}"/>` +
    `<stop offset="0.85" stop-color="${stops[2]}"/><stop offset="1" stop-color="${stops[3]}"/>` +
    `</radialGradient>`;
  return (
    tone('sun', ['#FFF4A8', '#FFD93B', '#FFB41A', '#F0960E']) +
    tone('hot', ['#FFC7A0', '#FF8C5A', '#F2552E', '#D63A1E']) +
    tone('sick', ['#EFF7B8', '#C9E27A', '#9CC553', '#7FAA3C']) +
    tone('devil', ['#FF9A8A', '#F0513E', '#CF2A1E', '#A81A12'])
  );
}

const rim: Record<Tone, string> = {
  sun: '#A86200',
  hot: '#9A2A12',
  sick: '#56762A',
  devil: '#6E0E08',
};

export function face(x: number, y: number, tone: Tone = 'sun', r = R): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${tone})" stroke="${rim[tone]}" stroke-width="0.8"/>` +
    `<ellipse cx="${n(x - r * 0.38)}" cy="${n(y - r * 0.55)}" rx="${n(r * 0.34)}" ry="${n(r * 0.18)}" ` +
    `fill="#FFFFFF" opacity="0.55" transform="rotate(-28 ${n(x - r * 0.38)} ${n(y - r * 0.55)})"/>`
  );
}

/** A little round mitten of the same skin, as kolobki have. */
export function hand(x: number, y: number, r = 2.9, tone: Tone = 'sun'): string {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${tone})" stroke="${rim[tone]}" stroke-width="0.7"/>`;
}

function line(d: string, width = 1.1, color = INK): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

const eyeDx = 3.6;
const eyeDy = -2.4;

function eyePositions(x: number, y: number): [number, number][] {
  return [
    [x - eyeDx, y + eyeDy],
    [x + eyeDx, y + eyeDy],
  ];
}

export function dotEye(ex: number, ey: number, scale = 1): string {
  return (
    `<ellipse cx="${n(ex)}" cy="${n(ey)}" rx="${n(1.25 * scale)}" ry="${n(1.8 * scale)}" fill="${INK}"/>` +
    `<circle cx="${n(ex - 0.35 * scale)}" cy="${n(ey - 0.65 * scale)}" r="${n(0.45 * scale)}" fill="#FFFFFF"/>`
  );
}

export function happyEye(ex: number, ey: number): string {
  return line(
    `M${n(ex - 1.7)} ${n(ey + 0.7)} Q${n(ex)} ${n(ey - 1.8)} ${n(ex + 1.7)} ${n(ey + 0.7)}`,
  );
}

export function closedEye(ex: number, ey: number): string {
  return line(
    `M${n(ex - 1.7)} ${n(ey - 0.3)} Q${n(ex)} ${n(ey + 1.5)} ${n(ex + 1.7)} ${n(ey - 0.3)}`,
  );
}

/** ">" on the left, "<" on the right: eyes squeezed with laughter. */
export function squeezeEyes(x: number, y: number): string {
  const [[lx, ly], [rx, ry]] = eyePositions(x, y);
  return (
    line(`M${n(lx - 1.4)} ${n(ly - 1.5)} L${n(lx + 1.3)} ${n(ly)} L${n(lx - 1.4)} ${n(ly + 1.5)}`) +
    line(`M${n(rx + 1.4)} ${n(ry - 1.5)} L${n(rx - 1.3)} ${n(ry)} L${n(rx + 1.4)} ${n(ry + 1.5)}`)
  );
}

export function wideEye(ex: number, ey: number, lookX = 0, lookY = 0): string {
  return (
    `<ellipse cx="${n(ex)}" cy="${n(ey)}" rx="2.1" ry="2.6" fill="#FFFFFF" stroke="${INK}" stroke-width="0.6"/>` +
    `<circle cx="${n(ex + lookX)}" cy="${n(ey + lookY)}" r="1.05" fill="${INK}"/>`
  );
}

export type EyeKind = 'dot' | 'happy' | 'closed' | 'wide' | 'wink' | 'heart' | 'star';

export function eyes(x: number, y: number, kind: EyeKind): string {
  const [[lx, ly], [rx, ry]] = eyePositions(x, y);
  switch (kind) {
    case 'dot':
      return dotEye(lx, ly) + dotEye(rx, ry);
    case 'happy':
      return happyEye(lx, ly) + happyEye(rx, ry);
    case 'closed':
      return closedEye(lx, ly) + closedEye(rx, ry);
    case 'wide':
      return wideEye(lx, ly) + wideEye(rx, ry);
    case 'wink':
      return dotEye(lx, ly) + happyEye(rx, ry);
    case 'heart':
      return heart(lx, ly - 0.2, 2.3) + heart(rx, ry - 0.2, 2.3);
    case 'star':
      return star(lx, ly, 2.6, '#FF7A00') + star(rx, ry, 2.6, '#FF7A00');
  }
}

/** Eyebrows: positive tilt lowers the inner ends (angry), negative raises them (sad, worried). */
export function brows(x: number, y: number, tilt: number, lift = 0): string {
  const [[lx, ly], [rx, ry]] = eyePositions(x, y);
  const by = -3.2 - lift;
  return (
    line(`M${n(lx - 1.8)} ${n(ly + by - tilt)} L${n(lx + 1.6)} ${n(ly + by + tilt)}`, 1) +
    line(`M${n(rx + 1.8)} ${n(ry + by - tilt)} L${n(rx - 1.6)} ${n(ry + by + tilt)}`, 1)
  );
}

export function smile(x: number, y: number, width = 5, depth = 5): string {
  return line(
    `M${n(x - width)} ${n(y + 3)} Q${n(x)} ${n(y + 3 + depth)} ${n(x + width)} ${n(y + 3)}`,
    1.2,
  );
}

export function frown(x: number, y: number): string {
  return line(`M${n(x - 4)} ${n(y + 6.6)} Q${n(x)} ${n(y + 2.6)} ${n(x + 4)} ${n(y + 6.6)}`, 1.2);
}

export function flatMouth(x: number, y: number, width = 3.4, skew = 0): string {
  return line(`M${n(x - width)} ${n(y + 5 + skew)} L${n(x + width)} ${n(y + 5 - skew)}`, 1.1);
}

export function smirk(x: number, y: number): string {
  return line(
    `M${n(x - 4.6)} ${n(y + 4.4)} Q${n(x + 0.5)} ${n(y + 7.6)} ${n(x + 5)} ${n(y + 2.6)}`,
    1.2,
  );
}

/** An open grin; big gives the wide laughing mouth with a tongue. */
export function grin(x: number, y: number, big = false): string {
  const w = big ? 6 : 5.2;
  const top = y + (big ? 2.2 : 2.6);
  const bottom = y + (big ? 11.6 : 9.6);
  const id = `m${Math.round(x * 10)}_${Math.round(y * 10)}`;
  const shape = `M${n(x - w)} ${n(top)} Q${n(x)} ${n(top - 0.6)} ${n(x + w)} ${n(top)} Q${n(x + w * 0.8)} ${n(bottom)} ${n(x)} ${n(bottom)} Q${n(x - w * 0.8)} ${n(bottom)} ${n(x - w)} ${n(top)} Z`;
  return (
    `<clipPath id="${id}"><path d="${shape}"/></clipPath>` +
    `<path d="${shape}" fill="${MOUTH}"/>` +
    `<g clip-path="url(#${id})">` +
    `<rect x="${n(x - w)}" y="${n(top - 1)}" width="${n(2 * w)}" height="2.3" fill="#FFFFFF"/>` +
    `<ellipse cx="${n(x)}" cy="${n(bottom + 0.4)}" rx="${n(w * 0.55)}" ry="${n(big ? 3 : 2.4)}" fill="${TONGUE}"/>` +
    `</g>` +
    `<path d="${shape}" fill="none" stroke="${INK}" stroke-width="0.8" stroke-linejoin="round"/>`
  );
}

export function oMouth(x: number, y: number, rx = 1.6, ry = 2): string {
  return `<ellipse cx="${n(x)}" cy="${n(y + 5.2)}" rx="${n(rx)}" ry="${n(ry)}" fill="${MOUTH}" stroke="${INK}" stroke-width="0.6"/>`;
}

export function wavyMouth(x: number, y: number): string {
  const m = y + 5.4;
  return line(`M${n(x - 4.5)} ${n(m)} q1.1 -1.4 2.25 0 t2.25 0 t2.25 0 t2.25 0`, 1.1);
}

export function tongueOut(x: number, y: number): string {
  return (
    `<path d="M${n(x - 0.6)} ${n(y + 5.6)} q0 3.8 2.3 3.6 q2.1 -0.3 1.7 -4" fill="${TONGUE}" stroke="${INK}" stroke-width="0.7"/>` +
    line(`M${n(x + 0.9)} ${n(y + 6.4)} l0.2 1.8`, 0.5, '#B8203A') +
    smile(x, y, 5, 3.6)
  );
}

export function teeth(x: number, y: number): string {
  const top = y + 3.6;
  return (
    `<rect x="${n(x - 4.2)}" y="${n(top)}" width="8.4" height="3.4" rx="1.2" fill="#FFFFFF" stroke="${INK}" stroke-width="0.8"/>` +
    line(`M${n(x - 4.2)} ${n(top + 1.7)} H${n(x + 4.2)}`, 0.5) +
    line(`M${n(x - 1.4)} ${n(top)} V${n(top + 3.4)} M${n(x + 1.4)} ${n(top)} V${n(top + 3.4)}`, 0.5)
  );
}

export function cheeks(x: number, y: number): string {
  return (
    `<ellipse cx="${n(x - 6.2)}" cy="${n(y + 2.2)}" rx="2" ry="1.2" fill="#FF5C7A" opacity="0.55"/>` +
    `<ellipse cx="${n(x + 6.2)}" cy="${n(y + 2.2)}" rx="2" ry="1.2" fill="#FF5C7A" opacity="0.55"/>`
  );
}

export function drop(x: number, y: number, s = 1, color = TEAR): string {
  return `<path d="M${n(x)} ${n(y - 2.2 * s)} C${n(x + 1.8 * s)} ${n(y)} ${n(x + 1.5 * s)} ${n(y + 1.9 * s)} ${n(x)} ${n(y + 1.9 * s)} C${n(x - 1.5 * s)} ${n(y + 1.9 * s)} ${n(x - 1.8 * s)} ${n(y)} ${n(x)} ${n(y - 2.2 * s)} Z" fill="${color}" stroke="#2C7FCC" stroke-width="0.5"/>`;
}

export function heart(x: number, y: number, s: number, color = HEART): string {
  return (
    `<path d="M${n(x)} ${n(y + s)} C${n(x - 1.9 * s)} ${n(y - 0.1 * s)} ${n(x - 1.1 * s)} ${n(y - 1.5 * s)} ${n(x)} ${n(y - 0.6 * s)} ` +
    `C${n(x + 1.1 * s)} ${n(y - 1.5 * s)} ${n(x + 1.9 * s)} ${n(y - 0.1 * s)} ${n(x)} ${n(y + s)} Z" fill="${color}" stroke="#8E0F22" stroke-width="${n(Math.min(0.6, 0.2 * s))}" stroke-linejoin="round"/>`
  );
}

export function star(x: number, y: number, r: number, color: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(x + radius * Math.cos(angle))},${n(y + radius * Math.sin(angle))}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${color}" stroke="#8A3A00" stroke-width="0.45" stroke-linejoin="round"/>`;
}

/** Short strokes that show a hand moving. */
export function motion(x: number, y: number, side: 1 | -1): string {
  return (
    line(`M${n(x + side * 1.2)} ${n(y - 2.6)} q${n(side * 1.2)} 2.6 0 5.2`, 0.7, '#7A5A30') +
    line(`M${n(x + side * 2.6)} ${n(y - 3.4)} q${n(side * 1.6)} 3.4 0 6.8`, 0.7, '#7A5A30')
  );
}

export function note(x: number, y: number, color = '#3B4CC0'): string {
  return (
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="1.5" ry="1.1" fill="${color}" transform="rotate(-20 ${n(x)} ${n(y)})"/>` +
    line(`M${n(x + 1.3)} ${n(y - 0.3)} V${n(y - 5.4)} q1.6 0.9 2.4 2.4`, 0.8, color)
  );
}

/** A closed fist with the thumb up (or down when flipped). */
export function thumb(x: number, y: number, down = false): string {
  const flip = down ? ` transform="rotate(180 ${n(x)} ${n(y)})"` : '';
  return (
    `<g${flip}>` +
    `<rect x="${n(x - 3.2)}" y="${n(y - 1.2)}" width="6.4" height="5.6" rx="1.8" fill="url(#sun)" stroke="#A86200" stroke-width="0.7"/>` +
    `<rect x="${n(x - 2.6)}" y="${n(y - 6.4)}" width="2.6" height="6" rx="1.3" fill="url(#sun)" stroke="#A86200" stroke-width="0.7"/>` +
    line(
      `M${n(x)} ${n(y + 0.6)} H${n(x + 3)} M${n(x)} ${n(y + 2.4)} H${n(x + 3)}`,
      0.5,
      '#A86200',
    ) +
    `</g>`
  );
}

/** A round sign on a short stick, held by a hand. */
export function badge(x: number, y: number, ok: boolean): string {
  const fill = ok ? '#1FAE5B' : '#E3263C';
  const mark = ok
    ? line(
        `M${n(x - 2)} ${n(y)} L${n(x - 0.5)} ${n(y + 1.6)} L${n(x + 2.2)} ${n(y - 1.6)}`,
        1.2,
        '#FFFFFF',
      )
    : line(
        `M${n(x - 1.7)} ${n(y - 1.7)} L${n(x + 1.7)} ${n(y + 1.7)} M${n(x + 1.7)} ${n(y - 1.7)} L${n(x - 1.7)} ${n(y + 1.7)}`,
        1.2,
        '#FFFFFF',
      );
  return (
    `<rect x="${n(x - 0.5)}" y="${n(y + 3.6)}" width="1" height="5.4" fill="#8A5A2B"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="4.2" fill="${fill}" stroke="#FFFFFF" stroke-width="0.8"/>` +
    mark +
    hand(x, y + 8.4, 2.4)
  );
}

export { line };
