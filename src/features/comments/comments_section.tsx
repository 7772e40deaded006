/*
 * Draws a page's comment thread from a `CommentsController` that it creates and disposes, and
 * draws again whenever the controller's version changes. An effect on the user's standing starts
 * the load, while posts, further pages and incoming comments go through the same controller.
 * Bringing a comment into view takes two steps: state first names the comment and its root, so
 * that the root's slot stays built, and the next frame looks up the comment's view and scrolls to
 * it. The open reply, the revealed comment and the touched roots together decide which slots are
 * told to stay built.
 */
import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import type { Comment, CommentTargetKind } from '@/models/comment';
import { useAnchoredScroll } from '@/views/anchored_scroll_view';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { CommentForm } from './comment_form';
import { CommentItem } from './comment_item';
import { CommentsController } from './comments_controller';
import { CommentsSkeleton, IncomingPill, LoadMore } from './comments_section_parts';
import { ThreadSlot } from './thread_slot';
import {
  asksReply,
  easeOutCubic,
  promptOf,
  rootGrouper,
  standingOf,
  type LinkAddress,
} from './comments_section_rules';

interface ReplyTarget {
  readonly rootId: number;
  readonly comment: Comment;
}

/**
 * Null means that no attempt was made yet. The prompt offers its link for null and 'failed' alone,
 * so a second request can't start while one runs or after one has succeeded.
 */
type Resent = 'sending' | 'sent' | 'failed' | null;

export interface CommentsSectionProps {
  readonly kind: CommentTargetKind;
  /** The object's slug, or "about". */
  readonly targetKey: string;
  /** The comment the page's address points at. */
  readonly linkedId?: number | null;
  /** The page's address, for telling a reply link from a scroll link; none asks for a reply. */
  readonly address?: LinkAddress | null;
}

/**
 * The comments block of a page: heading, form or prompt, threads, more, and the incoming pill.
 * Another target is another thread, with nothing carried over.
 */
export function CommentsSection(props: CommentsSectionProps) {
  // A changed key makes React drop the old `Thread` with all its state and mount a new one.
  // Without it the controller, built once in `useState`, would go on serving the first kind and
  // target.
  return <Thread key={`${props.kind}/${props.targetKey}`} {...props} />;
}

