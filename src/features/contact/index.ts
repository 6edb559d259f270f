// The contact area's public face: the contact tab (route "contact") and the live chat (route "liveChat").
export { Contact } from './ContactScreen.tsx';
export { LiveChat } from './LiveChat.tsx';
