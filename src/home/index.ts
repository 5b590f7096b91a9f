// The home area's public module: other areas and the root import only this file of the area.
export { getDashboardData } from './accountsApi';
