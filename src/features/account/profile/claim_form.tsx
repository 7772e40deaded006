/*
 * Collects a claim to a profile, either by finding an existing person or by describing a new one,
 * and sends it to the account API. The inputs live in separate states that are gathered into one
 * fields object per render; claim_rules turns that object into the request body and into the set
 * of keys under which an error can be shown. Both modes share the message to the editors, the two
 * consents and the buttons. A refusal goes through formErrors, and each field then picks its own
 * message out of errors by key.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { AppCheckbox, AppTextField } from '@/core/theme/themed_controls';
import { fontOf } from '@/core/theme/app_text';
import { Person, type PersonKind } from '@/models/person';
import { SlugName } from '@/models/shared';
import { Venue } from '@/models/venue';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';
import { VerifiedMark } from '@/views/verified_mark';

import { claimRolesProvider } from '../account_cells';
import { useAccountApi } from '../account_services';
import { AccountButton, AccountButtons, AccountField, InlineLink } from '../views/account_kit';
import { TextLengthHint } from '../views/form_fields';
import {
  claimBody,
  formErrors,
  nameMax,
  personSubtitle,
  proofMax,
  rolesAfterKind,
  rolesFor,
  runsVenues,
  shownKeys,
  type ClaimFields,
  type ClaimMode,
  type ClaimStart,
} from './claim_rules';
import { ContactDraft } from './contact_draft';
import { ContactRows } from './contact_rows';
import { SearchPicker } from './search_picker';
import { useAlive } from './use_alive';

/**
 * Icon codes for Choice, one on and off pair for each of its two looks.
 */
const glyphs = { radioOn: 0xe345, radioOff: 0xe076, checkOn: 0xe559, checkOff: 0xe167 } as const;
/**
 * Uneven widths make the placeholders look like role chips of different lengths; the array's
 * length sets how many are drawn.
 */
const skeletonWidths = [60, 120, 56, 90, 110, 96];

/**
 * One chip for both single and multiple choice. The radio flag changes only the icon and the
 * accessibility role; exclusivity is up to the parent, which passes selected and decides in onTap
 * what a tap does. A tap on a selected chip is reported too.
 */
