/*
 * Renders the notification block of the account settings and wires it to a model object that holds
 * the state and performs the changes. One model is built per mounted section, loaded when the
 * effect starts and disposed when it ends. Its state comes back through a store subscription and
 * goes down as props, while switches, chips and hour pickers call model methods and keep no values
 * of their own. A shared busy string names the change in progress, and the controls here compare
 * it with their own key. Returning to the app and a new settings version also reach the model.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { openExternal, openLink } from '@/core/links';
import { showNotice } from '@/core/notices/notice_store';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppSwitch } from '@/core/theme/themed_controls';
import {
  appPushOf,
  notificationsApiOf,
  notificationsOf,
  useAppPush,
} from '@/features/notifications';
import type { NotificationCategory, NotificationSettings } from '@/models/notice';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

import { AccountButton, AccountSection, longDate } from '../views/account_kit';
import { DeliveryPlaces, FollowedPages } from './delivery_places';
import { NotificationSettingsModel } from './notification_settings_model';
import { ChannelChip, Divider, HourPicker, Subheading } from './notification_parts';
import { offeredChannels, zoneName } from './settings_rules';
import { Prose } from './settings_parts';

const retryGlyph = 0xe145;

/** "Уведомления": what is sent, when it waits, where it goes and the followed pages. */
export function NotificationSettingsSection(props: { onFirstLoad?: () => void }) {
  const colors = useAppColors();
  const container = useAppContainer();
  const push = appPushOf(container);
  const pushState = useAppPush(push, (s) => s);
  // The lazy initializer runs once per mount, so the model outlives re-renders and stays bound to
  // the container and push object of the first render. Calling the constructor directly in the
  // body would make a new model, with empty state, on every render.
  const [model] = useState(
    () =>
      new NotificationSettingsModel({
        api: notificationsApiOf(container),
        push: {
          // Wrapped in arrows so that the methods are called on the push object itself and keep
          // their receiver.
          enable: () => push.enable(),
          disable: () => push.disable(),
          // Reads the store at the moment the model asks, not the pushState of some earlier
          // render, so a refusal given during enable is visible right after it.
          denied: () => push.getState().denied,
        },
        notice: (text) => showNotice(text),
        openExternal: (address) => void openExternal(address),
        copy: async (text) => {
          // The returned value of the clipboard call is dropped; the model can only await
          // completion or see a rejection.
          await Clipboard.setStringAsync(text);
        },
      }),
  );
  // Both functions are handed over without their object, so they must work unbound. React also
  // compares snapshots by identity: getState has to return the same object until something
  // changes, or the component would re-render endlessly.
  const view = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const onFirstLoad = useRef(props.onFirstLoad);
  // No dependency list, so the ref is refreshed after every commit. This lets the loading effect
  // below use the newest callback without listing it as a dependency; otherwise a parent passing
  // an inline function would dispose the model and load again on each render.
  useEffect(() => {
    onFirstLoad.current = props.onFirstLoad;
  });

  // Id of the scheduled animation frame, kept so that the cleanup can cancel it.
  const frame = useRef<number | null>(null);
  // The first settings shown: the page may bring the section back into view after that frame.
  const loaded = useCallback((first: boolean) => {
    // Receives the boolean that load and retry resolve with. False schedules nothing, and neither
    // does a section whose parent gave no callback.
    if (!first || !onFirstLoad.current) return;
    // The ref is read again inside the frame, so a callback replaced in the meantime is the one
    // that runs.
    frame.current = requestAnimationFrame(() => onFirstLoad.current?.());
  }, []);

  // Ties the model's working life to the mounted section. The dependencies are stable in normal
  // use (state, container, a callback with no dependencies), so this runs on mount rather than on
  // each render.
  useEffect(() => {
    void model.load().then(loaded);
    const lifecycle = AppState.addEventListener('change', (status) => {
      // Other states such as background or inactive are ignored; the model hears just of the
      // return to the foreground.
      if (status === 'active') model.resumed();
    });
    // A messenger linked over the live channel: load again, which may end a pending link.
    const notifications = notificationsOf(container);
    // The store may change for reasons unrelated to settings, so the version is compared with the
    // previous one. For example, 4 to 4 does nothing, while 4 to 5 calls the model.
    const stop = notifications.subscribe((next, prev) => {
      if (next.settingsVersion !== prev.settingsVersion) void model.waitForBot(true);
    });
    // Undoes everything the effect set up. The frame is cancelled first, so the parent is not
    // called back for a section that has gone, and the model is disposed last, after both event
    // sources that call it are detached.
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      lifecycle.remove();
      stop();
      model.dispose();
    };
  }, [model, container, loaded]);

  const { settings } = view;
  let body;
  // Settings decide before the failure flag does: once they are present they stay on screen even
  // if loadFailed is set. Null settings give the skeleton while no failure is known and the retry
  // message afterwards.
  if (settings === null && !view.loadFailed) {
    body = (
      <Shimmer>
        <View testID="settings.notifications.skeleton" style={styles.skeleton}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} height={48} radius={18.4} />
          ))}
        </View>
      </Shimmer>
    );
  } else if (settings === null) {
    body = (
      <>
        <Prose testID="settings.notifications.failed" tone="danger">
          Не получилось загрузить настройки уведомлений.
        </Prose>
        <View style={styles.start}>
          <AccountButton
            testID="settings.notifications.retry"
            label="Повторить"
            kind="secondary"
            icon={retryGlyph}
            onPress={() => {
              // Goes through the same handler as the first load, so if that one failed, a
              // successful retry can still trigger the parent's first-load callback.
              void model.retry().then(loaded);
            }}
          />
        </View>
      </>
    );
  } else {
    // Every block gets the same settings snapshot and the same busy value, so one model update
    // moves them together.
    body = (
      <View style={styles.blocks}>
        <DeliveryPlaces
          settings={settings}
          model={model}
          busy={view.busy}
          pending={view.pending}
          copied={view.copied}
          push={pushState}
        />
        <QuietBlock settings={settings} model={model} busy={view.busy} />
        <Categories
          settings={settings}
          model={model}
          busy={view.busy}
          pushSupported={pushState.supported}
        />
        <FollowedPages follows={settings.follows} model={model} busy={view.busy} />
      </View>
    );
  }

  return (
    <AccountSection title="Уведомления" testID="settings.notifications">
      <Prose tone="muted">
        Присылаем только то, что вы выбрали, — и всё, что пришло, лежит в{' '}
        <Text
          testID="settings.notifications.feed"
          accessibilityRole="link"
          onPress={() => void openLink('/notifications')}
          style={[styles.link, { color: colors.accentText }]}
        >
          ленте уведомлений
        </Text>
        .
      </Prose>
      {body}
    </AccountSection>
  );
}

