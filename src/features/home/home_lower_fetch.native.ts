import type * as Lower from './home_lower_sections';

export function fetchHomeLower(): Promise<typeof Lower> {
  // Required on first use rather than at start-up, as the browser's chunk is.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./home_lower_sections') as typeof Lower);
}