function Thread(props: CommentsSectionProps) {
  const container = useAppContainer();
  const colors = useAppColors();
  const text = useAppText();
  const user = useCurrentUser(container.auth);
  const scroll = useAnchoredScroll();
  const reduced = useReducedMotion();
  // The initializer runs once per mount, so later props don't reach the controller. The session is
  // passed as a function and so is read when the controller asks, not fixed at the first draw.
  const [controller] = useState(
    () =>
      new CommentsController(
        container.api,
        props.kind,
        container.realtime,
        props.targetKey,
        () => container.auth.controller.session,
      ),
  );
  // There is one target for the whole thread, so opening a reply under another root closes the
  // form that was open before.
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  const [resent, setResent] = useState<Resent>(null);
  // The comment being brought into view; its root stays built wherever the page scrolls.
  const [revealing, setRevealing] = useState<{ id: number; rootId: number | null } | null>(null);
  // Roots the reader has pressed or focused in: they may hold a draft, so they stay built.
  const [held, setHeld] = useState<ReadonlySet<number>>(() => new Set());
  // Answers the same set when the id is already in it, which lets React skip the draw on repeated
  // touches. A new id needs a copy, since a set changed in place would look unchanged to React.
  // Ids stay in until the thread unmounts.
  const hold = useCallback(
    (id: number) => setHeld((was) => (was.has(id) ? was : new Set(was).add(id))),
    [],
  );
  // Comment ids to their drawn views. It sits in a ref because registering a view must not cause
  // another draw.
  const nodes = useRef(new Map<number, View>());
  // One grouper for the life of the thread: it remembers which group each root was in, and a fresh
  // one on each draw would forget that and could move roots between groups.
  const [regroup] = useState(() => rootGrouper((root: Comment) => root.id, rootsPerGroup));
  const handled = useRef<number | null>(null);
  // The controller is one object that changes in place, so its version is the snapshot that tells
  // React to draw again. The fields read below are current only because of this subscription.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);

  useEffect(() => () => controller.dispose(), [controller]);

  const standing = standingOf(user);
  // `standing` is a string and compares by value: a new user object with the same id, name,
  // consent count and confirmation doesn't reload the thread, while signing in or out does.
  useEffect(() => {
    void controller.load();
  }, [controller, standing]);

  // Makes a new object on each call, so asking for the same comment twice runs the effect below
  // again and scrolls again. The root id is null when the controller doesn't know the comment.
  const scrollTo = useCallback(
    (id: number) => setRevealing({ id, rootId: controller.rootOf(id)?.id ?? null }),
    [controller],
  );
  // Waits a frame so that the draw with `revealing` set can build the root's slot and register the
  // view. If there is still no view, or no scroll around the thread, nothing moves. The cleanup
  // drops a frame that is still waiting, so the latest target wins.
  useEffect(() => {
    if (revealing === null) return;
    const frame = requestAnimationFrame(() => {
      const node = nodes.current.get(revealing.id);
      if (!node || !scroll) return;
      void scroll.reveal(node as never, {
        alignment: 0.4,
        duration: reduced ? 0 : 450,
        easing: easeOutCubic,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [revealing, scroll, reduced]);

  // The linked comment is answered once per id, after the thread has loaded.
  const linkedId = props.linkedId ?? null;
  const { loading } = controller;
  const address = props.address ?? null;
  // The id is marked before the frame is asked for, so draws in between don't queue it twice. The
  // frame is deliberately left without a cleanup: a new `address` object reruns this effect, and
  // cancelling then would lose the answer, as the id is already marked. That is why the callback
  // checks `disposed` itself.
  useEffect(() => {
    if (linkedId === null || loading || handled.current === linkedId) return;
    handled.current = linkedId;
    // Answered on the next frame, once the loaded thread has been drawn.
    requestAnimationFrame(() => {
      if (controller.disposed) return;
      const root = controller.rootOf(linkedId);
      const target = controller.find(linkedId);
      if (!root || !target) return;
      if (controller.meta?.canComment && asksReply(address)) {
        setReply({ rootId: root.id, comment: target });
      }
      scrollTo(linkedId);
    });
  }, [linkedId, loading, controller, address, scrollTo]);

  // The controller answers the id to scroll to, or null when there is none, and then the page
  // stays where it is.
  const showIncoming = async () => {
    const id = await controller.showIncoming();
    if (id !== null) scrollTo(id);
  };

  const resend = async () => {
    setResent('sending');
    try {
      await container.api.post('/api/app/auth/email/resend');
      setResent('sent');
    } catch {
      setResent('failed');
    }
  };

  const openReply = useCallback(
    (rootId: number, comment: Comment) => setReply({ rootId, comment }),
    [],
  );

  // Each draw makes a new callback, so React calls the old one with null and the new one with the
  // view. The entry is removed and put back within one commit, and the frames that read the map
  // run after that.
  const keep = (id: number) => (view: View | null) => {
    if (view) nodes.current.set(id, view);
    else nodes.current.delete(id);
  };

  const meta = controller.meta;
  const prompt = promptOf(meta, user, controller.loading);
  const maxLength = meta?.maxLength ?? 2000;
  const link = (label: string, onPress: () => void, testID: string) => (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { color: colors.accentText }]}
    >
      {label}
    </Text>
  );
  // `promptOf` picks one case or none; the guest prompt is what remains after the three checks.
  const promptView = (() => {
    if (!prompt) return null;
    if (prompt.kind === 'form') {
      return (
        <CommentForm
          testID="comments.form"
          onSend={(body, as) => controller.post(body, as)}
          initialText=""
          hint="Написать комментарий…"
          buttonLabel="Отправить"
          maxLength={maxLength}
          autoFocus={false}
          writeAs
        />
      );
    }
    const said = (children: React.ReactNode, testID: string) => (
      <Text testID={testID} style={[styles.prompt, { color: colors.textSecondary }]}>
        {children}
      </Text>
    );
    if (prompt.kind === 'unverified') {
      return said(
        <>
          {`Комментировать можно с подтверждённой почтой. Откройте ссылку из письма, которое мы отправили на ${prompt.email}. `}
          {resent === 'sent' ? 'Письмо отправлено ещё раз.' : null}
          {resent === null
            ? link('Отправить ещё раз', () => void resend(), 'comments.resend')
            : null}
          {resent === 'failed'
            ? link('Не получилось — ещё раз', () => void resend(), 'comments.resend')
            : null}
        </>,
        'comments.prompt.email',
      );
    }
    if (prompt.kind === 'missing') {
      return said(
        <>
          {'Комментировать можно с подтверждённой почтой. '}
          {link(
            'Укажите её в настройках',
            () => void openLink('/settings#email'),
            'comments.settings',
          )}
        </>,
        'comments.prompt.missing',
      );
    }
    return said(
      <>
        {'Комментировать могут участники сайта. '}
        {link('Войти', () => void ensureSignedIn(container.auth), 'comments.signIn')}
      </>,
      'comments.prompt.guest',
    );
  })();

  // `collapsable={false}` keeps Android from flattening this plain wrapper away, which would leave
  // no native view to scroll to.
  const item = (comment: Comment, rootId: number) => (
    <View key={comment.id} ref={keep(comment.id)} collapsable={false}>
      <CommentItem
        comment={comment}
        controller={controller}
        lit={controller.lit.has(comment.id)}
        rootId={rootId}
        onReply={openReply}
      />
    </View>
  );

  const thread = (root: Comment) => {
    // The form is matched by root, so a reply to a nested comment also opens at the end of that
    // root's replies, while `post` still gets the comment that was answered. Its key holds that
    // comment's id: choosing another one in the same thread starts an empty form.
    const replying = reply?.rootId === root.id ? reply : null;
    // A deleted root draws an empty view instead of its item, registered under the same id, and
    // its replies lose the indent and the side line.
    const placeholder = root.status === 'deleted';
    const under =
      root.replies.length > 0 || replying ? (
        <View
          style={
            placeholder ? styles.repliesBare : [styles.replies, { borderLeftColor: colors.divider }]
          }
        >
          {root.replies.map((r) => item(r, root.id))}
          {replying ? (
            <CommentForm
              key={`reply-${replying.comment.id}`}
              testID="comments.replyForm"
              onSend={(body, as) => controller.post(body, as, replying.comment)}
              initialText=""
              hint={
                replying.comment.author ? `Ответ: ${replying.comment.author.name}` : 'Ваш ответ'
              }
              buttonLabel="Ответить"
              maxLength={maxLength}
              autoFocus
              onCancel={() => setReply(null)}
              onSent={() => setReply(null)}
              writeAs
            />
          ) : null}
        </View>
      ) : null;
    // Three things keep a slot built: an open reply form, a comment being revealed in it, and an
    // earlier touch. The last outlives the other two.
    return (
      <ThreadSlot
        key={root.id}
        testID={`comments.thread.${root.id}`}
        keep={replying !== null || revealing?.rootId === root.id || held.has(root.id)}
        onTouch={() => hold(root.id)}
      >
        {placeholder ? <View ref={keep(root.id)} /> : item(root, root.id)}
        {under}
      </ThreadSlot>
    );
  };

  // Groups without elements of their own: a root whose slot builds or lets go renders past a
  // few dozen siblings rather than every root of a long thread, each looked at on the way.
  const groups = regroup(controller.items);

  // The order matters: loading hides an earlier failure, and a failure hides the empty text, so
  // "no comments" appears only when neither holds.
  const body = controller.loading ? (
    <CommentsSkeleton />
  ) : controller.failed ? (
    <Text testID="comments.failed" style={[styles.prompt, { color: colors.textSecondary }]}>
      {'Не удалось загрузить комментарии. '}
      {link('Попробовать ещё раз', () => void controller.load(), 'comments.retry')}
    </Text>
  ) : controller.items.length === 0 ? (
    <Text testID="comments.empty" style={[styles.prompt, { color: colors.textSecondary }]}>
      Комментариев пока нет.
    </Text>
  ) : (
    <View style={styles.threads}>
      {groups.map((group) => (
        <Fragment key={group.key}>{group.roots.map(thread)}</Fragment>
      ))}
    </View>
  );

  // The button for more shows while pages remain: on page 1 of 3 it is there, on page 3 of 3 it is
  // not. The pill stays mounted even at a count of 0, as it needs to be there to fade out.
  return (
    <View testID="comments">
      <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.text }]}>
        Комментарии
        {controller.total > 0 ? (
          <Text testID="comments.count" style={[styles.count, { color: colors.textMuted }]}>
            {`  ${controller.total}`}
          </Text>
        ) : null}
      </Text>
      {promptView ? <View style={styles.prompted}>{promptView}</View> : null}
      {body}
      {!controller.loading && meta && meta.currentPage < meta.lastPage ? (
        <View style={styles.more}>
          <LoadMore
            busy={controller.loadingMore}
            failed={controller.moreFailed}
            onPress={() => void controller.loadMore()}
          />
        </View>
      ) : null}
      <IncomingPill count={controller.incoming.length} onPress={() => void showIncoming()} />
    </View>
  );
}

/**
 * The most roots that a new group takes: a first load of 70 makes groups of 32, 32 and 6.
 */
const rootsPerGroup = 32;

const styles = StyleSheet.create({
  count: fontOf('jost', 400, 16),
  prompted: { marginVertical: 20 },
  prompt: fontOf('jost', 400, 14, 1.45),
  link: fontOf('jost', 500, 14, 1.45),
  threads: { gap: 24 },
  replies: { marginTop: 12, marginLeft: 16, paddingLeft: 16, borderLeftWidth: 1, gap: 16 },
  repliesBare: { gap: 16 },
  more: { marginTop: 20, alignItems: 'center' },
});
