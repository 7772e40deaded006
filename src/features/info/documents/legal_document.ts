import { selectAll, selectOne } from 'css-select';
import serialize from 'dom-serializer';
import type { AnyNode, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

import { isJsonMap } from '@/core/json';

export interface LegalSection {
  readonly id: string;
  readonly title: string;
}

/** A legal document as read from the website: its title and the cleaned body markup. */
export interface LegalDocument {
  readonly path: string;
  readonly title: string;
  /** The cleaned inner markup of the body; empty when the page has none. */
  readonly html: string;
  readonly savedAt: Date | null;
}

export const documentUnreadable = 'Не получилось открыть документ. Попробуйте ещё раз.';

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

const dropped = 'script, style, noscript, template, iframe, object, embed, svg, link, meta';

// Without recursion: a page may nest deeper than the stack goes.
function dropComments(root: AnyNode): void {
  const stack = [root];
  while (stack.length) {
    const node = stack.pop()!;
    if (!('children' in node)) continue;
    for (const child of [...node.children]) {
      if (child.type === 'comment') DomUtils.removeElement(child);
      else stack.push(child);
    }
  }
}

/** The body's markup without scripts, embedded pictures and frames, or comments. */
export function cleanBody(body: Element): string {
  for (const element of selectAll(dropped, body.children)) DomUtils.removeElement(element);
  dropComments(body);
  return serialize(body.children, { decodeEntities: false }).trim();
}

/** The document of a website page: the article's first heading and its ".legal-text" body. */
export function documentFromPage(
  path: string,
  page: string,
  now = new Date(),
): LegalDocument | null {
  const dom = parseDocument(page);
  const article = (selectOne('main article', dom) ?? selectOne('article', dom)) as Element | null;
  if (!article) return null;
  const heading = selectOne('h1', article.children);
  if (!heading) return null;
  const title = collapse(DomUtils.textContent(heading));
  if (!title) return null;
  const body = selectOne('.legal-text', article.children) as Element | null;
  return { path, title, html: body ? cleanBody(body) : '', savedAt: now };
}

/** A document's second-level headings that carry an id, in document order. */
export function sectionsOf(html: string): LegalSection[] {
  const dom = parseDocument(html);
  return (selectAll('h2[id]', dom.children) as Element[]).map((h) => ({
    id: h.attribs.id,
    title: collapse(DomUtils.textContent(h)),
  }));
}

const sectionCache = new WeakMap<LegalDocument, readonly LegalSection[]>();

/** The sections, worked out once per document. */
export function sections(document: LegalDocument): readonly LegalSection[] {
  let found = sectionCache.get(document);
  if (!found) {
    found = sectionsOf(document.html);
    sectionCache.set(document, found);
  }
  return found;
}

export const isEmptyDocument = (document: LegalDocument) => document.html.trim() === '';

export function documentToJson(document: LegalDocument): Record<string, unknown> {
  return {
    path: document.path,
    title: document.title,
    html: document.html,
    saved_at: document.savedAt ? document.savedAt.toISOString() : null,
  };
}

/** A cached document, or none unless path, title and html are all texts. */
export function documentFromJson(value: unknown): LegalDocument | null {
  if (!isJsonMap(value)) return null;
  const { path, title, html } = value;
  if (typeof path !== 'string' || typeof title !== 'string' || typeof html !== 'string')
    return null;
  const saved = typeof value.saved_at === 'string' ? new Date(value.saved_at) : null;
  return {
    path,
    title,
    html,
    savedAt: saved && !Number.isNaN(saved.getTime()) ? saved : null,
  };
}

/** The cache file's name of a path: only a-z, 0-9 and "-" are kept. */
export const cacheNameOf = (path: string) => `${path.replace(/[^a-z0-9-]/g, '')}.json`;

/** Whether a fresh copy differs from the one on screen (the time it was read does not count). */
export const differs = (shown: LegalDocument, fresh: LegalDocument) =>
  shown.html !== fresh.html || shown.title !== fresh.title;
