/*
 * Draws the places where notifications can be delivered and the list of followed pages. The
 * components hold no state of their own: settings, the pending link and the busy key come in as
 * props, and presses go out to the model. A change is therefore visible only when the parent
 * passes new props. One busy key is shared by all the rows, so an operation in one row takes the
 * action away from the buttons of the others.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AppPushState } from '@/features/notifications';
import type { FollowedPage, NotificationSettings } from '@/models/notice';
import { AppSpinner } from '@/views/app_spinner';
import { ContactIcon } from '@/views/contacts/contact_icon';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { AccountButton } from '../views/account_kit';
import {
  followKey,
  type NotificationSettingsModel,
  type PendingLink,
} from './notification_settings_model';
import { ChannelRow, Divider, Subheading } from './notification_parts';
import { codeDisplay, phoneButton, phoneSubtitle } from './settings_rules';
import { Prose } from './settings_parts';

const phoneGlyph = 0xe163;
const copyGlyph = 0xe09e;
const checkGlyph = 0xe06c;

/**
 * The key does several jobs: it looks up the messenger's state, picks the icon, names the
 * operation in busy and forms the test IDs. Changing one means changing it wherever the model and
 * settings use it too.
 */
const messengers = [
  { key: 'telegram', label: 'Telegram' },
  { key: 'max', label: 'Max' },
] as const;

export interface PlacesProps {
  readonly settings: NotificationSettings;
  readonly model: NotificationSettingsModel;
  /**
   * Names the operation in progress: a messenger key, "app_push" for the phone, or the followKey
   * of a page. Null means idle; any other value disables every button here, while only the row it
   * names shows as busy.
   */
  readonly busy: string | null;
  /**
   * The link being waited for. Its key ties it to one messenger, so at most one row shows the
   * linking box.
   */
  readonly pending: PendingLink | null;
  /**
   * Turns the copy icon in the linking box into a check mark.
   */
  readonly copied: boolean;
  readonly push: AppPushState;
}

/** "Куда присылать": the e-mail address, the messengers and this phone. */
export function DeliveryPlaces(props: PlacesProps) {
  const { settings } = props;
  // Three cases: no address, a confirmed address shown alone, and an unconfirmed one with a
  // request to confirm it. The row has no button, as nothing about the address is changed here.
  const email = settings.emailAddress;
  return (
    <View testID="settings.notifications.where">
      <Subheading text="Куда присылать" />
      <ChannelRow
        testID="settings.notifications.email"
        leading={<ContactIcon kind="email" size={28} />}
        title="Почта"
        subtitle={
          email === null
            ? 'Почта не указана'
            : settings.emailVerified
              ? email
              : `${email} — подтвердите адрес, и письма начнут приходить`
        }
      />
      {messengers.map((m) => (
        <Fragment key={m.key}>
          <Divider />
          <MessengerRow {...props} messenger={m.key} label={m.label} />
        </Fragment>
      ))}
      <Divider />
      <PhoneRow {...props} />
    </View>
  );
}

function MessengerRow(props: PlacesProps & { messenger: string; label: string }) {
  const { messenger, label, model, busy } = props;
  // The subtitle follows from this state. Linked and active with the name "anna" gives "Подключён:
  // anna", and without a name just "Подключён". Linked but inactive asks the user to start the bot
  // again. When not linked, available decides between "Не подключён" and "Пока недоступно".
  const state = props.settings.messenger(messenger);
  let subtitle: string;
  if (state.linked) {
    subtitle = state.active
      ? state.name
        ? `Подключён: ${state.name}`
        : 'Подключён'
      : `Бот остановлен в ${label} — нажмите в нём «Старт», чтобы снова получать уведомления`;
  } else subtitle = state.available ? 'Не подключён' : 'Пока недоступно';
  const testID = `settings.notifications.messenger.${messenger}`;
  let button = null;
  // A linked messenger keeps its button even when it is unavailable, so that it can still be
  // disconnected. With neither flag set there is nothing to press, and the row has no button.
  if (state.linked || state.available) {
    button = (
      <AccountButton
        testID={`${testID}.${state.linked ? 'disconnect' : 'connect'}`}
        label={state.linked ? 'Отключить' : 'Подключить'}
        kind={state.linked ? 'ghost' : 'secondary'}
        busy={busy === messenger}
        onPress={
          busy !== null
            ? null
            : () => void (state.linked ? model.disconnect(messenger) : model.connect(messenger))
        }
      />
    );
  }
  // Compared by key, so waiting for Telegram does not open the box under Max.
  const pending = props.pending?.key === messenger ? props.pending : null;
  return (
    <ChannelRow
      testID={testID}
      leading={<ContactIcon kind={messenger} size={28} />}
      title={label}
      subtitle={subtitle}
      button={button}
      extra={pending ? <LinkingBox pending={pending} model={model} copied={props.copied} /> : null}
    />
  );
}

/**
 * Shown while the bot's answer is awaited. It offers two ways to link: opening the bot or sending
 * it the code by hand. The polite live region lets a screen reader announce the box without
 * interrupting the current speech.
 */
