// Things the smileys hold or wear, drawn around a face centred on (x, y).
import { R, line, n } from './parts';

export function zed(x: number, y: number, s: number): string {
  return line(`M${n(x)} ${n(y)} h${n(s)} l${n(-s)} ${n(s)} h${n(s)}`, 0.8, '#4A5BD0');
}

export function flames(x: number, y: number): string {
  const flame = (fx: number, h: number, color: string) =>
    `<path d="M${n(fx - 3)} ${n(y)} C${n(fx - 3)} ${n(y - h * 0.5)} ${n(fx - 0.6)} ${n(y - h * 0.6)} ${n(fx)} ${n(y - h)} ` +
    `C${n(fx + 0.8)} ${n(y - h * 0.55)} ${n(fx + 3)} ${n(y - h * 0.45)} ${n(fx + 3)} ${n(y)} Z" fill="${color}"/>`;
  return (
    flame(x - 5.4, 7, '#FF7A1A') +
    flame(x + 5.4, 7, '#FF7A1A') +
    flame(x, 10, '#FF3B1A') +
    flame(x, 6, '#FFD23A')
  );
}

export function halo(x: number, y: number): string {
  return (
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="6.2" ry="1.9" fill="none" stroke="#FFF2A0" stroke-width="2.4" opacity="0.7"/>` +
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="6.2" ry="1.9" fill="none" stroke="#F5B800" stroke-width="1.1"/>`
  );
}

export function wing(x: number, y: number, side: 1 | -1): string {
  const s = side;
  return `<path d="M${n(x)} ${n(y)} C${n(x + s * 3)} ${n(y - 6)} ${n(x + s * 7)} ${n(y - 5)} ${n(x + s * 7.4)} ${n(y - 2.6)} C${n(x + s * 6)} ${n(y - 1.8)} ${n(x + s * 6.4)} ${n(y + 0.2)} ${n(x + s * 4.8)} ${n(y + 0.6)} C${n(x + s * 4)} ${n(y + 2.6)} ${n(x + s * 1.6)} ${n(y + 2.4)} ${n(x)} ${n(y + 1.6)} Z" fill="#FFFFFF" stroke="#9AB0D0" stroke-width="0.6"/>`;
}

export function horns(x: number, y: number): string {
  const horn = (s: 1 | -1) =>
    `<path d="M${n(x + s * 3.4)} ${n(y - 8.8)} Q${n(x + s * 6.8)} ${n(y - 11)} ${n(x + s * 7.6)} ${n(y - 13.6)} Q${n(x + s * 8.6)} ${n(y - 9.6)} ${n(x + s * 7.6)} ${n(y - 7)} Z" fill="#5A0E0A" stroke="#2A0604" stroke-width="0.5"/>`;
  return horn(-1) + horn(1);
}

export function partyHat(x: number, y: number): string {
  return (
    `<path d="M${n(x - 4.6)} ${n(y)} L${n(x + 1.2)} ${n(y - 8)} L${n(x + 4.8)} ${n(y - 0.6)} Z" fill="#7A4DFF" stroke="#3B1E99" stroke-width="0.6" stroke-linejoin="round"/>` +
    line(
      `M${n(x - 2.6)} ${n(y - 2.6)} L${n(x + 3.7)} ${n(y - 3)} M${n(x - 0.8)} ${n(y - 5.3)} L${n(x + 2.5)} ${n(y - 5.5)}`,
      0.9,
      '#FFD23A',
    ) +
    `<circle cx="${n(x + 1.2)}" cy="${n(y - 8.3)}" r="1.3" fill="#FF3B7A"/>`
  );
}

export function confetti(points: [number, number, string][]): string {
  return points
    .map(
      ([x, y, color]) =>
        `<rect x="${n(x)}" y="${n(y)}" width="1.4" height="0.9" rx="0.3" fill="${color}" transform="rotate(${Math.round(x * 37) % 90} ${n(x)} ${n(y)})"/>`,
    )
    .join('');
}

