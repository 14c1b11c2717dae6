import { bindNavigator, type PageNavigator } from './page-navigator';
import { Nav } from './root-navigator';

/**
 * The app's navigator for what belongs to no page: a server's alert, a push notice's target, a
 * deep link, the permission sheet a service asks for. It never closes. Feature code opens through
 * its page's navigator instead; the import layers keep this module out of the features.
 */
export const AppWideNav: PageNavigator = bindNavigator(Nav, new AbortController().signal);
