// The home area's public module: other areas and the root import only this file of the area.
export { homeRoutes } from './routes';
export { transactionTitle } from './transactions/transactionText';
export { parseCryptoSaleDescription } from '../records/cryptoSale';
export { DashboardPage, dashboardPageText } from './dashboardPage';
export { ActionPill, type ActionPillProps } from './ActionPill';
export { toggleSideMenu } from './sideMenu';
export { getAccountList, getDashboardData } from './accountsApi';
