/*
 * Lays out the contacts page as a column of cards inside InfoScaffold, with the snackbar beside
 * the scaffold so that it stays put while the cards move. Addresses and people come from
 * AppConfig.contacts; the phone numbers and the form are left to PhoneReveal and FeedbackForm,
 * which make their own server calls. One scroll controller is shared by the scaffold and the
 * effect that brings the form into view for the "feedback" fragment. One counter, raised by both
 * phone blocks, drives the snackbar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewHandle } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config';
import { openExternal, openLink, pathSegment } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { useAnchoredScrollController } from '@/views/anchored_scroll_view';

import { runs } from '../kit/info_markup';
import { CardLabel, ContactMark, InfoCard, PageTitle } from '../kit/info_parts';
import { easeInOut } from '../kit/info_kit_rules';
import { Gap, InfoScaffold } from '../kit/info_scaffold';
import { InfoText } from '../kit/info_text';
import { FeedbackForm } from './feedback_form';
import { bodyStyle, PhoneReveal } from './phone_reveal';

/**
 * Built once when the module loads, so each render hands InfoText the same runs.
 */
const partnersLine = runs(
  'Что прислать для анонса или баннера — на странице [«Партнёрам»](/partners#materials).',
);

/** The Telegram handle of a link: "@" and its last path segment. */
export const telegramHandleOf = (link: string) =>
  `@${link.replace(/\/+$/, '').split('/').pop() ?? ''}`;

/**
 * A faint label over its content. The 16-pixel margin above is part of the row, which is why the
 * cards put no Gap before it.
 */
function Row(props: { label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.small, { color: colors.textFaint }]}>{props.label}</Text>
      <View style={{ height: 2 }} />
      {props.children}
    </View>
  );
}

/**
 * With a mark, the icon stands before the text and the row gets 2 pixels of padding above and
 * below; without one there is only the text. The text may shrink, so a long address wraps inside
 * the card instead of running past its edge.
 */
function Link(props: { text: string; onPress: () => void; mark?: string; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={props.onPress}
      style={[styles.link, props.mark ? styles.marked : null]}
    >
      {props.mark ? (
        <>
          <ContactMark mark={props.mark} size={24} />
          <View style={{ width: 8 }} />
        </>
      ) : null}
      <Text style={[bodyStyle, styles.shrink, { color: colors.text }]}>{props.text}</Text>
    </Pressable>
  );
}

