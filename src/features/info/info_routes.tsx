import { PlaceholderScreen } from '@/views/placeholder_screen';

export function AboutRoute() {
  return <PlaceholderScreen title="О проекте" testID="info.about.screen" back />;
}

export function ContactsRoute() {
  return <PlaceholderScreen title="Контакты" testID="info.contacts.screen" back />;
}

export function PartnersRoute() {
  return <PlaceholderScreen title="Партнёрам" testID="info.partners.screen" back />;
}

/** The legal documents, each at its own path. */
export const legalDocumentTitles = {
  terms: 'Пользовательское соглашение',
  privacy: 'Политика конфиденциальности',
  'personal-data': 'Согласие на обработку персональных данных',
  'public-data': 'Согласие на распространение персональных данных',
  cookies: 'Политика использования cookie',
  offer: 'Публичная оферта',
} as const;

export type LegalDocumentPath = keyof typeof legalDocumentTitles;

export function legalDocumentRoute(path: LegalDocumentPath) {
  function LegalDocumentRoute() {
    return (
      <PlaceholderScreen
        title={legalDocumentTitles[path]}
        testID={`info.legal.${path}.screen`}
        back
      />
    );
  }
  return LegalDocumentRoute;
}
