/**
 * The history entry the current page stands on, where going back can build a page afresh (the
 * browser); none where a page stays built under the one above it.
 */
export declare function currentPageEntry(): string | null;
