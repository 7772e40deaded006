export { CaptchaGalleryScreen as default } from '@/features/dev/captcha_gallery';
