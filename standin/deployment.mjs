// The one restaurant this stand-in serves, matching the app's development deployment.
export const DEPLOYMENT = Object.freeze({
  profileId: 482913,
  profile: 'quorvaleKT',
  apiKey: '',
  language: 'en',
  legalPageNumber: 40572,
  restaurant: 'Quorvale',
});
