import { AppContainer } from '@/core/app_container';
import { socialPlatform } from '@/core/auth/social_platform';
import { netInfoReachability } from '@/core/connection/reachability';
import type { Prefs } from '@/core/storage/prefs';

/**
 * The container as start-up makes it: the loaded store and the phone's own facilities. The
 * features' services join it through their own keys on first read.
 */
export function composeContainer(prefs: Prefs): AppContainer {
  return new AppContainer({
    prefs,
    reachability: netInfoReachability,
    social: socialPlatform(prefs),
  });
}