function Choice(props: {
  radio: boolean;
  selected: boolean;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const { selected } = props;
  const glyph = props.radio
    ? selected
      ? glyphs.radioOn
      : glyphs.radioOff
    : selected
      ? glyphs.checkOn
      : glyphs.checkOff;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.radio ? 'radio' : 'checkbox'}
      aria-checked={selected}
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={[
        styles.chip,
        squircle(9.6, { width: 1, color: selected ? colors.accent : colors.border }),
        selected ? { backgroundColor: colors.accentSoft } : null,
      ]}
    >
      <Glyph code={glyph} size={16} color={selected ? colors.accent : colors.textFaint} />
      <Text style={[styles.chipText, { color: selected ? colors.ink : colors.textSecondary }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * A consent row in which the words toggle the box as well. The outer Pressable is hidden from
 * accessibility as an element, so that the checkbox with its label is the control announced, and
 * links inside the words are not swallowed by one large element. The value is held by the parent;
 * the error appears below only when it is a non-empty string.
 */
function Tick(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  error: string | null;
  words: ReactNode;
  label: string;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <View>
      <Pressable
        style={styles.tick}
        onPress={() => props.onChanged(!props.value)}
        accessible={false}
      >
        <AppCheckbox
          testID={props.testID}
          checked={props.value}
          accessibilityLabel={props.label}
          onPress={() => props.onChanged(!props.value)}
        />
        <Text style={[styles.tickWords, { color: colors.text }]}>{props.words}</Text>
      </Pressable>
      {props.error ? (
        <Text style={[styles.tickError, { color: colors.danger }]}>{props.error}</Text>
      ) : null}
    </View>
  );
}

/** The form of a claim: a page that exists on the site, or a new one. */
export function ClaimForm(props: { start: ClaimStart; onSent: () => void; onCancel: () => void }) {
  const { start } = props;
  const colors = useAppColors();
  const container = useAppContainer();
  const api = useAccountApi();
  const alive = useAlive();
  const rolesCell = useQuery(claimRolesProvider(container));
  // Empty until the roles arrive. In that state runsVenues is false and rolesAfterKind leaves the
  // chosen roles alone.
  const offered = rolesCell.data ?? [];
  // start seeds the states on the first render only; a later change of the prop does not reset
  // what the user has entered. The one switch inside the form goes from 'find' to 'create'.
  const [mode, setMode] = useState<ClaimMode>(start.mode);
  const [found, setFound] = useState<Person | null>(start.person);
  const [kind, setKind] = useState<PersonKind>('personal');
  const [nickname, setNickname] = useState('');
  // Copied, because start's list is read-only and belongs to the caller; the updates below build
  // new arrays as well.
  const [roles, setRoles] = useState<string[]>(() => [...start.roles]);
  const [bio, setBio] = useState('');
  // The list is created once and has no setter: ContactRows adds, removes and edits entries in
  // place. The lazy initialiser matters, since each new ContactDraft takes the next key from a
  // shared counter. The form opens with one blank entry, which claimBody leaves out while its
  // value is blank.
  const [contacts] = useState<ContactDraft[]>(() => [new ContactDraft()]);
  // Changing entries in place does not tell React anything, so ContactRows bumps this number after
  // adding or removing one. The number itself is not read.
  const [, setContactsVersion] = useState(0);
  const [venues, setVenues] = useState<SlugName[]>(() => [...start.venues]);
  const [proof, setProof] = useState('');
  const [personalData, setPersonalData] = useState(false);
  const [publicData, setPublicData] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the guard in send. State changes show up only in the next render, so two
  // quick taps could both see busy as false; the ref changes at once.
  const busyRef = useRef(false);
  const [errors, setErrors] = useState<Record<string, string>>({});

  // A snapshot of this render's inputs, shared by claimBody and shownKeys so that both judge the
  // same form. contacts is the exception: it is the live list, so edits made inside a contact
  // block count even if this form has not rendered since.
  const fields: ClaimFields = {
    mode,
    found,
    kind,
    nickname,
    roles,
    bio,
    contacts,
    venues,
    proof,
    personalData,
    publicData,
  };
  // Follows the permissions of the chosen roles rather than a fixed slug. Dropping the last such
  // role hides the venue field but keeps the picked venues in state; claimBody then sends an empty
  // list, and choosing the role again brings the venues back.
  const venuesShown = runsVenues(offered, roles);
  // Switches wording only, such as the labels of the name and the bio.
  const group = kind === 'group';

  const { onSent } = props;
  const send = async () => {
    // The second of two quick taps stops here, so one press sequence sends one claim.
    if (busyRef.current) return;
    Keyboard.dismiss();
    busyRef.current = true;
    setBusy(true);
    // Errors of the previous attempt go away first, otherwise they would stay beside the fields
    // while the new request runs.
    setErrors({});
    try {
      // offered is passed along because the body includes venues only if an offered role among the
      // chosen ones manages them.
      await api.sendClaim(claimBody(fields, offered));
      // Also after "Отмена": the claim went in, so the section still reports it.
      onSent();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // Cancelling does not abort the request, so the answer may come when the form is already
      // gone.
      if (alive.current) {
        // shownKeys limits what counts as visible. In 'find' mode, a refusal that names only
        // 'nickname' has no field here, so formErrors puts the general message under 'proof'; one
        // that names 'person' keeps its field messages.
        setErrors(formErrors(failure.fieldErrors, failure.message, shownKeys(fields, offered)));
      }
    } finally {
      // The ref is released on success and failure alike; left at true, it would block each later
      // attempt in this form.
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // Only 'find' needs a picked person, as its body is little more than that slug. An empty name or
  // role list does not disable the button in 'create', so a refusal of those comes back through
  // errors. Both consents are required in either mode.
  const canSend = !busy && (mode !== 'find' || found !== null) && personalData && publicData;

  // Shows either the picked person or the search, depending on found. "Другой" sets found back to
  // null, which returns the search and disables sending until someone is picked again. The link to
  // 'create' leaves found untouched, but claimBody ignores it in that mode.
  const findBlock = (
    <>
      <AccountField label="Найдите себя или свой коллектив" error={errors.person}>
        {found ? (
          <View
            testID="claimForm.found"
            style={[
              styles.found,
              { backgroundColor: colors.surfaceMuted },
              squircle(9.6, { width: 1, color: colors.divider }),
            ]}
          >
            <Text numberOfLines={1} style={[styles.foundName, { color: colors.text }]}>
              {found.nickname}
            </Text>
            {found.verified ? <VerifiedMark size={16} /> : null}
            {found.kindLabel ? (
              <Text style={[styles.muted13, { color: colors.textMuted }]}>{found.kindLabel}</Text>
            ) : null}
            <View style={styles.fill} />
            <AccountButton
              testID="claimForm.other"
              label="Другой"
              kind="ghost"
              onPress={() => setFound(null)}
            />
          </View>
        ) : (
          <SearchPicker
            testID="claimForm.person"
            endpoint="/api/people"
            reader={Person.fromJson}
            title={(p) => p.nickname}
            subtitle={personSubtitle}
            id={(p) => p.slug}
            onPick={setFound}
            hint="Начните вводить имя"
            chosen={[]}
          />
        )}
      </AccountField>
      <Text style={[styles.small, { color: colors.textMuted }]}>
        {'Не нашли? '}
        <InlineLink
          testID="claimForm.toCreate"
          text="Подайте заявку на новый профиль"
          color={colors.accentText}
          onPress={() => setMode('create')}
        />
        {' — если он окажется на сайте под другим именем, редакторы привяжут заявку к нему.'}
      </Text>
    </>
  );

  // The fields of a new profile. Both blocks are built as elements on each render, yet only the
  // one matching mode is mounted; their values live in the form's state, not in the blocks.
  const createBlock = (
    <>
      <AccountField label="Тип профиля" error={null}>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {(
            [
              ['personal', 'Личный профиль'],
              ['group', 'Групповой — коллектив, промо-группа, лейбл'],
            ] as const
          ).map(([value, label]) => (
            <Choice
              key={value}
              testID={`claimForm.kind.${value}`}
              radio
              selected={kind === value}
              label={label}
              onTap={() => {
                // Both updates belong together: the role list below is filtered by kind, so a
                // chosen role that does not fit the new kind would stay chosen with no chip left
                // to untick it. For example, a role with appliesTo 'personal' is dropped on a
                // switch to 'group', while one with 'any' or null stays. Dropped roles do not
                // return on switching back.
                setKind(value);
                setRoles((chosen) => rolesAfterKind(offered, chosen, value));
              }}
            />
          ))}
        </View>
      </AccountField>
      <AccountField
        label={group ? 'Название' : 'Сценическое имя'}
        error={errors.nickname ?? errors.kind}
      >
        <AppTextField
          testID="claimForm.nickname"
          value={nickname}
          onChangeText={setNickname}
          maxLength={nameMax}
          accessibilityLabel={group ? 'Название' : 'Сценическое имя'}
        />
      </AccountField>
      <AccountField label="Кто вы? Не отмечайте больше опций, чем нужно" error={errors.roles}>
        {rolesCell.isPending && offered.length === 0 ? (
          <Shimmer>
            <View style={styles.chips}>
              {skeletonWidths.map((w, i) => (
                <SkeletonBox key={i} width={w} height={36} radius={9.6} />
              ))}
            </View>
          </Shimmer>
        ) : (
          <View style={styles.chips}>
            {rolesFor(offered, kind).map((role) => (
              <Choice
                key={role.slug}
                testID={`claimForm.role.${role.slug}`}
                radio={false}
                selected={roles.includes(role.slug)}
                label={role.name}
                onTap={() =>
                  setRoles((chosen) =>
                    chosen.includes(role.slug)
                      ? chosen.filter((s) => s !== role.slug)
                      : [...chosen, role.slug],
                  )
                }
              />
            ))}
          </View>
        )}
      </AccountField>
      {venuesShown ? (
        <AccountField
          label="В каких заведениях вы арт-директор"
          hint="После проверки вы сможете готовить анонсы этих заведений и вести их страницы."
          error={errors.venues ?? errors['venues.0']}
        >
          {venues.length > 0 ? (
            <View style={[styles.chips, styles.venues]}>
              {venues.map((venue) => (
                <View
                  key={venue.slug}
                  testID={`claimForm.venue.${venue.slug}`}
                  style={[
                    styles.venuePill,
                    { backgroundColor: colors.surfaceMuted, borderColor: colors.divider },
                  ]}
                >
                  <Text style={[styles.venueName, { color: colors.text }]}>{venue.name}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Убрать ${venue.name}`}
                    {...({ title: `Убрать ${venue.name}` } as object)}
                    onPress={() => setVenues((list) => list.filter((v) => v.slug !== venue.slug))}
                    style={styles.venueRemove}
                  >
                    <Glyph code={0xe1b2} size={14} color={colors.textMuted} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          <SearchPicker
            testID="claimForm.venues"
            endpoint="/api/locations"
            reader={Venue.fromJson}
            title={(v) => v.name}
            subtitle={(v) =>
              [v.type.label, v.city?.name ?? ''].filter((t) => t).join(' · ') || null
            }
            id={(v) => v.slug}
            onPick={(v) =>
              setVenues((list) => [...list, new SlugName({ slug: v.slug, name: v.name })])
            }
            hint="Название заведения"
            chosen={venues.map((v) => v.slug)}
          />
        </AccountField>
      ) : null}
      <AccountField label={group ? 'О группе' : 'О себе'} error={errors.bio}>
        <AppTextField
          testID="claimForm.bio"
          value={bio}
          onChangeText={setBio}
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          accessibilityLabel={group ? 'О группе' : 'О себе'}
          style={styles.bio}
        />
        <TextLengthHint
          text={bio}
          min={500}
          max={600}
          hint="коротко и по делу — такой текст дочитывают"
        />
      </AccountField>
      <AccountField label="Ссылки">
        <ContactRows
          testID="claimForm.contacts"
          entries={contacts}
          errors={errors}
          onChanged={() => setContactsVersion((v) => v + 1)}
        />
      </AccountField>
    </>
  );

  // The message field and the consents sit outside the two blocks, so what was typed or ticked
  // there survives the switch from 'find' to 'create'.
  return (
    <View
      testID="claimForm"
      style={[styles.box, squircle(18.4, { width: 1, color: colors.border })]}
    >
      {mode === 'find' ? findBlock : createBlock}
      <AccountField
        label="Здесь можно указать удобный способ связи и написать нам всё что хотите в свободной форме."
        hint={
          mode === 'find'
            ? 'Ссылки на ваши страницы, где можно написать вам, кто может подтвердить. Это увидят только редакторы.'
            : 'Необязательно, если выше указаны контакты. Это увидят только редакторы.'
        }
        error={errors.proof}
      >
        <AppTextField
          testID="claimForm.proof"
          value={proof}
          onChangeText={setProof}
          multiline
          numberOfLines={3}
          maxLength={proofMax}
          accessibilityLabel="Сообщение редакторам"
          style={styles.proof}
        />
      </AccountField>
      <View style={styles.ticks}>
        <Tick
          testID="claimForm.personalData"
          label="Согласие на обработку персональных данных"
          value={personalData}
          onChanged={setPersonalData}
          error={errors.personal_data ?? null}
          words={
            <>
              {'Даю '}
              <InlineLink
                text="согласие на обработку персональных данных"
                color={colors.accentText}
                onPress={() => void openLink('/personal-data#claim')}
              />
              {' для рассмотрения заявки'}
            </>
          }
        />
        <Tick
          testID="claimForm.publicData"
          label="Согласие на публикацию"
          value={publicData}
          onChanged={setPublicData}
          error={errors.public_data ?? null}
          words={
            <>
              {
                'Мне уже есть 18 лет. Разрешаю показывать в моём профиле на сайте то, что я сам(а) о себе укажу ('
              }
              <InlineLink
                text="согласие на публикацию"
                color={colors.accentText}
                onPress={() => void openLink('/public-data')}
              />
              {')'}
            </>
          }
        />
      </View>
      <AccountButtons>
        <AccountButton
          testID="claimForm.send"
          kind="primary"
          busy={busy}
          label={
            busy ? 'Отправляем…' : mode === 'find' ? 'Это я — отправить заявку' : 'Отправить заявку'
          }
          onPress={canSend ? () => void send() : null}
        />
        <AccountButton
          testID="claimForm.cancel"
          kind="ghost"
          label="Отмена"
          onPress={props.onCancel}
        />
      </AccountButtons>
    </View>
  );
}

/**
 * The fill style is an empty stretching view that pushes "Другой" to the right edge. flexShrink on
 * chipText and foundName lets long text give way inside its row rather than push its neighbours
 * out.
 */
const styles = StyleSheet.create({
  box: { padding: 14, gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  chipText: { ...fontOf('jost', 400, 14), flexShrink: 1 },
  found: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  foundName: { ...fontOf('jost', 500, 15), flexShrink: 1 },
  muted13: fontOf('jost', 400, 13),
  fill: { flex: 1 },
  small: fontOf('jost', 400, 12.5, 1.4),
  venues: { marginBottom: 8 },
  venuePill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingLeft: 12,
  },
  venueName: fontOf('jost', 400, 14),
  venueRemove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bio: { minHeight: 96 },
  proof: { minHeight: 72 },
  ticks: { gap: 12 },
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tickWords: { ...fontOf('jost', 400, 14, 1.4), flex: 1, paddingTop: 8 },
  tickError: { ...fontOf('jost', 400, 13), marginLeft: 36 },
});
