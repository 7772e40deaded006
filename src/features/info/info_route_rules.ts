import { linkedComment } from '@/core/links';

/** The six legal documents, in the route list's order. */
export const legalPaths = [
  '/terms',
  '/privacy',
  '/personal-data',
  '/public-data',
  '/cookies',
  '/offer',
] as const;

export type LegalPath = (typeof legalPaths)[number];

/** The about page's start: the history tab only for "tab=history" exactly; the linked comment. */
export function aboutRouteProps(params: {
  tab?: string | string[];
  reply?: string | string[];
  fragment: string | null;
}): { history: boolean; linkedComment: number | null } {
  const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
  const reply = first(params.reply);
  return {
    history: first(params.tab) === 'history',
    linkedComment: linkedComment({
      query: reply === undefined ? null : `reply=${encodeURIComponent(reply)}`,
      fragment: params.fragment,
    }),
  };
}
