/*
 * Shows for each social provider whether it is linked to the account, with a button that links or
 * unlinks it. Linking goes through the auth controller and unlinking through the account API, but
 * both follow the same path: mark the provider as working, clear the old notice, wait, then set a
 * new notice and release the buttons. The linked state is read from the user prop and is not
 * changed here, so a row switches over when a new user is passed in.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { ApiError } from '@/core/api/api_error';
import { SocialProvider, socialProviders } from '@/core/auth/social_provider';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { AuthUser } from '@/models/user';

import { useAccountApi } from '../account_services';
import { useAlive } from '../profile/use_alive';
import { AccountButton, AccountNotice, AccountSection } from '../views/account_kit';
import { SocialMark } from '../views/social_sign_in_buttons';
import { linkFailureText } from './settings_rules';
import { Prose } from './settings_parts';

const vkBlue = '#0077FF';

/** "Способы входа": VK ID and Яндекс ID linked to this account, or not. */
export function SocialLinks(props: { user: AuthUser }) {
  const { user } = props;
  const colors = useAppColors();
  const auth = useAppContainer().auth;
  const api = useAccountApi();
  const alive = useAlive();
  // One value for all rows: the matching row shows as busy, and while it is set every row's press
  // handler is null. Two changes therefore cannot be started side by side from these buttons.
  const [working, setWorking] = useState<SocialProvider | null>(null);
  const [notice, setNotice] = useState<{ ok: boolean; text: string } | null>(null);

  // Waits for the whole linking process, during which the section may be unmounted. State is
  // therefore set only after checking alive.
  const link = async (provider: SocialProvider) => {
    setWorking(provider);
    setNotice(null);
    try {
      await auth.controller.link(provider);
      if (alive.current) {
        setNotice({
          ok: true,
          text: `${provider.label} привязан: теперь можно входить и через него.`,
        });
      }
    } catch (failure) {
      // linkFailureText may return null for a failure that needs no message. The notice cleared at
      // the start then stays empty and the usual hint is shown.
      const text = alive.current ? linkFailureText(failure, provider) : null;
      if (text !== null) setNotice({ ok: false, text });
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled after the
      // first attempt.
      if (alive.current) setWorking(null);
    }
  };

  // Takes the provider's code, where link takes the provider itself.
  const unlink = async (provider: SocialProvider) => {
    setWorking(provider);
    setNotice(null);
    try {
      await api.unlink(provider.code);
      if (alive.current) setNotice({ ok: true, text: `${provider.label} отвязан.` });
    } catch (failure) {
      if (failure instanceof ApiError && alive.current) {
        // An error on the provider field is more exact than the general message, so it is
        // preferred. The message is used when that field has none.
        setNotice({ ok: false, text: failure.fieldErrors.provider ?? failure.message });
      }
    } finally {
      if (alive.current) setWorking(null);
    }
  };

  // Worked out at each render from the user, so there is no second copy of the linked state to
  // keep in step. Any code other than 'vk' reads socialYandex, so a third provider would need its
  // own case here.
  const rows = socialProviders.map((provider) => ({
    provider,
    linked: provider.code === 'vk' ? user.socialVk : user.socialYandex,
  }));
  return (
    <AccountSection title="Способы входа" testID="settings.social">
      <View>
        {rows.map(({ provider, linked }, i) => (
          <Fragment key={provider.code}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
            <View testID={`settings.social.${provider.code}`} style={styles.row}>
              <SocialMark provider={provider} color={vkBlue} size={24} />
              <View style={styles.labels}>
                <Text style={[styles.label, { color: colors.text }]}>{provider.label}</Text>
                <Text style={[styles.status, { color: colors.textFaint }]}>
                  {linked ? 'Привязан' : 'Не привязан'}
                </Text>
              </View>
              <AccountButton
                testID={`settings.social.${provider.code}.${linked ? 'unlink' : 'link'}`}
                label={linked ? 'Отвязать' : 'Привязать'}
                kind={linked ? 'ghost' : 'secondary'}
                busy={working === provider}
                onPress={
                  working !== null ? null : () => void (linked ? unlink(provider) : link(provider))
                }
              />
            </View>
          </Fragment>
        ))}
      </View>
      {notice ? (
        <AccountNotice
          testID="settings.social.notice"
          text={notice.text}
          tone={notice.ok ? 'ok' : 'danger'}
        />
      ) : (
        <Prose tone="faint" size={12.5} lineHeight={1.4}>
          Входите через любой привязанный способ — это один и тот же аккаунт.
        </Prose>
      )}
    </AccountSection>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  labels: { flex: 1, marginLeft: 12 },
  label: fontOf('jost', 500, 15, 1.3),
  status: fontOf('jost', 400, 12.5, 1.35),
});
