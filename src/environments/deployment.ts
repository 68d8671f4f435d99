import { DeploymentSettings } from './deployment-settings';

// The production build accepts HTTPS addresses only: the type refuses anything else at build time.
export const deployment: DeploymentSettings<'https'> = {
  apiUrl: 'https://order.quorvale.example/api/',
  baseUrl: 'https://order.quorvale.example/onlineorder/',
  profileId: 482913,
  profile: 'quorvaleKT',
  apiKey: '',
  legalPageNumber: 40572,
  accountDeletionPath: '/delete-account',
};
