// The one restaurant this stand-in serves, matching the app's development deployment.
export const DEPLOYMENT = Object.freeze({
  profileId: 482913,
  profile: 'quorvaleKT',
  apiKey: '',
  language: 'en',
  legalPageNumber: 40572,
  restaurant: 'Quorvale',
});

export const SITE_PATH = `/onlineorder/${DEPLOYMENT.profile}`;
export const CLOSE_PATH = `${SITE_PATH}/close-webview-ionic`;
export const DELETE_ACCOUNT_PATH = `${SITE_PATH}/delete-account`;
