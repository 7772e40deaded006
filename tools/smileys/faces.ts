// The set itself. The order is part of the list's format (a smiley's position is its identity
// inside the comment field), so new smileys go at the end and none is ever reordered.
import {
  badge,
  brows,
  cheeks,
  closedEye,
  dotEye,
  drop,
  eyes,
  face,
  flatMouth,
  frown,
  grin,
  hand,
  heart,
  line,
  motion,
  note,
  oMouth,
  smile,
  smirk,
  squeezeEyes,
  star,
  teeth,
  thumb,
  tongueOut,
  wavyMouth,
  wideEye,
} from './parts';
import {
  buckTeeth,
  confetti,
  flames,
  glass,
  gloss,
  halo,
  headphones,
  horns,
  mug,
  okHand,
  palm,
  partyHat,
  pucker,
  question,
  roundGlasses,
  slyMouth,
  sunglasses,
  tearStreams,
  wing,
  zed,
} from './props';

export interface SmileyDrawing {
  readonly code: string;
  /** Logical size; the picture is twice as large. */
  readonly width: number;
  readonly height: number;
  readonly draw: () => string;
}

const C = 12;

export const drawings: readonly SmileyDrawing[] = [
  {
    code: 'smile',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'dot') + smile(C, C),
  },
  {
    code: 'wink',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'wink') + smirk(C, C),
  },
  {
    code: 'lol',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'happy') + grin(C, C, true),
  },
  {
    code: 'sad',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'dot') + brows(C, C, -0.9) + frown(C, C),
  },
  {
    code: 'cry',
    width: 24,
    height: 24,
    draw: () =>
      face(C, C) +
      eyes(C, C, 'closed') +
      brows(C, C, -1) +
      tearStreams(C, C) +
      oMouth(C, C, 2.4, 1.6),
  },
  {
    code: 'angry',
    width: 24,
    height: 24,
    draw: () => face(C, C, 'hot') + eyes(C, C, 'dot') + brows(C, C, 1.2) + teeth(C, C),
  },
  {
    code: 'cool',
    width: 24,
    height: 24,
    draw: () => face(C, C) + sunglasses(C, C) + smirk(C, C),
  },
  {
    code: 'love',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'heart') + grin(C, C),
  },
  {
    code: 'kiss',
    width: 28,
    height: 24,
    draw: () =>
      face(C, C) + eyes(C, C, 'closed') + cheeks(C, C) + pucker(C, C) + heart(23.6, 8.6, 2.4),
  },
  {
    code: 'tongue',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'wink') + tongueOut(C, C),
  },
  {
    code: 'shock',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'wide') + brows(C, C, -0.4, 1) + oMouth(C, C),
  },
  {
    code: 'sleep',
    width: 28,
    height: 24,
    draw: () =>
      face(C, C + 1) +
      eyes(C, C + 1, 'closed') +
      oMouth(C, C + 1, 1.2, 1.2) +
      zed(21.6, 5.6, 2.4) +
      zed(24.4, 1.4, 2),
  },
  {
    code: 'think',
    width: 28,
    height: 24,
    draw: () =>
      face(C, C) +
      wideEye(8.4, 9.6, 0.7, -1.1) +
      wideEye(15.6, 9.6, 0.7, -1.1) +
      brows(C, C, -0.3, 1) +
      flatMouth(C, C, 2.8, 0.6) +
      hand(15.6, 20.4) +
      question(24.4, 7),
  },
  {
    code: 'fpalm',
    width: 24,
    height: 24,
    draw: () => face(C, C) + closedEye(15.6, 9.6) + flatMouth(C + 1, C, 3, -0.5) + palm(C, C),
  },
  {
    code: 'party',
    width: 26,
    height: 30,
    draw: () =>
      face(13, 19) +
      eyes(13, 19, 'happy') +
      grin(13, 19) +
      partyHat(15, 9.6) +
      confetti([
        [2, 4, '#FF3B7A'],
        [6, 1.6, '#39C7E8'],
        [22.6, 3.2, '#7CC242'],
        [3, 10.4, '#FFD23A'],
        [23.4, 9.6, '#FF3B7A'],
      ]),
  },
  {
    code: 'dance',
    width: 34,
    height: 26,
    draw: () =>
      `<g transform="rotate(-10 17 14)">` +
      line('M9 13 L4.4 6.4 M25 13 L29.6 6.4', 1.2, '#A86200') +
      hand(4.2, 5.8, 2.4) +
      hand(29.8, 5.8, 2.4) +
      face(17, 14) +
      eyes(17, 14, 'happy') +
      smile(17, 14, 4.4, 5.2) +
      `</g>` +
      note(3.6, 22) +
      note(29.4, 23, '#E0102F'),
  },
  {
    code: 'beer',
    width: 32,
    height: 24,
    draw: () =>
      face(C, C) + eyes(C, C, 'happy') + smile(C - 1, C, 4, 4.6) + mug(25, 14) + hand(22, 17),
  },
  {
    code: 'drink',
    width: 32,
    height: 24,
    draw: () =>
      face(C, C) +
      eyes(C, C, 'wink') +
      smile(C - 1, C, 4, 4.4) +
      glass(25.6, 14) +
      hand(24.4, 19.4, 2.4),
  },
  {
    code: 'music',
    width: 28,
    height: 24,
    draw: () =>
      face(C, C + 1) +
      headphones(C, C + 1) +
      eyes(C, C + 1, 'closed') +
      smile(C, C + 1, 4, 4) +
      note(23.4, 7.6) +
      note(25.2, 15, '#E0102F'),
  },
  {
    code: 'fire',
    width: 24,
    height: 28,
    draw: () =>
      flames(C, 10) + face(C, 16) + eyes(C, 16, 'wide') + grin(C, 16) + drop(21.6, 12, 0.9),
  },
  {
    code: 'ok',
    width: 30,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'wink') + smile(C, C, 4.4, 4.4) + okHand(24.2, 12.4),
  },
  {
    code: 'yes',
    width: 32,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'happy') + smile(C, C) + badge(26.2, 7, true),
  },
  {
    code: 'no',
    width: 32,
    height: 24,
    draw: () =>
      face(C, C) + eyes(C, C, 'dot') + brows(C, C, 0.8) + frown(C, C) + badge(26.2, 7, false),
  },
  {
    code: 'clap',
    width: 34,
    height: 24,
    draw: () =>
      face(17, C) +
      eyes(17, C, 'happy') +
      grin(17, C) +
      hand(4.6, 15.6, 3.1) +
      hand(29.4, 15.6, 3.1) +
      motion(4.6, 15.6, -1) +
      motion(29.4, 15.6, 1) +
      star(3.6, 5, 1.8, '#FFD23A') +
      star(30.4, 5, 1.8, '#FFD23A'),
  },
  {
    code: 'hi',
    width: 30,
    height: 24,
    draw: () =>
      face(C, C) + eyes(C, C, 'dot') + smile(C, C) + hand(24.6, 7.4, 3.2) + motion(24.6, 7.4, 1),
  },
  {
    code: 'bye',
    width: 30,
    height: 24,
    draw: () =>
      face(C, C) +
      eyes(C, C, 'closed') +
      brows(C, C, -0.6) +
      smile(C, C, 4, 3.4) +
      drop(6.2, 14.2, 0.7) +
      hand(24.6, 7.4, 3.2) +
      motion(24.6, 7.4, 1),
  },
  {
    code: 'rofl',
    width: 26,
    height: 26,
    draw: () =>
      `<g transform="rotate(-35 13 13)">` +
      face(13, 13) +
      squeezeEyes(13, 13) +
      grin(13, 13, true) +
      `</g>` +
      drop(2.6, 8.6, 0.8) +
      drop(23, 4, 0.8),
  },
  {
    code: 'blush',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'happy') + cheeks(C, C) + smile(C, C, 3.4, 3.2),
  },
  {
    code: 'evil',
    width: 24,
    height: 24,
    draw: () =>
      face(C, C) +
      dotEye(8.4, 10, 0.85) +
      dotEye(15.6, 10, 0.85) +
      brows(C, C, 1.4) +
      slyMouth(C, C, '#6B1A0A'),
  },
  {
    code: 'angel',
    width: 32,
    height: 28,
    draw: () =>
      wing(7, 17, -1) +
      wing(25, 17, 1) +
      face(16, 16) +
      eyes(16, 16, 'happy') +
      smile(16, 16, 4, 3.6) +
      halo(16, 3.4),
  },
  {
    code: 'sick',
    width: 24,
    height: 24,
    draw: () =>
      face(C, C, 'sick') +
      eyes(C, C, 'closed') +
      brows(C, C, -0.6) +
      wavyMouth(C, C) +
      drop(19.6, 5.2, 0.8),
  },
  {
    code: 'nerd',
    width: 24,
    height: 24,
    draw: () =>
      face(C, C) +
      dotEye(8.4, 9.6, 0.8) +
      dotEye(15.6, 9.6, 0.8) +
      roundGlasses(C, C) +
      smile(C, C, 4.4, 4) +
      buckTeeth(C, C),
  },
  {
    code: 'scream',
    width: 28,
    height: 24,
    draw: () =>
      face(14, C) +
      eyes(14, C, 'wide') +
      brows(14, C, -0.8, 1.2) +
      oMouth(14, C + 1, 2.4, 3.6) +
      hand(4.6, 16.4, 3) +
      hand(23.4, 16.4, 3),
  },
  {
    code: 'shrug',
    width: 36,
    height: 24,
    draw: () =>
      line('M9 16 L4.4 13.4 M27 16 L31.6 13.4', 1.2, '#A86200') +
      hand(4, 12.6, 2.6) +
      hand(32, 12.6, 2.6) +
      face(18, C) +
      eyes(18, C, 'dot') +
      brows(18, C, -0.6, 1.4) +
      flatMouth(18, C, 3, 0.8),
  },
  {
    code: 'sweat',
    width: 24,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'happy') + smile(C, C, 4.4, 3.4) + drop(19.2, 6.6, 1.1),
  },
  { code: 'star', width: 24, height: 24, draw: () => face(C, C) + eyes(C, C, 'star') + grin(C, C) },
  {
    code: 'heart',
    width: 24,
    height: 24,
    draw: () => heart(C, 11.4, 8.6) + gloss(7.6, 8.4),
  },
  {
    code: 'like',
    width: 30,
    height: 24,
    draw: () => face(C, C) + eyes(C, C, 'happy') + smile(C, C) + thumb(25, 14),
  },
  {
    code: 'bad',
    width: 30,
    height: 24,
    draw: () =>
      face(C, C) + eyes(C, C, 'dot') + brows(C, C, -0.6) + frown(C, C) + thumb(25, 10, true),
  },
  {
    code: 'devil',
    width: 26,
    height: 26,
    draw: () =>
      horns(13, 14) +
      face(13, 14, 'devil') +
      dotEye(9.4, 12, 0.85) +
      dotEye(16.6, 12, 0.85) +
      brows(13, 14, 1.4) +
      slyMouth(13, 14, '#3A0604'),
  },
];