export function mug(x: number, y: number): string {
  return (
    `<path d="M${n(x + 3.6)} ${n(y - 3)} h1.6 a2.4 2.4 0 0 1 0 4.8 h-1.6" fill="none" stroke="#C98A1A" stroke-width="1.1"/>` +
    `<rect x="${n(x - 3.6)}" y="${n(y - 5)}" width="7.2" height="10" rx="1" fill="#FFB52E" stroke="#B36F00" stroke-width="0.7"/>` +
    `<path d="M${n(x - 4)} ${n(y - 4.4)} q1 -2.6 3 -1.6 q1.4 -1.6 3 -0.2 q2 -0.8 2.2 1.8 Z" fill="#FFFFFF" stroke="#D0C8B8" stroke-width="0.5"/>` +
    line(
      `M${n(x - 1.4)} ${n(y - 2)} V${n(y + 3.4)} M${n(x + 1.4)} ${n(y - 2)} V${n(y + 3.4)}`,
      0.6,
      '#FFE08A',
    )
  );
}

export function glass(x: number, y: number): string {
  return (
    line(`M${n(x + 1)} ${n(y - 9)} L${n(x - 1)} ${n(y - 4)}`, 0.7, '#FF3B7A') +
    `<path d="M${n(x - 4.4)} ${n(y - 4)} H${n(x + 4.4)} L${n(x)} ${n(y + 0.8)} Z" fill="#39C7E8" stroke="#1A7C9A" stroke-width="0.6" stroke-linejoin="round"/>` +
    line(
      `M${n(x)} ${n(y + 0.8)} V${n(y + 5.4)} M${n(x - 2.2)} ${n(y + 5.6)} H${n(x + 2.2)}`,
      0.8,
      '#1A7C9A',
    ) +
    `<circle cx="${n(x + 2.8)}" cy="${n(y - 4.4)}" r="1.2" fill="#7CC242" stroke="#3F7A1A" stroke-width="0.4"/>`
  );
}

export function headphones(x: number, y: number): string {
  return (
    line(
      `M${n(x - R + 0.4)} ${n(y)} A${n(R)} ${n(R)} 0 0 1 ${n(x + R - 0.4)} ${n(y)}`,
      1.4,
      '#3A3A48',
    ) +
    `<rect x="${n(x - R - 1.6)}" y="${n(y - 2.4)}" width="3.2" height="5.8" rx="1.4" fill="#E0102F" stroke="#6A0010" stroke-width="0.5"/>` +
    `<rect x="${n(x + R - 1.6)}" y="${n(y - 2.4)}" width="3.2" height="5.8" rx="1.4" fill="#E0102F" stroke="#6A0010" stroke-width="0.5"/>`
  );
}

export function question(x: number, y: number): string {
  return (
    line(
      `M${n(x - 1.6)} ${n(y - 1.6)} q0 -2 1.8 -2 q1.8 0 1.8 1.8 q0 1.4 -1.8 2.2 v1.2`,
      1,
      '#3B4CC0',
    ) + `<circle cx="${n(x)}" cy="${n(y + 3.8)}" r="0.6" fill="#3B4CC0"/>`
  );
}

export function okHand(x: number, y: number): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y + 1.4)}" r="2.2" fill="none" stroke="#A86200" stroke-width="2.2"/>` +
    `<circle cx="${n(x)}" cy="${n(y + 1.4)}" r="2.2" fill="none" stroke="url(#sun)" stroke-width="1.4"/>` +
    [-0.2, 1.8, 3.6]
      .map(
        (dx, i) =>
          `<rect x="${n(x + dx)}" y="${n(y - 5.4 + i * 0.4)}" width="1.9" height="5" rx="0.95" fill="url(#sun)" stroke="#A86200" stroke-width="0.5"/>`,
      )
      .join('')
  );
}

