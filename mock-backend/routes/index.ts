import './images';
import './order-status-icons';

export { handleRoute, registerRoute, withRoutes } from './route-registry';
