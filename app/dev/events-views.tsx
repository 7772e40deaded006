export { EventsViewsGallery as default } from '@/features/dev/events_views_gallery';
