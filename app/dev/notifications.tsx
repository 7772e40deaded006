export { NotificationsGalleryScreen as default } from '@/features/dev/notifications_gallery';
