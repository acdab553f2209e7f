import './images';

export { handleRoute, registerRoute, withRoutes } from './route-registry';
