export { CommentsGallery as default } from '@/features/dev/comments_gallery';
