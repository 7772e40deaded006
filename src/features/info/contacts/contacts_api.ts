import type { ApiClient } from '@/core/api/api_client';
import { JsonRead } from '@/core/json';

export type PhoneOf = 'site' | 'partners';

/** Both phone calls ask for the partners' number with "who"; the site's goes without a query. */
export const phoneQueryOf = (who: PhoneOf) => (who === 'partners' ? { who: 'partners' } : {});

export interface RevealedPhone {
  readonly display: string;
  readonly phone: string;
}

export interface FeedbackBody {
  readonly name: string;
  readonly email: string;
  readonly message: string;
  readonly consent: boolean;
  readonly captchaToken: string;
}

/** The contacts page's calls: the masked and the revealed number, and the feedback form. */
export class ContactsApi {
  constructor(private readonly api: () => ApiClient) {}

  async phoneMask(who: PhoneOf): Promise<string> {
    const json = await this.api().getJson('/api/contacts/phone/mask', phoneQueryOf(who));
    return JsonRead.str(json, 'shown');
  }

  /** The number as shown and as dialled; an empty number counts as a failure. */
  async phone(who: PhoneOf): Promise<RevealedPhone> {
    const json = await this.api().getJson('/api/contacts/phone', phoneQueryOf(who));
    const phone = JsonRead.str(json, 'phone');
    if (!phone) throw new Error('no phone');
    return { phone, display: JsonRead.strOrNull(json, 'display') || phone };
  }

  async sendFeedback(body: FeedbackBody): Promise<void> {
    await this.api().post('/api/feedback', {
      name: body.name,
      email: body.email,
      message: body.message,
      consent: body.consent,
      website: '',
      captcha_token: body.captchaToken,
    });
  }
}
