export { MessageListScreen } from './MessageListScreen';
export { MessageDetailScreen } from './MessageDetailScreen';
export { MessageQueryScreen } from './MessageQueryScreen';
