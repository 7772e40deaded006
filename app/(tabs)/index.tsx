export { HomeScreen as default } from '@/features/home/home_screen';
export { homeFirstAsks as firstAsks } from '@/features/home/home_first_asks';
