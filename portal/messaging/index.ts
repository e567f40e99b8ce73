export { NewsFeedList } from './NewsFeedList';
export { NewsDetail } from './NewsDetail';
export { Messaging } from './Messaging';
export { MessagingTablet } from './MessagingTablet';
export { HomeMessageCreationModal } from './compose/MessageCreationDialogs';
export { toRecipientEntries } from './useMessaging';
export type { RecipientEntry } from './useMessaging';
