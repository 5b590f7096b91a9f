// The auth area's public module: other areas and the root import only this file of the area.
export { authRoutes } from './routes';