function LinkingBox(props: {
  pending: PendingLink;
  model: NotificationSettingsModel;
  copied: boolean;
}) {
  const colors = useAppColors();
  const { link } = props.pending;
  // The address can be absent. The sentence then loses its link but still reads correctly, and the
  // code below remains usable. Only the displayed code passes through codeDisplay; copying hands
  // the model the code as it was received.
  const url = link.url;
  return (
    <View
      testID="settings.notifications.linking"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { backgroundColor: colors.surfaceMuted }, squircle(18.4)]}
    >
      <Prose tone="text" lineHeight={1.45}>
        Откройте бота и нажмите «Старт»
        {url ? (
          <>
            {' — '}
            <Text
              testID="settings.notifications.linking.bot"
              accessibilityRole="link"
              onPress={() => void props.model.openBot(url)}
              style={[styles.underline, { color: colors.accentText }]}
            >
              ссылка на бота
            </Text>
          </>
        ) : null}
        . Если бот не ответил, отправьте ему код
      </Prose>
      <View style={styles.codeRow}>
        <View style={[styles.codeBox, { backgroundColor: colors.surface }, squircle(9.6)]}>
          <Text
            testID="settings.notifications.linking.code"
            selectable
            style={[styles.code, { color: colors.text }]}
          >
            {codeDisplay(link.code)}
          </Text>
        </View>
        <Pressable
          testID="settings.notifications.linking.copy"
          accessibilityRole="button"
          accessibilityLabel="Скопировать"
          onPress={() => void props.model.copyCode(link.code)}
          style={styles.copy}
        >
          <Glyph
            code={props.copied ? checkGlyph : copyGlyph}
            size={18}
            color={props.copied ? colors.successText : colors.textMuted}
          />
        </Pressable>
      </View>
      <View style={styles.waitRow}>
        <AppSpinner size={14} color={colors.textMuted} />
        <Text style={[styles.wait, { color: colors.textMuted }]}>
          Ждём бота… Код действует 15 минут.
        </Text>
        <Pressable
          testID="settings.notifications.linking.cancel"
          accessibilityRole="button"
          onPress={() => props.model.stopWaiting()}
          style={styles.cancel}
        >
          <Text style={[styles.wait, styles.underline, { color: colors.textMuted }]}>Отмена</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PhoneRow(props: PlacesProps) {
  const colors = useAppColors();
  const { push, busy, model } = props;
  // Null means that the phone's state offers nothing to press, and the row then has only its
  // subtitle. Otherwise "disable" leads to disablePhone and any other kind to enablePhone; the
  // kind also ends the button's test ID.
  const kind = phoneButton(push);
  const leading = (
    <View
      style={[
        styles.phoneIcon,
        { backgroundColor: colors.surfaceMuted },
        squircle(12.8, { width: 1, color: colors.divider }),
      ]}
    >
      <Glyph code={phoneGlyph} size={16} color={colors.textMuted} />
    </View>
  );
  // Busy has two sources here: the model's own operation under "app_push", and the push state,
  // which can be busy while the model is idle.
  const button =
    kind === null ? null : (
      <AccountButton
        testID={`settings.notifications.phone.${kind}`}
        label={kind === 'disable' ? 'Выключить' : 'Включить'}
        kind={kind === 'disable' ? 'ghost' : 'secondary'}
        busy={busy === 'app_push' || push.busy}
        onPress={
          busy !== null
            ? null
            : () => void (kind === 'disable' ? model.disablePhone() : model.enablePhone())
        }
      />
    );
  return (
    <ChannelRow
      testID="settings.notifications.phone"
      leading={leading}
      title="Этот телефон"
      subtitle={phoneSubtitle(push, props.settings.appPushDevices)}
      button={button}
    />
  );
}

/** "Мои подписки": the followed pages, each with its own "Отписаться". */
export function FollowedPages(props: {
  follows: readonly FollowedPage[];
  model: NotificationSettingsModel;
  /**
   * The same shared key as in PlacesProps, compared here with followKey(page). The list uses
   * followKey for its React keys as well, so it has to be unique among the followed pages.
   */
  busy: string | null;
}) {
  const colors = useAppColors();
  return (
    <View testID="settings.notifications.follows">
      <Subheading text="Мои подписки" />
      {props.follows.length === 0 ? (
        <Prose tone="muted">
          Пока ни на кого. Нажмите «Подписаться» на странице заведения или профиля — и их новые
          анонсы и отчёты придут сюда.
        </Prose>
      ) : (
        props.follows.map((page, i) => (
          <Fragment key={followKey(page)}>
            {i > 0 ? <Divider /> : null}
            <View testID={`settings.notifications.follow.${page.slug}`} style={styles.follow}>
              <Pressable
                accessibilityRole="link"
                onPress={() => void openLink(page.path)}
                style={styles.followName}
              >
                <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                  {page.name}
                </Text>
              </Pressable>
              <Text style={[styles.kind, { color: colors.textFaint }]}>
                {page.kind === 'location' ? 'заведение' : 'профиль'}
              </Text>
              <AccountButton
                testID={`settings.notifications.follow.${page.slug}.unfollow`}
                label="Отписаться"
                kind="ghost"
                busy={props.busy === followKey(page)}
                onPress={props.busy !== null ? null : () => void props.model.unfollow(page)}
              />
            </View>
          </Fragment>
        ))
      )}
    </View>
  );
}

/**
 * The followed name takes the free width and is cut to one line, so a long name cannot push the
 * unfollow button off the row. The waiting row wraps instead, which moves the cancel link down on
 * a narrow screen.
 */
const styles = StyleSheet.create({
  box: { marginTop: 4, padding: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  codeBox: { paddingHorizontal: 10, paddingVertical: 4 },
  code: {
    ...fontOf('jost', 600, 17, 1.3),
    letterSpacing: 1.6,
    fontVariant: ['tabular-nums'],
  },
  copy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  waitRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4, gap: 8 },
  wait: fontOf('jost', 400, 12.5, 1.4),
  underline: { textDecorationLine: 'underline' },
  cancel: { minHeight: 32, justifyContent: 'center' },
  phoneIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  follow: { flexDirection: 'row', alignItems: 'center' },
  followName: { flex: 1, paddingVertical: 10, marginRight: 8 },
  name: fontOf('jost', 400, 15, 1.3),
  kind: { ...fontOf('jost', 400, 12, 1.3), marginRight: 4 },
});
