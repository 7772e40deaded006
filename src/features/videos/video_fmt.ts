import { Fmt } from '@/core/format';
import type { Video } from '@/models/video';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The shooting day at noon on the phone's calendar; null when the text is not a plain day. */
function shotDay(shotOn: string | null): Date | null {
  const m = shotOn ? dayPattern.exec(shotOn) : null;
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day, 12);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The texts of video facts: views, length, date, playing time and speed. */
export const VideoFmt = {
  views(count: number): string {
    return Fmt.count(count, 'просмотр', 'просмотра', 'просмотров');
  },

  /** Rounded minutes, at least one. */
  length(seconds: number | null | undefined): string | null {
    if (seconds == null || !(seconds > 0)) return null;
    const minutes = Math.max(1, Math.round(seconds / 60));
    if (minutes < 60) return `${minutes} мин`;
    return `${Math.floor(minutes / 60)} ч ${pad2(minutes % 60)} мин`;
  },

  when(video: Pick<Video, 'shotOn' | 'datePrecision'>): string | null {
    const date = shotDay(video.shotOn);
    if (!date) return null;
    if (video.datePrecision === 'year') return String(date.getFullYear());
    if (video.datePrecision === 'month') return `${Fmt.monthYear(date)} г.`;
    return `${Fmt.fullDate(date)} г.`;
  },

  /** "m:ss" under an hour, else "h:mm:ss"; fractions of a second cut off. */
  duration(seconds: number | null | undefined): string | null {
    if (seconds == null || !Number.isFinite(seconds) || seconds < 0) return null;
    const whole = Math.floor(seconds);
    const h = Math.floor(whole / 3600);
    const m = Math.floor((whole % 3600) / 60);
    const s = whole % 60;
    return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
  },

  speed(factor: number): string {
    return `${Number.isInteger(factor) ? factor.toFixed(0) : String(factor)}×`;
  },
} as const;
