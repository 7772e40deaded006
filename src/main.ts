// Metro's runtime must come first so that web refresh works.
import '@expo/metro-runtime';
import { ctx } from 'expo-router/_ctx';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { composeContainer } from './app/app_composition';
import { App } from './app/route_entry';
import { installChunkLoader } from './app/chunk_loader';
import { loadFirstRoutes, startFirstAsks } from './app/first_routes';
import { setStartedContainer } from './app/started';
import { platformLinkDeps } from './core/link_deps';
import { installLinkDeps } from './core/links';
import { Smileys } from './core/smileys/smileys';
import { openPrefs } from './core/storage/open_prefs';
import { loadFonts } from './core/theme/load_fonts';
import { installTextBreaks } from './core/theme/text_breaks';
import type { RouteContext } from './core/router/route_code';

/**
 * The one entry. Loads what the first frame needs, makes the app container
 * with the loaded store and hands the root application to the platform.
 * Nothing is guarded: a failure here stops start-up before the first frame.
 */
export async function main(): Promise<void> {
  // Before any lazy import: one may name several files.
  installChunkLoader();
  installTextBreaks();
  // Formatting is ours and always Russian, so no locale data is loaded here.
  // Android draws edge to edge by default; the pages pad by the safe-area insets.
  const [prefs, , , firstRoutes] = await Promise.all([
    openPrefs(),
    loadFonts(),
    Smileys.load(),
    loadFirstRoutes(ctx as unknown as RouteContext),
  ]);
  installLinkDeps(platformLinkDeps);
  const container = composeContainer(prefs);
  // The stored sign-in starts restoring before the first frame.
  void container.auth;
  // So does the city lookup, which the first page's cells wait for.
  void container.city;
  // And the first page's own data, once the city it is asked for has settled.
  startFirstAsks(firstRoutes, container);
  setStartedContainer(container);
  renderRootComponent(App);
}

void main();
