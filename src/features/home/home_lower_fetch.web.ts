/*
 * Loads the lower sections by dynamic import when a caller asks.
 */
import type * as Lower from './home_lower_sections';

export function fetchHomeLower(): Promise<typeof Lower> {
  return import('./home_lower_sections');
}
