// The crypto pages. Each page's code loads when it is first opened.
import { defineRoutes } from '../core/navigation/routeTable';

export const cryptoRoutes = defineRoutes('crypto', {});
