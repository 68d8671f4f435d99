import { DeploymentSettings } from './deployment-settings';

// The local stand-in of the platform: its API directly, its ordering site through the dev
// server's proxy so that the in-browser in-app browser can reach the site's pages.
export const deployment: DeploymentSettings<'http' | 'https'> = {
  apiUrl: 'http://localhost:8100/api/',
  baseUrl: 'http://localhost:4200/onlineorder/',
  profileId: 482913,
  profile: 'quorvaleKT',
  apiKey: '',
  legalPageNumber: 40572,
  accountDeletionPath: '/delete-account',
};
