import { LatestComments } from '@/features/comments';

import { HomeAiPromo } from './home_ai_promo';
import { HomeProfiles } from './home_profiles';
import { HomeReports } from './home_reports';
import { HomeVideos } from './home_videos';

/** The sections under the nearest events; `refreshes` counts the pulls, which renew the comments. */
export function HomeLowerSections(props: { refreshes: number }) {
  return (
    <>
      <LatestComments key={props.refreshes} />
      <HomeReports />
      <HomeAiPromo />
      <HomeVideos />
      <HomeProfiles />
    </>
  );
}
