/*
 * Holds the content security policy in the page template to what the app frames and runs.
 * `pagePolicy` turns the meta tag into a map of directives, and the tests compare its sources with
 * values computed from the modules that build the captcha and video pages. A changed inline script
 * or provider host therefore fails here until the template matches it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

import { captchaPage, serviceScriptAddress } from '@/core/captcha/captcha_page';
import { embedPage } from '@/features/videos/embed/embed_page';
import { framedEmbedPage } from '@/features/videos/embed/embed_frame_page';
import { providerHosts } from '@/features/videos/embed/embed_uri';

// The web build's page: Expo's export fills in this template and adds the bundle's scripts.
const template = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

function pagePolicy(): Map<string, string[]> {
  const metas = DomUtils.getElementsByTagName('meta', parseDocument(template)).filter(
    (meta) => meta.attribs['http-equiv']?.toLowerCase() === 'content-security-policy',
  );
  expect(metas).toHaveLength(1);
  // For example, `object-src 'none'; base-uri 'self'` becomes two entries, each with a list of one
  // source. A trailing semicolon leaves an empty part, which the filter drops.
  return new Map(
    metas[0].attribs.content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Every script of a page that the browser would run from the page's own text. */
function inlineScripts(html: string): string[] {
  // Scripts with a `src` are matched by address and need no digest; those with a `type` are left
  // out too.
  return DomUtils.getElementsByTagName('script', parseDocument(html))
    .filter((script) => !script.attribs.src && !script.attribs.type)
    .map((script) => DomUtils.textContent(script));
}

/**
 * The hash covers the exact text between the tags, so even a change of whitespace gives another
 * digest. The single quotes belong to the policy's syntax.
 */
const digest = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// A frame whose page is written by the app inherits the app page's policy, so the inline scripts
// of these pages (and nothing else) must be allowed by their digests.
const framedPages = [
  captchaPage('ysc1_key', serviceScriptAddress, '0'.repeat(32), 'https://orvanta.ru'),
  captchaPage(
    'другой ключ',
    'http://127.0.0.1:8080/__captcha/captcha.js',
    'f'.repeat(32),
    'http://127.0.0.1:8080',
  ),
  ...[...Object.keys(providerHosts), 'upload'].flatMap((provider) =>
    ['https://orvanta.ru', 'http://127.0.0.1:8080'].map((origin) =>
      framedEmbedPage(
        embedPage('https://rutube.ru/play/embed/1', provider, 'Клип'),
        `${origin}/`,
        origin,
      ),
    ),
  ),
];

describe("the web page's policy", () => {
  const policy = pagePolicy();

  it('runs scripts only from its own origin, the captcha service and the digests of the framed pages', () => {
    // Pages that share a script text yield one digest. Keys, origins and providers vary across the
    // framed pages, so a script whose text depended on them would need a digest for each variant.
    const digests = [...new Set(framedPages.flatMap(inlineScripts).map(digest))].sort();
    const scripts = policy.get('script-src') ?? [];
    expect(scripts.filter((source) => !source.startsWith("'sha256-"))).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      new URL(serviceScriptAddress).origin,
    ]);
    // Equality works both ways: a missing digest fails, and so does one left over from a script
    // that no framed page contains.
    expect(scripts.filter((source) => source.startsWith("'sha256-")).sort()).toEqual(digests);
  });

  it('loads no plugins and keeps the base address', () => {
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  it('frames only its own origin, the captcha service and the video services', () => {
    // A provider may have several hosts, listed as bare names, while the policy names them with
    // their scheme. Both sides are sorted because order carries no meaning here.
    const hosts = Object.values(providerHosts).flatMap((names) => names.map((h) => `https://${h}`));
    expect([...(policy.get('frame-src') ?? [])].sort()).toEqual(
      ["'self'", new URL(serviceScriptAddress).origin, ...hosts].sort(),
    );
  });

  it('comes before anything the page loads', () => {
    // A policy in a meta tag governs only what follows it in the document, so it has to stand
    // before the first link.
    const head = template.slice(0, template.indexOf('<link'));
    expect(head).toContain('http-equiv="Content-Security-Policy"');
  });
});
