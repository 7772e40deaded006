import { phoneInput } from '@/views/contacts/contact_rules';

/** The contact types of the chooser, in its order: label shown, type sent. */
export const contactTypes = [
  ['ВКонтакте', 'vk'],
  ['Telegram', 'telegram'],
  ['Сайт', 'website'],
  ['IG', 'instagram'],
  ['Телефон', 'phone'],
  ['Email', 'email'],
  ['SoundCloud', 'soundcloud'],
  ['YouTube', 'youtube'],
  ['Mixcloud', 'mixcloud'],
  ['Bandcamp', 'bandcamp'],
  ['Beatport', 'beatport'],
  ['Spotify', 'spotify'],
  ['Яндекс Музыка', 'yandex_music'],
  ['Другое', 'other'],
] as const;

export type ContactType = (typeof contactTypes)[number][1];

export const captionMax = 60;

let nextKey = 1;

/** One contact being edited; the list it is in owns it and changes it in place. */
export class ContactDraft {
  /** Ties the row on screen to this entry rather than to its position. */
  readonly key = nextKey++;
  type: ContactType = 'vk';
  value = '';
  caption = '';

  setType(type: ContactType): void {
    this.type = type;
    // A number written with brackets and dashes keeps only what a phone takes.
    if (type === 'phone') this.value = phoneInput(this.value);
  }

  setValue(value: string): void {
    this.value = value;
  }

  setCaption(caption: string): void {
    this.caption = caption.slice(0, captionMax);
  }

  toJson(): { type: ContactType; value: string; label: string | null } {
    const label = this.caption.trim();
    return { type: this.type, value: this.value.trim(), label: label === '' ? null : label };
  }
}

export interface Selection {
  readonly start: number;
  readonly end: number;
}

export interface EditValue {
  readonly text: string;
  readonly selection: Selection;
}

/**
 * A phone value's input rule: a change that cleans to itself stands as typed; otherwise the
 * cleaned text with the caret at its end.
 */
export function phoneEdit(_old: EditValue, next: EditValue): EditValue {
  const cleaned = phoneInput(next.text);
  if (cleaned === next.text) return next;
  return { text: cleaned, selection: { start: cleaned.length, end: cleaned.length } };
}
