export { AppShell as default } from '@/core/router/app_shell';