/**
 * The night pause: a switch, plus two hour pickers that exist just while the pause is on. The
 * displayed hours come from the settings, so a choice shows up once the model publishes it.
 */
function QuietBlock(props: {
  settings: NotificationSettings;
  model: NotificationSettingsModel;
  busy: string | null;
}) {
  const colors = useAppColors();
  const { quiet } = props.settings;
  // One flag covers the switch and both pickers, because all three go through setQuiet and must
  // not overlap.
  const busy = props.busy === 'quiet';
  // Each picker sends its own hour and null for the other end, with enabled kept true. Choosing 23
  // in the first one calls setQuiet(true, 23, null). Each also receives the opposite hour as
  // "other".
  return (
    <View testID="settings.notifications.quiet">
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[styles.quietTitle, { color: colors.text }]}>Не беспокоить ночью</Text>
          <Prose tone="faint" size={12.5} lineHeight={1.4} style={styles.below2}>
            В эти часы уведомления копятся в ленте, а в мессенджеры, на почту и в браузер приходят
            утром. Важное о безопасности аккаунта — сразу.
          </Prose>
        </View>
        <AppSwitch
          testID="settings.notifications.quiet.switch"
          value={quiet.enabled}
          disabled={busy}
          accessibilityLabel="Не беспокоить ночью"
          onValueChange={(value) => void props.model.setQuiet(value)}
        />
      </View>
      {quiet.enabled ? (
        <View style={styles.hours}>
          <Text style={[styles.quietWord, { color: colors.textMuted }]}>с</Text>
          <HourPicker
            testID="settings.notifications.quiet.from"
            label="С какого часа"
            value={quiet.from}
            other={quiet.until}
            enabled={!busy}
            onChoose={(hour) => void props.model.setQuiet(true, hour, null)}
          />
          <Text style={[styles.quietWord, { color: colors.textMuted }]}>до</Text>
          <HourPicker
            testID="settings.notifications.quiet.until"
            label="До какого часа"
            value={quiet.until}
            other={quiet.from}
            enabled={!busy}
            onChoose={(hour) => void props.model.setQuiet(true, null, hour)}
          />
          <Text style={[styles.zone, { color: colors.textFaint }]}>
            {`по времени ${zoneName(quiet.timezone)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists the categories in the order the settings give, with a divider before each row except the
 * first.
 */
function Categories(props: {
  settings: NotificationSettings;
  model: NotificationSettingsModel;
  busy: string | null;
  pushSupported: boolean;
}) {
  // Computed once here because the offered channels depend on the account and this phone, not on
  // the category; the rows differ in which of them are selected.
  const channels = offeredChannels(props.settings, props.pushSupported);
  return (
    <View testID="settings.notifications.what">
      <Subheading text="Что присылать" />
      <Prose tone="faint" size={12.5} lineHeight={1.4} style={styles.below4}>
        Отмеченное приходит туда, где подключено; лента на сайте — всегда.
      </Prose>
      {props.settings.categories.map((category, i) => (
        <Fragment key={category.key}>
          {i > 0 ? <Divider /> : null}
          <CategoryRow {...props} category={category} channels={channels} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One category: its text, one of three controls, and channel chips while it is enabled.
 */
function CategoryRow(props: {
  settings: NotificationSettings;
  model: NotificationSettingsModel;
  busy: string | null;
  category: NotificationCategory;
  channels: ReturnType<typeof offeredChannels>;
}) {
  const colors = useAppColors();
  const { category, settings, model } = props;
  // True while this row's own change runs. It blocks this row's plain switch and its chips and
  // leaves other rows usable.
  const own = props.busy === category.key;
  const testID = `settings.notifications.category.${category.key}`;
  let control;
  // The order matters: a locked category shows a fixed word even if it also needs consent, so it
  // never gets a switch.
  if (category.locked) {
    control = <Text style={[styles.always, { color: colors.textMuted }]}>Всегда</Text>;
  } else if (category.needsConsent) {
    // Consent is a setting of the account, not of the category, so the value comes from
    // marketingConsent and the busy key is the fixed word "marketing" instead of the category's
    // key.
    control = (
      <AppSwitch
        testID={`${testID}.switch`}
        value={settings.marketingConsent}
        disabled={props.busy === 'marketing'}
        accessibilityLabel={category.label}
        onValueChange={(value) => void model.setMarketing(value)}
      />
    );
  } else {
    control = (
      <AppSwitch
        testID={`${testID}.switch`}
        value={category.enabled}
        disabled={own}
        accessibilityLabel={category.label}
        onValueChange={(value) => void model.setCategory(category, value)}
      />
    );
  }
  // May be absent although consent was given. With a date, the sentence below gets the formatted
  // date and a trailing space; without one it gets an empty string, so no double space appears.
  const since = settings.marketingSince;
  return (
    <View testID={testID} style={styles.category}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[styles.label, { color: colors.text }]}>{category.label}</Text>
          {category.description !== '' ? (
            <Prose tone="faint" size={12.5} lineHeight={1.4} style={styles.below2}>
              {category.description}
            </Prose>
          ) : null}
        </View>
        {control}
      </View>
      {category.needsConsent ? (
        <Prose tone="muted" size={12.5} lineHeight={1.5} style={styles.below8}>
          {settings.marketingConsent
            ? `Вы согласились ${since ? `${longDate(since)} ` : ''}получать рекламные и информационные рассылки Orvanta и партнёров. Выключите переключатель — и согласие отозвано, рассылки прекратятся сразу.`
            : 'Включая, вы соглашаетесь получать рекламные и информационные рассылки Orvanta и наших партнёров о мероприятиях, акциях и предложениях по каналам, которые вы отметите. Отозвать согласие можно в любой момент — этим же переключателем.'}
        </Prose>
      ) : null}
      {category.enabled ? (
        <View
          accessibilityRole="none"
          accessibilityLabel={`Куда присылать: ${category.label}`}
          aria-label={`Куда присылать: ${category.label}`}
          role="group"
          style={styles.chips}
        >
          {props.channels.map((channel) => (
            <ChannelChip
              key={channel.key}
              testID={`${testID}.chip.${channel.key}`}
              label={channel.label}
              selected={category.channels.includes(channel.key)}
              available={channel.available}
              emailLocked={channel.key === 'email' && category.emailLocked}
              onPress={own ? null : () => void model.toggleChannel(category.key, channel.key)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: 8 },
  link: { textDecorationLine: 'underline' },
  start: { alignSelf: 'flex-start' },
  blocks: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  quietTitle: fontOf('jost', 600, 14, 1.3),
  below2: { marginTop: 2 },
  below4: { marginBottom: 4 },
  below8: { marginTop: 8 },
  hours: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  quietWord: fontOf('jost', 400, 14, 1.3),
  zone: fontOf('jost', 400, 12.5, 1.3),
  category: { paddingVertical: 12 },
  label: fontOf('jost', 500, 15, 1.3),
  always: fontOf('jost', 400, 12.5, 1.3),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
});
