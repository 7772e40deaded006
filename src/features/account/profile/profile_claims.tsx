/*
 * Lists the profile pages a user runs and the claims they have made, and opens a form for a new
 * claim. The form is opened by two buttons or by the query the section was mounted with, in some
 * cases after loading a venue or person first. Sending or withdrawing a claim invalidates the
 * claims query, and the reloaded list then updates the rows. Because answers and animation frames
 * can arrive after later renders or after unmount, callbacks go through refs and check that the
 * component is still alive.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { openLink, pathSegment, uriComponent } from '@/core/links';
import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { Person } from '@/models/person';
import { SlugName } from '@/models/shared';
import type { AuthUser } from '@/models/user';
import { Venue } from '@/models/venue';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';
import { VerifiedMark } from '@/views/verified_mark';

import { accountKeys, profileClaimsProvider } from '../account_cells';
import { useAccountApi } from '../account_services';
import type { ClaimStatus, ProfileClaim } from '../profile_claim';
import {
  AccountButton,
  AccountButtons,
  AccountNotice,
  AccountPill,
  AccountSection,
  InlineLink,
  type NoticeTone,
} from '../views/account_kit';
import { ClaimForm } from './claim_form';
import { venueRole, type ClaimStart } from './claim_rules';
import { claimsShown, queryPlan } from './profile_rules';
import { useAlive } from './use_alive';

export const sentNotice = 'Заявка отправлена. Редакторы проверят её и напишут вам на почту.';

/**
 * Typed as a Record over ClaimStatus, so a newly added status does not compile until it has a word
 * here.
 */
const statusWords: Record<ClaimStatus, string> = {
  pending: 'на проверке',
  approved: 'одобрена',
  rejected: 'отклонена',
};

/**
 * Picks the text and background colour of the status label. Pending is the fall-through case and
 * gets the warning pair.
 */
function statusColors(colors: AppColors, status: ClaimStatus) {
  if (status === 'approved') return { color: colors.successText, fill: colors.successSoft };
  if (status === 'rejected') return { color: colors.danger, fill: colors.dangerSoft };
  return { color: colors.warningText, fill: colors.warningSoft };
}

/**
 * Builds the form's starting values from empty defaults, with change laid on top: start('find', {
 * person }) keeps the empty roles and venues and sets only the person.
 */
const start = (mode: ClaimStart['mode'], change: Partial<ClaimStart> = {}): ClaimStart => ({
  mode,
  person: null,
  roles: [],
  venues: [],
  ...change,
});

