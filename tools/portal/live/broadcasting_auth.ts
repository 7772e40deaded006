import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes } from '../portal_state';
import { requestUser } from '../routes/auth';
import { ValidationFailure, validate } from '../validation';
import { mayJoin } from './live_access';
import { channelKind, isChannelName, isSocketId } from './live_protocol';
import { liveKeys } from './live_settings';
import { signChannel } from './live_signature';

const refused = { message: 'Нет доступа к этому каналу.' };

/** What other members see of a user on a presence channel. */
function memberInfo(user: AccountUserJson): Record<string, string> {
  const avatar = user.avatar_url;
  return typeof avatar === 'string' ? { name: user.name, avatar } : { name: user.name };
}

/**
 * Channel authorisation: signs private and presence channels for the signed-in
 * user, with the body as a form (as browser clients send it) or as JSON.
 */
export const broadcastingAuthRoutes: PortalRoutes = (app, state) => {
  const keys = liveKeys();
  // In its own scope, so that the form parser cannot clash with another area's.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.post('/api/broadcasting/auth', async (request, reply) => {
      const body = validate<{ socket_id: string; channel_name: string }>(request.body, {
        socket_id: [{ kind: 'required' }, { kind: 'string', max: 50 }],
        channel_name: [{ kind: 'required' }, { kind: 'string', max: 200 }],
      });
      if (!isSocketId(body.socket_id)) {
        throw new ValidationFailure({ socket_id: ['Поле socket_id заполнено неверно.'] });
      }
      if (!isChannelName(body.channel_name)) {
        throw new ValidationFailure({ channel_name: ['Поле channel_name заполнено неверно.'] });
      }
      // A guest or a stale token is refused with 403, not 401: the app would sign out on a 401.
      const user = requestUser(state, request);
      const channel = body.channel_name;
      const kind = channelKind(channel);
      if (!user || kind === 'public' || !mayJoin(channel, user.id)) {
        return reply.code(403).send(refused);
      }
      if (kind === 'private') return { auth: signChannel(keys, body.socket_id, channel) };
      const channelData = JSON.stringify({
        user_id: String(user.id),
        user_info: memberInfo(user),
      });
      return {
        auth: signChannel(keys, body.socket_id, channel, channelData),
        channel_data: channelData,
      };
    });
  });
};
