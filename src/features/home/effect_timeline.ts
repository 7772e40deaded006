/*
 * Works out how long an effect plays over each text and when each text starts. The span grows with
 * the number of non-blank letters within limits set per effect, and effectTimeline adds the spans
 * up so that the texts play one after another.
 */
import type { BannerTextEffect } from '@/models/banner';

export interface EffectPart {
  readonly span: number;
  readonly start: number;
}

export interface EffectTimeline {
  readonly parts: readonly EffectPart[];
  readonly total: number;
  /** `total` in whole milliseconds. */
  readonly wait: number;
}

const spaces = /\s+/g;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Letters an effect plays: whitespace dropped, code points counted (an emoji is one). */
export function letterCount(text: string): number {
  return Array.from(text.replace(spaces, '')).length;
}

export function dissolveStagger(n: number): number {
  // The step per letter shrinks once the cap holds, from 31 letters on.
  return Math.min(n * 38, 1150);
}

export function effectSpan(effect: BannerTextEffect, text: string): number {
  const n = letterCount(text);
  switch (effect) {
    case 'typewriter':
      return clamp(n * 56, 380, 2000);
    case 'cipher':
      return clamp(n * 15 + 620, 880, 1900);
    case 'scanner':
      return clamp(n * 35, 620, 2000);
    case 'dissolve':
      return dissolveStagger(n) + 750;
  }
}

/** Each text starts when the one before it has finished. */
export function effectTimeline(
  effect: BannerTextEffect,
  texts: readonly (string | null | undefined)[],
): EffectTimeline {
  let sum = 0;
  const parts = texts.map((text) => {
    // Null, undefined and empty texts take no time; a text of blanks is truthy and gets the
    // effect's least span.
    const span = text ? effectSpan(effect, text) : 0;
    const part = { span, start: sum };
    sum += span;
    return part;
  });
  return { parts, total: sum, wait: Math.round(sum) };
}
