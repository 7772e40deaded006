import { createStore } from 'zustand/vanilla';

export interface Notice {
  /** Tells two notices of the same text apart, so a repeat shows anew. */
  readonly key: number;
  readonly text: string;
  readonly linkPath: string | null;
  readonly linkLabel: string;
  readonly onOpened: (() => void) | null;
  /** How long a notice without a link stays. */
  readonly durationMs: number;
}

export const noticeDurationMs = 8000;

/** The one notice on screen, or none; a new notice replaces the old one. */
export const noticeStore = createStore<{ notice: Notice | null; hosted: boolean }>()(() => ({
  notice: null,
  hosted: false,
}));

let nextKey = 1;

/**
 * Shows an app-wide notice. With a link it carries an action that opens the link and stays
 * until acted on, swiped away or replaced; without one it has a close mark and goes after 8 s.
 * Before the notice area exists it does nothing.
 */
export function showNotice(
  text: string,
  linkPath: string | null = null,
  linkLabel: string | null = null,
  onOpened: (() => void) | null = null,
): void {
  if (!noticeStore.getState().hosted) return;
  noticeStore.setState({
    notice: {
      key: nextKey++,
      text,
      linkPath: linkPath || null,
      linkLabel: linkLabel || 'Открыть',
      onOpened,
      durationMs: noticeDurationMs,
    },
  });
}

/** A short message of a form, without a link, that goes after the given time. */
export function showBriefNotice(text: string, durationMs: number): void {
  showNotice(text);
  const notice = noticeStore.getState().notice;
  if (notice) noticeStore.setState({ notice: { ...notice, durationMs } });
}

export function dismissNotice(key: number): void {
  if (noticeStore.getState().notice?.key === key) noticeStore.setState({ notice: null });
}
