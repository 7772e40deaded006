export { WithAssistant as default } from '@/core/router/with_assistant';
