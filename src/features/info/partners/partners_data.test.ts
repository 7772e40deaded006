/*
 * Checks which files a logo or icon offers, which one it previews, and how the set of open blocks
 * answers links and taps. Expected links go through the same site helper as the code, so the tests
 * hold for whatever site address is configured.
 */
import { AppConfig } from '@/core/config';

import { downloadsOf, icons, logos, openedBy, previewOf, toggled } from './partners_data';

const site = (p: string) => AppConfig.siteLink(p);

describe('logo files', () => {
  it('offers a logo as SVG, PNG and WebP', () => {
    const black = logos.find((l) => l.code === 'orvanta-logo-black')!;
    expect(downloadsOf(black)).toEqual([
      { href: site('/branding/orvanta-logo-black.svg'), label: 'SVG' },
      { href: site('/branding/orvanta-logo-black.png'), label: 'PNG' },
      { href: site('/branding/orvanta-logo-black.webp'), label: 'WebP' },
    ]);
    expect(previewOf(black)).toBe(site('/branding/orvanta-logo-black.webp'));
  });

  it('offers an icon per size and previews its first size', () => {
    const record = icons.find((l) => l.code === 'orvanta-record')!;
    expect(downloadsOf(record).map((d) => d.label)).toEqual([
      'SVG',
      'PNG 512',
      'PNG 1024',
      'WebP 512',
      'WebP 1024',
    ]);
    expect(previewOf(record)).toBe(site('/branding/orvanta-record-512.webp'));
  });
});

describe('blocks', () => {
  // The second row guards against a link closing a block that is already open; "logo" is a place
  // to scroll to but no block, so it opens nothing.
  it.each([
    [[], 'materials-report', ['materials-report']],
    [['materials-report'], 'materials-report', ['materials-report']],
    [[], 'logo', []],
    [[], 'nothing', []],
  ])('open %p, named %p: %p', (open, name, expected) => {
    // Spreading the set compares its names in insertion order.
    expect([...openedBy(new Set(open as never), name)]).toEqual(expected);
  });

  it('toggles a block by its header', () => {
    const opened = toggled(new Set(), 'materials-event');
    expect([...opened]).toEqual(['materials-event']);
    expect([...toggled(opened, 'materials-event')]).toEqual([]);
  });
});
