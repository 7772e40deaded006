import { usePathname } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useAuthState } from '@/core/auth/auth_hooks';
import { AppConfig } from '@/core/config';
import { openExternal } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import { AuthUser, type AuthUser as User } from '@/models/user';
import { squircle } from '@/views/squircle';

import { closeApp } from './close_app';
import { adultKey, chooseGate, consentReady, gateHidden } from './gate_rules';
import { TextAction } from './views/account_kit';
import { ConsentChecks } from './views/consent_checks';
import { FormMessage, SubmitButton } from './views/form_fields';

/** Frame of the root stack: the signed-out notice, the 18+ gate and the consent prompt. */
export function AppGates(props: { children: ReactNode }) {
  const container = useAppContainer();
  const auth = useAuthState(container.auth);
  const path = usePathname();
  const [signedOut, setSignedOut] = useState(false);
  const adult = useRef<boolean | null>(null);
  const [, rebuild] = useState(0);
  const alive = useRef(true);

  const gate = chooseGate({
    signedOut,
    ready: auth.ready,
    user: auth.user,
    adult: () => (adult.current ??= container.prefs.getBool(adultKey) === true),
  });
  const hidden = gateHidden(gate, path);

  const confirmAdult = () => {
    void container.prefs.setBool(adultKey, true).catch(() => undefined);
    adult.current = true;
    rebuild((n) => n + 1);
  };

  let view: ReactNode = null;
  if (gate === 'signedOut') view = <SignedOutGate onDismiss={() => setSignedOut(false)} />;
  else if (gate === 'age') view = <AgeGate onConfirm={confirmAdult} />;
  else if (gate === 'consent' && auth.user) {
    view = (
      <ConsentPrompt
        user={auth.user}
        onSignedOut={() => {
          if (alive.current) setSignedOut(true);
        }}
      />
    );
  }

  return (
    <View style={styles.fill}>
      {props.children}
      {view ? (
        <View
          testID={`gate.${gate}`}
          // Hidden, the gate keeps its state but is neither drawn, nor touched, nor read.
          style={[StyleSheet.absoluteFill, hidden ? styles.gone : null]}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          pointerEvents={hidden ? 'none' : 'auto'}
        >
          {view}
        </View>
      ) : null}
    </View>
  );
}

function GateFrame(props: { label: string; children: ReactNode; stretch?: boolean }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.backdrop, { backgroundColor: colors.background + 'F5' }]}
    >
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={props.label}
          style={[
            styles.card,
            props.stretch ? null : styles.start,
            { backgroundColor: colors.surface },
            squircle(24, { width: 1, color: colors.divider }),
          ]}
        >
          {props.children}
        </View>
      </ScrollView>
    </View>
  );
}

function Heading(props: { text: string }) {
  const text = useAppText();
  return (
    <Text accessibilityRole="header" style={[text.headlineSmall, styles.heading]}>
      {props.text}
    </Text>
  );
}

function Body(props: { children: ReactNode; testID?: string }) {
  const colors = useAppColors();
  return (
    <Text testID={props.testID} style={[styles.body, { color: colors.textSecondary }]}>
      {props.children}
    </Text>
  );
}

function pushFromGate(path: '/login') {
  rootNavigator.push(path);
}

function AgeGate(props: { onConfirm: () => void }) {
  const colors = useAppColors();
  const [refused, setRefused] = useState(false);
  if (refused) {
    return (
      <GateFrame label="Спасибо за честность!">
        <Heading text="Спасибо за честность!" />
        <Body>Возвращайтесь, когда подрастёте!</Body>
        <View style={styles.row}>
          <TextAction testID="gate.age.back" label="← Назад" onPress={() => setRefused(false)} />
          <AppButton testID="gate.age.close" mode="filled" onPress={closeApp}>
            Закрыть приложение
          </AppButton>
        </View>
      </GateFrame>
    );
  }
  return (
    <GateFrame label="Подтверждение возраста">
      <View style={[styles.badge, { borderColor: colors.accent }]}>
        <Text style={[styles.badgeText, { color: colors.accentText }]}>18+</Text>
      </View>
      <Heading text="Привет! Мы должны предупредить:" />
      <Body>
        Orvanta — портал о ночной жизни. Здесь может быть представлен контент, не предназначенный
        для детской аудитории. Чтобы продолжить, подтвердите, что вам есть 18 лет.
      </Body>
      <AppButton
        testID="gate.age.confirm"
        mode="filled"
        onPress={props.onConfirm}
        style={styles.wide}
      >
        Мне есть 18
      </AppButton>
      <View style={styles.row}>
        <TextAction
          testID="gate.age.refuse"
          label="Мне нет 18"
          color={colors.textMuted}
          onPress={() => setRefused(true)}
        />
        <TextAction
          testID="gate.age.login"
          label="Уже есть аккаунт? Войти"
          onPress={() => pushFromGate('/login')}
        />
      </View>
    </GateFrame>
  );
}

