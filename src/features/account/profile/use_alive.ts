export { useAlive } from '@/views/use_alive';