export function tearStreams(x: number, y: number): string {
  const stream = (s: 1 | -1) =>
    `<path d="M${n(x + s * 4.4)} ${n(y - 0.6)} q${n(s * 0.8)} 4.6 ${n(s * -0.4)} 9 h${n(s * -1.6)} q${n(s * 0.6)} -4.4 ${n(s * -0.2)} -9 Z" fill="#5BB8FF" opacity="0.9"/>`;
  return stream(-1) + stream(1);
}

export function sunglasses(x: number, y: number): string {
  const d = [
    `M${n(x - 7.6)} ${n(y - 4)} H${n(x + 7.6)} L${n(x + 7)} ${n(y - 1.6)}`,
    `Q${n(x + 6.6)} ${n(y + 1.6)} ${n(x + 3.6)} ${n(y + 1.4)} Q${n(x + 1)} ${n(y + 1.2)} ${n(x + 0.6)} ${n(y - 1.6)}`,
    `H${n(x - 0.6)} Q${n(x - 1)} ${n(y + 1.2)} ${n(x - 3.6)} ${n(y + 1.4)} Q${n(x - 6.6)} ${n(y + 1.6)} ${n(x - 7)} ${n(y - 1.6)} Z`,
  ].join(' ');
  return (
    `<path d="${d}" fill="#1A1A22" stroke="#000000" stroke-width="0.4"/>` +
    line(`M${n(x - 5.4)} ${n(y - 2.6)} h1.8 M${n(x + 2.4)} ${n(y - 2.6)} h1.8`, 0.6, '#8A8AA0')
  );
}

export function pucker(x: number, y: number): string {
  return line(`M${n(x - 0.2)} ${n(y + 3.6)} q2 0.8 0 1.7 q2 0.8 0 1.7`, 1.1);
}

/** A hand over one eye. */
export function palm(x: number, y: number): string {
  const cx = x - 3.6;
  const cy = y - 2.6;
  return (
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="4.6" ry="3.6" fill="url(#sun)" stroke="#A86200" stroke-width="0.7" transform="rotate(-18 ${n(cx)} ${n(cy)})"/>` +
    line(
      `M${n(cx - 2.8)} ${n(cy - 1.6)} L${n(cx + 1.4)} ${n(cy - 2.8)} M${n(cx - 2.6)} ${n(cy + 0.4)} L${n(cx + 2.2)} ${n(cy - 0.8)}`,
      0.5,
      '#A86200',
    )
  );
}

/** The crescent grin of the sly ones. */
export function slyMouth(x: number, y: number, color: string): string {
  return `<path d="M${n(x - 5.4)} ${n(y + 2.4)} Q${n(x)} ${n(y + 7.6)} ${n(x + 5.4)} ${n(y + 2.4)} Q${n(x)} ${n(y + 4.6)} ${n(x - 5.4)} ${n(y + 2.4)} Z" fill="${color}" stroke="#2B1600" stroke-width="0.8" stroke-linejoin="round"/>`;
}

export function roundGlasses(x: number, y: number): string {
  const lens = (cx: number) =>
    `<circle cx="${n(cx)}" cy="${n(y - 2.4)}" r="3.1" fill="#FFFFFF" fill-opacity="0.3" stroke="#3A2A1A" stroke-width="0.9"/>`;
  return (
    lens(x - 3.6) +
    lens(x + 3.6) +
    line(
      `M${n(x - 0.5)} ${n(y - 2.6)} Q${n(x)} ${n(y - 3.2)} ${n(x + 0.5)} ${n(y - 2.6)}`,
      0.8,
      '#3A2A1A',
    )
  );
}

export function buckTeeth(x: number, y: number): string {
  return (
    `<rect x="${n(x - 1.4)}" y="${n(y + 4.4)}" width="2.8" height="2.2" rx="0.4" fill="#FFFFFF" stroke="#2B1600" stroke-width="0.5"/>` +
    line(`M${n(x)} ${n(y + 4.4)} V${n(y + 6.6)}`, 0.4)
  );
}

export function gloss(x: number, y: number): string {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="2.2" ry="1.3" fill="#FFFFFF" opacity="0.6" transform="rotate(-35 ${n(x)} ${n(y)})"/>`;
}
