export { AppShell as default } from '@/app/shells/app_shell';
