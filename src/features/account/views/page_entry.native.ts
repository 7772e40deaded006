/** A stack page stays built while another lies over it, so its own memory suffices. */
export function currentPageEntry(): string | null {
  return null;
}
