/**
 * The route files whose code a visitor may need next: the five tabs with their shell, the detail
 * shell, and the pages that the tabs' cards open.
 */
const next = [
  /^\.\/\(tabs\)\/[^/]+\.tsx$/,
  /^\.\/\(detail\)\/_layout\.tsx$/,
  /^\.\/\(detail\)\/(events|reports|video|profiles|venues)\/\[slug\]\.tsx$/,
];

export function nextRouteFiles(files: readonly string[]): string[] {
  return files.filter((file) => next.some((pattern) => pattern.test(file)));
}
