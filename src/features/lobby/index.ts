// The lobby's public face, for the route table.
export { Dashboard, type DashboardProps } from './Dashboard.tsx';
