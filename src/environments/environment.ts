import { deployment } from './deployment';

export const environment = {
  production: false,
  apiUrl: deployment.apiUrl,
  baseUrl: deployment.baseUrl,
} as const;