/** "Публичный профиль": the pages the user runs, the claims, and the claim form. */
export function ProfileClaims(props: {
  user: AuthUser;
  /**
   * Only the value from the first render is used; a later change of this prop opens nothing.
   */
  query: Readonly<Record<string, string>>;
  /**
   * Called one frame after a form is opened, and not when it closes.
   */
  onShow: () => void;
}) {
  const { user } = props;
  const colors = useAppColors();
  const container = useAppContainer();
  const api = useAccountApi();
  const queries = useQueryClient();
  const alive = useAlive();
  const claims = useQuery(profileClaimsProvider(container, user.id));
  // The starting values of the open form, or null while the two buttons are shown instead.
  const [form, setForm] = useState<ClaimStart | null>(null);
  // Goes up with each opening and serves as the form's React key, so opening again mounts a fresh
  // form rather than reusing what was typed. It also tells which form a late answer belongs to.
  const [formNumber, setFormNumber] = useState(0);
  const [notice, setNotice] = useState<{ text: string; tone: NoticeTone } | null>(null);
  // Ids of claims whose withdrawal is running. It is a set because several rows can be waiting at
  // once, and it is replaced rather than changed in place, since React skips an update that gets
  // the same object.
  const [withdrawing, setWithdrawing] = useState<ReadonlySet<number>>(new Set());
  // Becomes true with the first refresh of the user and stays so until unmount.
  const refreshed = useRef(false);
  const showRef = useRef(props.onShow);
  // Unlike showRef, this is never updated, which fixes the query to that of the first render.
  const queryRef = useRef(props.query);

  // Marks this user's claims as stale; since the section has that query mounted, it is fetched
  // again.
  const reload = () => queries.invalidateQueries({ queryKey: accountKeys.claims(user.id) });

  const open = (next: ClaimStart) => {
    // A venue or person may finish loading after the section is gone, and its answer ends up here.
    if (!alive.current) return;
    setForm(next);
    setFormNumber((n) => n + 1);
    setNotice(null);
    // Waits a frame so the form can be rendered before the parent is told to show it, and reads
    // the callback from the ref to get the one from the latest render.
    requestAnimationFrame(() => alive.current && showRef.current());
  };
  const formNumberRef = useRef(formNumber);
  const openRef = useRef(open);
  // Has no dependency list on purpose: it runs after each render, so frames and network answers
  // that fire later find the current callbacks and form number.
  useEffect(() => {
    showRef.current = props.onShow;
    formNumberRef.current = formNumber;
    openRef.current = open;
  });

  // The query is read once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const plan = queryPlan(queryRef.current);
      // No plan means the query asks for no form, and the section stays as it is.
      if (!plan) return;
      if (plan.open === 'create') openRef.current(start('create', { roles: plan.roles }));
      else if (plan.open === 'venue') {
        // The plan carries only a slug, but the form also needs the venue's name, so the venue is
        // loaded first. If that fails, no form opens and no message is shown.
        container.api.getData(`/api/locations/${pathSegment(plan.slug)}`, Venue.fromJson).then(
          (venue) =>
            openRef.current(
              start('create', {
                roles: [venueRole],
                venues: [new SlugName({ slug: venue.slug, name: venue.name })],
              }),
            ),
          () => undefined,
        );
      } else {
        // The remaining kind of plan names a person: the form opens in "find" mode with that
        // person filled in, and a failed load again opens nothing.
        container.api.getData(`/api/people/${pathSegment(plan.slug)}`, Person.fromJson).then(
          (person) => openRef.current(start('find', { person })),
          () => undefined,
        );
      }
    });
    // Cancels a frame that has not run yet. A request it already started goes on, and the alive
    // test in open drops its answer.
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // An approval the user record does not show yet: fetch the user once.
  const approvedUnseen =
    claims.data !== undefined &&
    user.manages.people.length === 0 &&
    claims.data.some((c) => c.status === 'approved');
  // The ref is set before the refresh starts. Should the refreshed user still have no pages,
  // approvedUnseen stays true, and without the ref a later run of this effect could ask again.
  useEffect(() => {
    if (!approvedUnseen || refreshed.current) return;
    refreshed.current = true;
    queueMicrotask(() => void container.auth.controller.refresh());
  }, [approvedUnseen, container]);

  // Withdraws one claim and keeps its button disabled meanwhile. The row is not removed here: it
  // changes when the reloaded list arrives.
  const withdraw = async (claim: ProfileClaim) => {
    setWithdrawing((set) => new Set(set).add(claim.id));
    try {
      await api.withdrawClaim(claim.id);
      void reload();
    } catch (failure) {
      // Only API errors have a message meant for the notice. Others are passed on, and finally
      // still frees the button.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) setNotice({ text: failure.message, tone: 'danger' });
    } finally {
      if (alive.current) {
        // Works from the latest set, not the one seen when the withdrawal began. With 4 and 5 both
        // running, the end of 4 leaves 5 in place.
        setWithdrawing((set) => {
          const next = new Set(set);
          next.delete(claim.id);
          return next;
        });
      }
    }
  };

  // A claim sent counts even when its form was cancelled before the answer came.
  const sent = (number: number) => {
    // After unmount there is neither a notice to show nor a mounted list to reload.
    if (!alive.current) return;
    // Closes the form only if it is the one that sent the claim. If form 1 is sent and cancelled
    // and form 2 opened, the answer to 1 finds the number 2 and leaves the new form open, while
    // the notice and the reload still follow.
    setForm((open) => (open && formNumberRef.current === number ? null : open));
    setNotice({ text: sentNotice, tone: 'ok' });
    void reload();
  };

  // Empty until the first load succeeds. The placeholder below depends on the query's own state,
  // so an empty list is not mistaken for loading.
  const shown = claims.data ? claimsShown(claims.data) : [];
  return (
    <AccountSection title="Публичный профиль" testID="profile.claims">
      <Text style={[styles.intro, { color: colors.textMuted }]}>
        {
          'Профессиональный профиль для артистов, коллективов, промогрупп. Каждый профиль проверяют редакторы: для подтверждения напишите нам со своего официального аккаунта в любой из мессенджеров '
        }
        <InlineLink
          text="в контактах"
          color={colors.accentText}
          onPress={() => void openLink('/contacts')}
        />
        {
          ' или мы напишем Вам сами при проверке данных. Подтверждённые профили получают расширенный доступ в личный кабинет и могут самостоятельно управлять своим профилем.'
        }
      </Text>
      {user.manages.people.length > 0 ? (
        <View style={styles.list}>
          {user.manages.people.map((page) => (
            <View
              key={page.slug}
              testID={`profile.claims.page.${page.slug}`}
              style={[styles.page, { backgroundColor: colors.surfaceMuted }, squircle(9.6)]}
            >
              <Pressable
                accessibilityRole="link"
                onPress={() => void openLink(`/profiles/${uriComponent(page.slug)}`)}
                style={styles.pageName}
              >
                <Text style={[styles.pageTitle, { color: colors.text }]}>{page.name}</Text>
                <VerifiedMark size={16} />
                <Text style={[styles.muted13, { color: colors.textMuted }]}>
                  {page.kind === 'group' ? 'групповой' : 'личный'}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => void openLink(`/dashboard/people/${uriComponent(page.slug)}`)}
                style={styles.edit}
              >
                <Text style={[styles.editText, { color: colors.accentText }]}>Редактировать</Text>
                <Glyph code={0xe0b9} size={14} color={colors.accentText} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {claims.data === undefined && !claims.isError ? (
        <Shimmer>
          <SkeletonBox width="100%" height={52} radius={9.6} />
        </Shimmer>
      ) : null}
      {shown.length > 0 ? (
        <View style={styles.list} testID="profile.claims.list">
          {shown.map((claim) => (
            <ClaimRow
              key={claim.id}
              claim={claim}
              busy={withdrawing.has(claim.id)}
              onWithdraw={() => void withdraw(claim)}
            />
          ))}
        </View>
      ) : null}
      {notice ? (
        <AccountNotice testID="profile.claims.notice" tone={notice.tone} text={notice.text} />
      ) : null}
      {form ? (
        <ClaimForm
          key={formNumber}
          start={form}
          onSent={() => sent(formNumber)}
          onCancel={() => setForm(null)}
        />
      ) : (
        <AccountButtons>
          <AccountButton
            testID="profile.claims.find"
            label="Мой профиль уже есть на сайте"
            kind="secondary"
            onPress={() => open(start('find'))}
          />
          <AccountButton
            testID="profile.claims.create"
            label="Заявка на новый профиль"
            kind="secondary"
            onPress={() => open(start('create'))}
          />
        </AccountButtons>
      )}
    </AccountSection>
  );
}

/**
 * Draws one claim and leaves the withdrawal to its parent. The name comes from the linked person
 * when there is one, otherwise from the claim itself. A review note appears only if it has text,
 * and the withdraw button only while the claim is pending.
 */
function ClaimRow(props: { claim: ProfileClaim; busy: boolean; onWithdraw: () => void }) {
  const { claim } = props;
  const colors = useAppColors();
  const tone = statusColors(colors, claim.status);
  return (
    <View
      testID={`profile.claims.claim.${claim.id}`}
      style={[styles.claim, squircle(9.6, { width: 1, color: colors.divider })]}
    >
      <View style={styles.claimHead}>
        <Text style={[styles.claimText, { color: colors.text }]}>
          {'Заявка: '}
          <Text style={styles.strong}>{claim.person?.nickname ?? claim.nickname}</Text>
          <Text style={{ color: colors.textMuted }}>
            {` · ${claim.kindLabel.toLocaleLowerCase('ru')}`}
          </Text>
        </Text>
        <AccountPill text={statusWords[claim.status]} color={tone.color} fill={tone.fill} />
      </View>
      {claim.reviewNote ? (
        <Text style={[styles.claimText, styles.note, { color: colors.text }]}>
          {`Редактор: ${claim.reviewNote}`}
        </Text>
      ) : null}
      {claim.status === 'pending' ? (
        <Pressable
          testID={`profile.claims.withdraw.${claim.id}`}
          accessibilityRole="button"
          disabled={props.busy}
          onPress={props.onWithdraw}
          style={styles.withdraw}
        >
          <Text style={[styles.withdrawText, { color: colors.textMuted }]}>Отозвать заявку</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * pageName and claimText take the free width of their rows, which pushes the edit link and the
 * status label to the right edge. pageName also wraps, so a long title moves the mark and the kind
 * to another line.
 */
const styles = StyleSheet.create({
  intro: fontOf('jost', 400, 14, 1.45),
  list: { gap: 8 },
  page: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 6 },
  pageName: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pageTitle: fontOf('jost', 500, 15),
  muted13: fontOf('jost', 400, 13),
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 10 },
  editText: fontOf('jost', 500, 14),
  claim: { paddingHorizontal: 12, paddingVertical: 8 },
  claimHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  claimText: { ...fontOf('jost', 400, 14, 1.4), flex: 1 },
  strong: { fontWeight: '500' },
  note: { marginTop: 4 },
  withdraw: { marginTop: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  withdrawText: fontOf('jost', 400, 12.5),
});
