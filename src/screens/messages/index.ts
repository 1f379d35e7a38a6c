export { MessageListScreen, MessageDetailScreen, MessageQueryScreen } from './placeholders';
