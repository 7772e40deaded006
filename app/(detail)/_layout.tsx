export { WithAssistant as default } from '@/app/shells/with_assistant';
