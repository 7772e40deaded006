import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { photoIdOf } from '../account_route_rules';
import { MarkedPhotosScreen } from './marked_photos_screen';

/** "/profile/photos": the photo the address names, as it was opened. */
export function MarkedPhotosRoute() {
  const { photo } = useLocalSearchParams<{ photo?: string }>();
  const [sought] = useState(() => photoIdOf(typeof photo === 'string' ? photo : null));
  return <MarkedPhotosScreen sought={sought} />;
}
