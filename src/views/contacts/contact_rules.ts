import { AppConfig } from '@/core/config';
import { parseAddress, uriComponent } from '@/core/links';

/** Keeps a leading "+" (after leading spaces) and every digit; drops the rest. */
export function phoneInput(text: string): string {
  const rest = text.replace(/^\s+/, '');
  const digits = rest.replace(/\D/g, '');
  return rest.startsWith('+') ? `+${digits}` : digits;
}

/** A Russian number as +7 (XXX) XXX-XX-XX; anything else as `phoneInput` gives it. */
export function formatPhone(text: string): string {
  const n = phoneInput(text.trim());
  const plus = n.startsWith('+');
  const d = plus ? n.slice(1) : n;
  let ten: string | null = null;
  if (d.length === 10 && !plus) ten = d;
  else if (d.length === 11 && (d.startsWith('7') || (d.startsWith('8') && !plus))) ten = d.slice(1);
  if (!ten) return n;
  return `+7 (${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6, 8)}-${ten.slice(8, 10)}`;
}

const instagramDomain = /instagram\.com\//i;

/** The account name of an Instagram contact: from a profile address, or the value without "@". */
export function instagramName(value: string): string {
  const match = instagramDomain.exec(value);
  if (match) {
    const after = value.slice(match.index + match[0].length);
    return after.split(/[/?#]/, 1)[0];
  }
  return value.trim().replace(/^@/, '');
}

const webAddress = /^https?:\/\//i;

/** Where a contact row leads, or null when it leads nowhere. */
export function contactTarget(type: string, rawValue: string): string | null {
  const value = rawValue.trim();
  switch (type) {
    case 'instagram':
      return AppConfig.siteLink(`/redirect/ig/${uriComponent(instagramName(value))}`);
    case 'phone':
      return `tel:${value.replace(/[^\d+]/g, '')}`;
    case 'email':
      return `mailto:${value}`;
    default:
      return webAddress.test(value) ? value : null;
  }
}

/** The second line of a contact row. */
export function contactDetail(type: string, value: string): string {
  switch (type) {
    case 'phone':
      return formatPhone(value);
    case 'email':
      return value;
    case 'instagram':
      return `@${instagramName(value)}`;
    default: {
      const parsed = parseAddress(value.trim());
      if (!parsed?.scheme || !parsed.host) return value;
      const path = parsed.path.endsWith('/') ? parsed.path.slice(0, -1) : parsed.path;
      return parsed.host.replace(/^www\./, '') + path;
    }
  }
}
