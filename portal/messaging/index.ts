export { NewsFeedList } from './NewsFeedList';
export { NewsDetail } from './NewsDetail';
export { Messaging } from './Messaging';
export { MessagingTablet } from './MessagingTablet';
