import { counter } from './common';
import { imageUrls } from './media_urls';
import type { PeopleSet } from './people';
import type { Random } from './random';
import { commenterNames, commentLines, replyLines, smileyCodes } from './texts';
import { pickSome, time, utc } from './util';
import type { CommentAuthorJson, CommentJson, CommentTargetKind, LatestCommentJson } from './wire';

/** An object that carries a thread, with the segment of its API path and its site path. */
export interface CommentTarget {
  readonly kind: CommentTargetKind;
  readonly segment: string;
  readonly slug: string;
  readonly title: string;
  readonly path: string;
  /** Set to the number of comments the thread got. */
  readonly setCount: (count: number) => void;
}

export interface CommentSet {
  /** Root comments with their replies, keyed by "<segment>/<slug>" ("events/noch-neona"). */
  readonly threads: Record<string, CommentJson[]>;
  readonly latest: LatestCommentJson[];
}

export const threadKey = (segment: string, slug: string) => `${segment}/${slug}`;

/** Live channel of a thread, as the portal names it. */
export const threadChannel = (segment: string, slug: string) => `comments.${segment}.${slug}`;

interface Writer {
  readonly author: CommentAuthorJson;
  readonly mine: boolean;
}

function bodyOf(random: Random, lines: readonly string[]): string {
  const line = random.pick(lines);
  if (!random.chance(0.35)) return line;
  const smiley = `:k-${random.pick(smileyCodes)}:`;
  return random.chance(0.5) ? `${line} ${smiley}` : `${smiley} ${line}`;
}

export function makeComments(
  random: Random,
  now: Date,
  targets: readonly CommentTarget[],
  people: PeopleSet,
  own: CommentAuthorJson,
): CommentSet {
  const nextId = counter(70001);
  const nowMs = now.getTime();
  const writers: Writer[] = [
    ...commenterNames.map((name, i) => ({
      author: i % 3 === 0 ? { name, avatar: imageUrls(`ca${i}`, 400, 400).thumb } : { name },
      mine: false,
    })),
    ...pickSome(random, people.performers, 8, 8).map((p) => ({
      author: {
        name: p.nickname,
        ...(p.avatar ? { avatar: p.avatar.thumb } : {}),
        profile: p.slug,
      },
      mine: false,
    })),
  ];
  const writerOf = (): Writer =>
    random.chance(0.1) ? { author: own, mine: true } : random.pick(writers);

  const comment = (
    writer: Writer,
    createdMs: number,
    body: string | null,
    extra: Partial<CommentJson>,
  ): CommentJson => {
    const editable = writer.mine && nowMs - createdMs < time.hourMs;
    const edited = random.chance(0.1);
    return {
      id: nextId(),
      status: body === null ? 'deleted' : 'published',
      mine: writer.mine,
      ...(body === null ? {} : { body }),
      pending_edit: false,
      author: writer.author,
      created_at: utc(createdMs),
      ...(edited ? { edited_at: utc(Math.min(nowMs, createdMs + 10 * time.minuteMs)) } : {}),
      score: random.int(-2, 25),
      my_vote: writer.mine ? 0 : random.pick([0, 0, 0, 1, -1]),
      ...(editable ? { editable_until: utc(createdMs + time.hourMs) } : {}),
      can: { reply: true, edit: editable, remove: writer.mine, moderate: false },
      replies: [],
      ...extra,
    };
  };

  const threads: Record<string, CommentJson[]> = {};
  const flat: { c: CommentJson; target: CommentTarget; reply: boolean }[] = [];
  for (const target of targets) {
    const roots = Array.from({ length: random.int(2, 10) }, (_, r) => {
      // The very first thread opens with the test user's own fresh comment, still editable.
      const first = flat.length === 0;
      const writer = first ? { author: own, mine: true } : writerOf();
      const created = first
        ? nowMs - 20 * time.minuteMs
        : nowMs - random.int(60, 40 * 24 * 60) * time.minuteMs;
      const deleted = !first && r > 0 && random.chance(0.04);
      const root = comment(writer, created, deleted ? null : bodyOf(random, commentLines), {});
      flat.push({ c: root, target, reply: false });
      const replies: CommentJson[] = [];
      let answered = root.author.name;
      const count = random.chance(0.4) ? random.int(1, 4) : 0;
      for (let k = 0; k < count; k++) {
        const at = Math.min(
          nowMs - time.minuteMs,
          created + random.int(5, 3 * 24 * 60) * time.minuteMs,
        );
        const reply = comment(
          writerOf(),
          Math.max(at, created + time.minuteMs),
          bodyOf(random, replyLines),
          {
            root_id: root.id,
            reply_to: { name: answered },
          },
        );
        replies.push(reply);
        flat.push({ c: reply, target, reply: true });
        answered = reply.author.name;
      }
      return { ...root, replies };
    });
    threads[threadKey(target.segment, target.slug)] = roots;
    target.setCount(roots.reduce((n, c) => n + 1 + c.replies.length, 0));
  }

  const countOf = (t: CommentTarget) =>
    threads[threadKey(t.segment, t.slug)].reduce((n, c) => n + 1 + c.replies.length, 0);
  const latest = flat
    .filter(({ c }) => c.status === 'published')
    .sort((a, b) => Date.parse(b.c.created_at) - Date.parse(a.c.created_at) || b.c.id - a.c.id)
    .slice(0, 12)
    .map(({ c, target, reply }) => ({
      id: c.id,
      body: c.body ?? '',
      reply,
      created_at: c.created_at,
      author: c.author,
      target: {
        kind: target.kind,
        title: target.title,
        path: target.path,
        comments: countOf(target),
      },
      path: `${target.path}#comment-${c.id}`,
      score: c.score,
      vote: c.mine ? { mine: 0, why: 'own' as const } : { mine: c.my_vote },
    }));
  return { threads, latest };
}
