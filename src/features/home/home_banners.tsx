/*
 * Waits for the city state to be ready, then queries banners and events under the city's slug and
 * shows the result as a carousel. Banners become slides one for one; an empty or failed answer
 * becomes a single built-in slide that names the city and the event count. A skeleton of the same
 * width holds the place until the banner query has data or an error.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';

import { BannerCarousel, BannerSkeleton } from './banner_carousel';
import { bannerDwellMs, carouselKey } from './banner_carousel_rules';
import { placeholderBanner, toSlide } from './banner_slide';
import { showCitySheet } from './city_sheet';
import { homeApiOf, homeBannersProvider, homeEventsProvider } from './home_providers';

/** The band under the header: the city's banners, or the built-in slide when there are none. */
export function HomeBanners() {
  const container = useAppContainer();
  const cityState = useCityState(container.city);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // The window's width stands in until the first layout measures the band itself.
  const width = measured ?? window.width;
  const api = homeApiOf(container);
  const key = cityState.city?.slug ?? null;
  const banners = useQuery({ ...homeBannersProvider(api, key), enabled: cityState.ready });
  const events = useQuery({ ...homeEventsProvider(api, key), enabled: cityState.ready });
  // Used by the built-in slide alone. Loading does not wait for it, so the slide may first appear
  // with null.
  const count = events.data?.total ?? null;
  const { city, auto, cities } = cityState;

  const slides = useMemo(() => {
    // A failed refresh falls back to the built-in slide even after banners were shown.
    if (!banners.isError && banners.data && banners.data.length > 0) {
      return banners.data.map(toSlide);
    }
    return [
      placeholderBanner({
        city,
        auto,
        single: cities.length === 1,
        eventCount: count,
        onChooseCity: () => void showCitySheet(),
      }),
    ];
  }, [banners.data, banners.isError, city, auto, cities.length, count]);

  // An empty list counts as data and an error also ends the loading, so both lead to the built-in
  // slide.
  const loading = !cityState.ready || (banners.data === undefined && !banners.isError);
  return (
    <View onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
      {loading ? (
        <BannerSkeleton width={width} />
      ) : (
        <BannerCarousel
          key={carouselKey(slides)}
          slides={slides}
          dwellMs={bannerDwellMs}
          width={width}
        />
      )}
    </View>
  );
}
