import { buildPortal, type Portal } from '../server';
import { showcaseVideoSlugs } from '../seed/showcase_videos';
import { standInPage } from './embed_standins';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;

async function send(method: string, url: string) {
  const answer = await fetch(origin + url, { method });
  const text = await answer.text();
  const type = answer.headers.get('content-type') ?? '';
  return {
    status: answer.status,
    type,
    text,
    body: type.includes('json') ? JSON.parse(text) : null,
  };
}

const get = (url: string) => send('GET', url);

describe('the videos list', () => {
  it('serves twelve a page over three pages of published videos, newest first', async () => {
    const published = seed().videos.filter((v) => v.is_published);
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/api/videos?page=${n}`)));
    expect(pages.map((p) => p.body.data.length)).toEqual([12, 12, published.length - 24]);
    expect(pages[0].body.meta).toMatchObject({
      current_page: 1,
      last_page: 3,
      total: published.length,
    });
    const days = pages.flatMap((p) => p.body.data.map((v: { shot_on: string }) => v.shot_on));
    expect([...days].sort().reverse()).toEqual(days);
    const slugs = pages.flatMap((p) => p.body.data.map((v: { slug: string }) => v.slug));
    expect(slugs).not.toContain(showcaseVideoSlugs.unpublished);
  });

  it.each([
    ['q', 'q=ДОЛГАЯ', (v: VideoLike) => v.title.toLowerCase().includes('долгая')],
    ['category', 'category=interview', (v: VideoLike) => v.category?.slug === 'interview'],
    ['archive', 'archive=1', (v: VideoLike) => v.is_archive],
    ['new only', 'archive=0', (v: VideoLike) => !v.is_archive],
  ])('narrows by %s', async (_name, query, keep) => {
    const { body } = await get(`/api/videos?per_page=100&${query}`);
    const expected = seed().videos.filter((v) => v.is_published && keep(v));
    expect(body.data.map((v: VideoLike) => v.slug).sort()).toEqual(
      expected.map((v) => v.slug).sort(),
    );
    expect(body.data.length).toBeGreaterThan(0);
  });

  it('leaves out the video on screen and keeps a person’s own', async () => {
    const video = seed().videos[0];
    const except = await get(`/api/videos?per_page=4&except=${encodeURIComponent(video.slug)}`);
    expect(except.body.data).toHaveLength(4);
    expect(except.body.data.map((v: VideoLike) => v.slug)).not.toContain(video.slug);
    const author = video.authors[0].slug;
    const person = await get(`/api/videos?per_page=100&person=${author}`);
    expect(person.body.data.length).toBeGreaterThan(0);
    for (const v of person.body.data) {
      expect([...v.authors, ...v.people].map((p: { slug: string }) => p.slug)).toContain(author);
    }
  });

  it('refuses an unknown archive value', async () => {
    const { status, body } = await get('/api/videos?archive=2');
    expect(status).toBe(422);
    expect(body.errors.archive).toHaveLength(1);
  });

  it('gives a guest the karma without their own vote', async () => {
    const { body } = await get('/api/videos?per_page=100');
    expect(body.data.every((v: { karma: { mine: number } }) => v.karma.mine === 0)).toBe(true);
  });
});

describe('the rubrics', () => {
  it.each(['', 'archive=1', 'archive=0', 'q=репортаж', 'q=интервью&archive=0'])(
    'count what the list shows for "%s"',
    async (query) => {
      const { body } = await get(`/api/video-rubrics?${query}`);
      expect(body.data.length).toBeGreaterThan(0);
      for (const rubric of body.data) {
        const list = await get(`/api/videos?${query}&category=${rubric.slug}`);
        expect(list.body.meta.total).toBe(rubric.count);
      }
    },
  );
});

describe('one video', () => {
  it('answers a Cyrillic slug sent as one segment, and 404 for an unknown one', async () => {
    const slug = showcaseVideoSlugs.cyrillic;
    const found = await get(`/api/videos/${encodeURIComponent(slug)}`);
    expect(found.status).toBe(200);
    expect(found.body.data.slug).toBe(slug);
    expect((await get('/api/videos/net-takogo')).status).toBe(404);
    expect((await get('/api/videos/a%2Fb')).status).toBe(404);
  });

  it('counts a view and answers the new count', async () => {
    const video = seed().videos[3];
    const before = video.views;
    const answer = await send('POST', `/api/videos/${video.slug}/views`);
    expect(answer.body).toEqual({ data: { views: before + 1 } });
    expect((await get(`/api/videos/${video.slug}`)).body.data.views).toBe(before + 1);
  });

  it.each([
    ['long', (v: VideoLike) => v.duration > 120 && v.files.length === 2],
    ['single', (v: VideoLike) => v.files.length === 1],
    ['unpublished', (v: VideoLike) => v.is_archive && !v.is_published],
    ['plain', (v: VideoLike) => !v.category && !v.poster],
    // Its length is not known until the file is there.
    ['processing', (v: VideoLike) => v.files.length === 0 && !v.link && !('duration' in v)],
  ] as const)('seeds the %s video', async (name, shape) => {
    const { body } = await get(`/api/videos/${encodeURIComponent(showcaseVideoSlugs[name])}`);
    expect(shape(body.data)).toBe(true);
  });
});

describe('the stand-in players', () => {
  it.each(['youtube', 'rutube', 'vk'])('serves the %s stand-in and refuses others', async (p) => {
    const answer = await get(`/__embed/${p}?mode=silent`);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('text/html');
    expect(answer.text).toContain('"silent"');
    expect((await get('/__embed/other')).status).toBe(404);
  });

  it('takes an unknown mode as playing', () => {
    expect(standInPage('vk', 'play')).toContain('"play"');
  });
});

interface VideoLike {
  readonly slug: string;
  readonly title: string;
  readonly category?: { slug: string };
  readonly poster?: unknown;
  readonly is_archive: boolean;
  readonly is_published: boolean;
  readonly duration: number;
  readonly files: readonly unknown[];
  readonly link?: unknown;
}
