import type { AssistantRefusalReason, AssistantWho } from '@/models/assistant';

export const greeting =
  'Привет! Я помогу найти вечеринку, фотоотчёт, клуб или диджея на Orvanta. Спросите своими словами — название можно писать как слышится.';

export const exampleQuestions = [
  'Что интересного на выходных?',
  'Ближайшие техно-вечеринки',
  'Фотоотчёты с Хэллоуина 2010',
  'Куда сходить в пятницу вечером?',
  'Где в городе играют драм-н-бэйс?',
  'Какие концерты будут в этом месяце?',
  'Кто из известных диджеев приезжал в 2008-м?',
  'Что было в клубе Rock City в 2011 году?',
  'Найди отчёт с пенной вечеринки',
  'Какие бары открыты до утра?',
  'Телефон и адрес клуба',
  'Как зарегистрироваться на сайте?',
  'Как добавить свой анонс?',
  'Как отметить себя на фото?',
  'Что такое драм-н-бэйс?',
  'Покажи самые новые фотоотчёты',
  'Где в городе есть караоке?',
] as const;

/** Three different questions, shuffled anew each time. */
export function drawExamples(random: () => number): string[] {
  const list: string[] = [...exampleQuestions];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list.slice(0, 3);
}

export interface ComposerInput {
  readonly text: string;
  readonly questionMax: number | null;
  readonly busy: boolean;
  readonly refusalReason: AssistantRefusalReason | null;
  readonly who: AssistantWho | null;
  readonly remaining: number | null;
}

/** What the composer allows for the text typed so far. */
export function composerLimits(input: ComposerInput) {
  const max = input.questionMax ?? 1000;
  const left = max - Array.from(input.text).length;
  const exhausted = input.refusalReason === 'guestLimit' || input.refusalReason === 'dailyLimit';
  const canSend = !input.busy && input.text.trim() !== '' && left >= 0 && !exhausted;
  let counter: string | null = null;
  if (left < 60) counter = String(left);
  else if (
    input.who === 'guest' &&
    input.remaining !== null &&
    input.remaining <= 3 &&
    !exhausted
  ) {
    counter = `Осталось вопросов: ${input.remaining}`;
  }
  return { max, left, exhausted, canSend, counter, counterError: left < 0 };
}

/**
 * Whether a question goes out: the composer's text, or an example tapped. The composer's own
 * length counts either way, so that an example does nothing while the composer is over its limit.
 */
export function mayAsk(question: string, composer: ComposerInput): boolean {
  const limits = composerLimits(composer);
  return question.trim() !== '' && !composer.busy && limits.left >= 0 && !limits.exhausted;
}
