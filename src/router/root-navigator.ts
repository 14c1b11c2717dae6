import { Navigator } from './navigator';

/**
 * The app's one navigator, unbound: core services and shared components without a page context
 * use it. Feature code opens through its page's navigator instead (`useNavigator`,
 * `currentPageNavigator`, `appNavigator`), which opens nothing once its page has left; the import
 * layers keep this module out of the features.
 */
export const Nav = new Navigator();
