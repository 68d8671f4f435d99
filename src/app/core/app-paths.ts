/** The logged-in area; a navigation to it ends on its dashboard. */
export const HOME_PATH = '/home';

/** The logged-in area's first screen. */
export const DASHBOARD_PATH = '/home/dashboard';