/** The contacts page: addresses, people, phones revealed on request, the form and the operator. */
export function ContactsScreen(props: { fragment: string | null }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const controller = useAnchoredScrollController();
  // Holds the wrapper around the form's card, the view that the scroll below aims at.
  const feedbackCard = useRef<ViewHandle | null>(null);
  // Counts the copies since the snackbar was last dismissed; 0 keeps it hidden. The count is also
  // the snackbar's key: a second copy takes it from 1 to 2, which mounts a new Snackbar whose 4000
  // ms start afresh instead of running on from the first copy.
  const [copied, setCopied] = useState(0);
  const { general, partners, operator } = AppConfig.contacts;
  const muted = [styles.small, { color: colors.textMuted }];

  // Taken out of props so that the effect depends on the string itself and not on the props
  // object, which is a new one whenever the parent renders.
  const { fragment } = props;
  useEffect(() => {
    if (fragment !== 'feedback') return;
    // The scroll is requested on the next animation frame, and the ref is read inside the
    // callback, so it is the card mounted at that moment that gets revealed.
    const frame = requestAnimationFrame(() => {
      if (feedbackCard.current)
        void controller.reveal(feedbackCard.current as never, { duration: 400, easing: easeInOut });
    });
    // Leaving the page or getting another fragment before the frame runs drops the pending scroll.
    return () => cancelAnimationFrame(frame);
  }, [fragment, controller]);

  // The form's card sits in a View with collapsable={false} because Android may otherwise flatten
  // a View that only affects layout, leaving the ref no native view to measure. The snackbar's
  // wrapper is raised by insets.bottom to clear the system area at the bottom of the screen.
  return (
    <View style={styles.fill}>
      <InfoScaffold
        title="Контакты"
        titleAfter={90}
        controller={controller}
        testID="info.contacts.screen"
      >
        <Gap size={8} />
        <PageTitle title="Контакты" />
        <Gap size={12} />
        <Text style={[styles.lead, { color: colors.textMuted }]}>
          Вопросы, предложения, реклама и сотрудничество — пишите на почту, в Telegram или через
          форму.
        </Text>
        <Gap size={32} />
        <InfoCard testID="info.contacts.mail">
          <CardLabel text="Связь" />
          <Row label="Почта">
            <Link
              testID="info.contacts.mail.contact"
              text={AppConfig.contactEmail}
              onPress={() => void openLink(`mailto:${AppConfig.contactEmail}`)}
            />
          </Row>
          <Row label="Для официальных запросов">
            <Link
              testID="info.contacts.mail.legal"
              text={AppConfig.legalEmail}
              onPress={() => void openLink(`mailto:${AppConfig.legalEmail}`)}
            />
          </Row>
        </InfoCard>
        <Gap size={24} />
        <InfoCard testID="info.contacts.general">
          <CardLabel text="Общие вопросы и техподдержка" />
          <Gap size={16} />
          <Link
            testID="info.contacts.general.person"
            text={general.nickname}
            onPress={() => void openLink(`/profiles/${pathSegment(general.slug)}`)}
          />
          <Gap size={4} />
          <Text style={muted}>
            Официальные и общие запросы, техническая поддержка, партнёрство и размещение материалов.
          </Text>
          <Row label="Телефон">
            <PhoneReveal who="site" onCopied={() => setCopied((n) => n + 1)} />
          </Row>
          <Row label="Telegram">
            <Link
              testID="info.contacts.general.telegram"
              mark="telegram"
              text={telegramHandleOf(general.telegram)}
              onPress={() => void openExternal(general.telegram)}
            />
          </Row>
        </InfoCard>
        <Gap size={24} />
        <InfoCard testID="info.contacts.partners">
          <CardLabel text="Работа с партнёрами" />
          <Gap size={16} />
          <Link
            testID="info.contacts.partners.person"
            text={partners.name}
            onPress={() => void openLink(`/profiles/${pathSegment(partners.slug)}`)}
          />
          <Gap size={4} />
          <Text style={muted}>
            Промоутеры, диджеи, арт-директора, заведения: размещение анонсов и баннеров, совместные
            проекты и сотрудничество.
          </Text>
          <Row label="Телефон">
            <PhoneReveal who="partners" onCopied={() => setCopied((n) => n + 1)} />
          </Row>
          <Gap size={12} />
          <InfoText
            runs={partnersLine}
            style={muted}
            look="story"
            testID="info.contacts.partnersLine"
          />
        </InfoCard>
        <Gap size={24} />
        <View ref={feedbackCard} collapsable={false}>
          <InfoCard testID="info.contacts.feedback">
            <CardLabel text="Написать нам" />
            <Gap size={16} />
            <FeedbackForm />
          </InfoCard>
        </View>
        <Gap size={24} />
        <InfoCard testID="info.contacts.operator">
          <CardLabel text="Оператор сервиса Orvanta" />
          <Gap size={16} />
          <Text style={[bodyStyle, { color: colors.text }]}>{`ИП ${operator.fullName}`}</Text>
          <Gap size={4} />
          <Text style={muted}>{`ИНН ${operator.inn} · ОГРНИП ${operator.ogrnip}`}</Text>
          <Gap size={4} />
          <Text style={muted}>{`Место регистрации: г. ${operator.place}`}</Text>
        </InfoCard>
      </InfoScaffold>
      <Snackbar
        testID="info.contacts.snack"
        key={copied}
        visible={copied > 0}
        duration={4000}
        onDismiss={() => setCopied(0)}
        wrapperStyle={{ bottom: insets.bottom }}
      >
        Скопировано
      </Snackbar>
    </View>
  );
}

/**
 * The flex-start alignment in row and link keeps a link as wide as its content, so the empty space
 * to its right does not react to presses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lead: fontOf('jost', 400, 18, 1.55),
  row: { marginTop: 16, alignItems: 'flex-start' },
  small: fontOf('jost', 400, 14, 1.43),
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  marked: { paddingVertical: 2 },
  shrink: { flexShrink: 1 },
});
