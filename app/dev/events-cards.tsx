export { EventsCardsGallery as default } from '@/features/dev/events_cards_gallery';