function ConsentPrompt(props: { user: User; onSignedOut: () => void }) {
  const colors = useAppColors();
  const container = useAppContainer();
  const [terms, setTerms] = useState(false);
  const [personalData, setPersonalData] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [message, setMessage] = useState<string | null>(null);
  const alive = useRef(true);
  const pending = props.user.consentsNeeded;

  const accept = async () => {
    setBusy(true);
    setErrors({});
    setMessage(null);
    try {
      const answer = await container.api.postJson('/api/user/consents', {
        terms,
        personal_data: personalData,
      });
      const data = answer.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        container.auth.controller.replaceUser(AuthUser.fromJson(data));
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) {
        const shown = Object.keys(failure.fieldErrors).filter(
          (k) => k === 'terms' || k === 'personal_data',
        );
        setErrors({ ...failure.fieldErrors });
        // A refusal that names no tick would otherwise leave the visitor without a word.
        if (shown.length === 0) setMessage(failure.message);
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const refuse = async () => {
    setBusy(true);
    try {
      await container.auth.controller.logout();
    } finally {
      props.onSignedOut();
    }
  };

  return (
    <GateFrame label="Одно подтверждение" stretch>
      <Heading text="Одно подтверждение" />
      <Body>
        Сайт для тех, кому исполнилось 18. Чтобы пользоваться учётной записью, подтвердите возраст,
        примите правила сайта и дайте согласие на обработку персональных данных.
      </Body>
      {props.user.nameChangeFrom === null ? (
        <Body testID="gate.consent.name">{`На сайте вас будут видеть как «${props.user.name}». Ник можно сменить в профиле.`}</Body>
      ) : null}
      <ConsentChecks
        terms={terms}
        personalData={personalData}
        onTerms={setTerms}
        onPersonalData={setPersonalData}
        termsError={errors.terms}
        personalDataError={errors.personal_data}
        showTerms={pending.includes('terms')}
        showPersonalData={pending.includes('personalData')}
      />
      {message ? <FormMessage testID="gate.consent.error" text={message} tone="danger" /> : null}
      <SubmitButton
        testID="gate.consent.accept"
        label="Продолжить"
        busy={busy}
        onPress={consentReady(pending, terms, personalData) ? () => void accept() : null}
      />
      <View style={styles.center}>
        <TextAction
          testID="gate.consent.refuse"
          label="Отказаться и выйти"
          color={colors.textMuted}
          disabled={busy}
          onPress={() => void refuse()}
        />
      </View>
    </GateFrame>
  );
}

function SignedOutGate(props: { onDismiss: () => void }) {
  const address = AppConfig.legalEmail;
  return (
    <GateFrame label="Вы вышли из учётной записи">
      <Heading text="Вы вышли из учётной записи" />
      <Body>
        {`Без согласия пользоваться учётной записью нельзя, но сайт открыт и так. Чтобы удалить учётную запись и данные, напишите на ${address}.`}
      </Body>
      <View style={styles.row}>
        <TextAction label="Написать" onPress={() => void openExternal(`mailto:${address}`)} />
        <AppButton testID="gate.signedOut.ok" mode="filled" onPress={props.onDismiss}>
          Понятно
        </AppButton>
      </View>
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  backdrop: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    maxWidth: 440,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 18,
    gap: 12,
  },
  start: { alignItems: 'flex-start' },
  heading: {},
  body: fontOf('jost', 400, 15, 1.45),
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fontFamily.headingExtraBold, fontSize: 17 },
  wide: { alignSelf: 'stretch' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  center: { alignItems: 'center', alignSelf: 'stretch' },
});
