import { deployment } from '../../environments/deployment';

const legalPage = (kind: string): string =>
  new URL(`/${kind}/${deployment.legalPageNumber}/1`, deployment.apiUrl).href;

/** Build settings of this restaurant; fixed in the built program. */
export abstract class Constants {
  static readonly AUTH = 'userData';
  static readonly LANGUAGECODE = 'languageCode';
  static readonly APIKEY = deployment.apiKey;
  static readonly PROFILEID = deployment.profileId;
  static readonly PROFILE = deployment.profile;
  static readonly LANGUAGE = 'en';
  static readonly PRIVACYLINK = legalPage('privacy-policy');
  static readonly TERMSLINK = legalPage('terms-of-use');
  /** Below the ordering site: `environment.baseUrl`, then `PROFILE`, then this path. */
  static readonly ACCOUNTDELETIONPATH = deployment.accountDeletionPath;
}
