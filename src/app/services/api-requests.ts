import { Constants } from '../config/constants';
import { JsonObject, JsonValue, member } from '../core/json';

/** The services of the platform API. */
export type ServiceName = 'user' | 'push-register';

/** Members whose value is absent are left out of the wire body, never sent as null or "". */
function withoutAbsent(body: Record<string, JsonValue | undefined>): JsonObject {
  const wire: JsonObject = {};
  for (const [key, value] of Object.entries(body)) if (value !== undefined) wire[key] = value;
  return wire;
}

export interface UserRegisterBody {
  profile_id: number;
  api_key: string;
  first_name: string;
  last_name: string;
  usermail: string;
  userphone: string;
  password: string;
  app_version: string;
  request_operation: 'user_register';
  language: string;
  gdpr_consent: number;
}

export function userRegisterBody(): UserRegisterBody {
  return {
    profile_id: Constants.PROFILEID,
    api_key: Constants.APIKEY,
    first_name: '',
    last_name: '',
    usermail: '',
    userphone: '',
    password: '',
    app_version: '',
    request_operation: 'user_register',
    language: Constants.LANGUAGE,
    gdpr_consent: 1,
  };
}

export interface UserLoginBody {
  profile_id: number;
  api_key: string;
  usermail: string;
  password: string;
  app_version: string;
  request_operation: 'user_login';
  language: string;
}

export function userLoginBody(): UserLoginBody {
  return {
    profile_id: Constants.PROFILEID,
    api_key: Constants.APIKEY,
    usermail: '',
    password: '',
    app_version: '',
    request_operation: 'user_login',
    language: Constants.LANGUAGE,
  };
}

export interface PasswordResetMailBody {
  profile_id: number;
  api_key: string;
  usermail: string;
  app_version: string;
  request_operation: 'user_password_reset_mail';
  language: string;
}

export function passwordResetMailBody(): PasswordResetMailBody {
  return {
    profile_id: Constants.PROFILEID,
    api_key: Constants.APIKEY,
    usermail: '',
    app_version: '',
    request_operation: 'user_password_reset_mail',
    language: Constants.LANGUAGE,
  };
}

/** `record` is the current user record or a placeholder value, whose members are all absent. */
export function userLogoutBody(record: unknown): JsonObject {
  return withoutAbsent({
    profile_id: Constants.PROFILEID,
    user_id: member(record, 'user_id') as JsonValue | undefined,
    api_key: Constants.APIKEY,
    app_version: '',
    request_operation: 'user_logout',
    session_id: member(record, 'session_id') as JsonValue | undefined,
    language: Constants.LANGUAGE,
  });
}

export function userStatusBody(record: unknown): JsonObject {
  return withoutAbsent({
    profile_id: Constants.PROFILEID,
    api_key: Constants.APIKEY,
    app_version: '',
    session_id: member(record, 'session_id') as JsonValue | undefined,
    request_operation: 'user_status',
    language: Constants.LANGUAGE,
  });
}

export function registerDeviceBody(
  token: string,
  deviceId: string | undefined,
  deviceType: string,
): JsonObject {
  return withoutAbsent({
    profile_id: Constants.PROFILEID,
    api_key: Constants.APIKEY,
    request_operation: 'register_device',
    token,
    device_id: deviceId,
    device_type: deviceType,
    type: deviceType,
    app_type: 'ionic',
  });
}
