import { ApiError } from '@/core/api/api_error';
import { AppConfig } from '@/core/config';

export interface FeedbackErrors {
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly formError: string;
}

/** What the form shows for a refused message: field errors under the fields, the rest above the button. */
export function feedbackErrorsOf(error: ApiError, email = AppConfig.contactEmail): FeedbackErrors {
  if (error.status === 429)
    return {
      fieldErrors: {},
      formError: `Слишком много сообщений подряд. Попробуйте позже или напишите на ${email}.`,
    };
  if (error.status === null)
    return {
      fieldErrors: {},
      formError: `Не получилось отправить. Проверьте соединение или напишите на ${email}.`,
    };
  const { captcha_token: captcha, ...rest } = error.fieldErrors;
  const formError =
    captcha !== undefined ? captcha : Object.keys(rest).length === 0 ? error.message : '';
  return { fieldErrors: rest, formError };
}
