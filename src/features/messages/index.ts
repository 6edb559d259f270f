/** The message area (route "inbox") and the two screens the route table also opens alone. */
export { MessageBar } from './MessageBar.tsx';
export { AnnouncementPage, NewMessagePage } from './StandalonePages.tsx';
