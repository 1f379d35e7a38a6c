import { sqliteMessagesDb } from './sqliteDb';
import type { MessagesDbApi } from './types';

export const messagesDb: MessagesDbApi = sqliteMessagesDb;
