export { messagesDb } from './fallback';
