export { AssistantRoute as default } from '@/features/assistant/assistant_routes';
