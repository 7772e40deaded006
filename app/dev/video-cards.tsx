export { VideoCardsGallery as default } from '@/features/videos/video_cards_gallery';
