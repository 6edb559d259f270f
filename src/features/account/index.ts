// The account area, loaded on demand by the route table: the tab host and the password change page.
export { ChangePasswordPage, Profile } from './Profile.tsx';
