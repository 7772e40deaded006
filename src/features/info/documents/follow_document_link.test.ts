/*
 * Follows each link as if tapped in the document at `/privacy`, with mocks for scrolling and
 * opening. A row gives the expected id and the expected address; null means that mock must stay
 * uncalled, and an anchor that does not decode calls neither.
 */
import { AppConfig } from '@/core/config';

import { followDocumentLink } from './follow_document_link';

const site = AppConfig.hosts.site;
const www = site.replace('://', '://www.');

describe('followDocumentLink', () => {
  it.each<[string, string, string | null, string | null]>([
    ['an anchor', '#rules', 'rules', null],
    ['an encoded anchor', '#%D0%BF%D1%80', 'пр', null],
    ['an anchor whose escapes do not decode', '#%E0%A4%A', null, null],
    ['the same document on the full address', `${site}/privacy#cookies`, 'cookies', null],
    ['the same document with "www."', `${www}/privacy#cookies`, 'cookies', null],
    [
      'the same path on another host',
      'https://example.org/privacy#cookies',
      null,
      'https://example.org/privacy#cookies',
    ],
    ['another document with a fragment', '/terms#rules', null, '/terms#rules'],
    ['the same document without a fragment', '/privacy', null, '/privacy'],
    ['a relative link to the same document', '/privacy#a', 'a', null],
    ['a javascript address', 'javascript:alert(1)', null, 'javascript:alert(1)'],
  ])('%s', (_name, href, scrolled, opened) => {
    const scroll = jest.fn();
    const open = jest.fn();
    followDocumentLink(href, '/privacy', scroll, open);
    // Comparing the whole call list also proves there was a single call with a single argument.
    expect(scroll.mock.calls).toEqual(scrolled === null ? [] : [[scrolled]]);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});
