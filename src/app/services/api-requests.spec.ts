import { Constants } from '../config/constants';
import {
  passwordResetMailBody,
  registerDeviceBody,
  userLoginBody,
  userLogoutBody,
  userRegisterBody,
  userStatusBody,
} from './api-requests';

const P = Constants.PROFILEID;
const RECORD = { user_id: 12, session_id: 'sess-1', user_info: { mail: 'a@x.fi' } };

describe('request bodies', () => {
  it.each<[string, object, string]>([
    [
      'user_register',
      userRegisterBody(),
      `{"profile_id":${P},"api_key":"","first_name":"","last_name":"","usermail":"","userphone":"",` +
        `"password":"","app_version":"","request_operation":"user_register","language":"en","gdpr_consent":1}`,
    ],
    [
      'user_login',
      userLoginBody(),
      `{"profile_id":${P},"api_key":"","usermail":"","password":"","app_version":"",` +
        `"request_operation":"user_login","language":"en"}`,
    ],
    [
      'user_password_reset_mail',
      passwordResetMailBody(),
      `{"profile_id":${P},"api_key":"","usermail":"","app_version":"",` +
        `"request_operation":"user_password_reset_mail","language":"en"}`,
    ],
    [
      'user_logout with a record',
      userLogoutBody(RECORD),
      `{"profile_id":${P},"user_id":12,"api_key":"","app_version":"","request_operation":"user_logout",` +
        `"session_id":"sess-1","language":"en"}`,
    ],
    [
      'user_status with a record',
      userStatusBody(RECORD),
      `{"profile_id":${P},"api_key":"","app_version":"","session_id":"sess-1",` +
        `"request_operation":"user_status","language":"en"}`,
    ],
    [
      'register_device',
      registerDeviceBody('tok', 'dev-1', 'android'),
      `{"profile_id":${P},"api_key":"","request_operation":"register_device","token":"tok",` +
        `"device_id":"dev-1","device_type":"android","type":"android","app_type":"ionic"}`,
    ],
  ])('%s: members in order, profile_id a number, api_key present', (_, body, wire) => {
    expect(JSON.stringify(body)).toBe(wire);
  });

  it.each([[[]], [false], [''], [{ user_info: {} }]])(
    'user_logout for %j leaves out user_id and session_id',
    (value) => {
      expect(Object.keys(userLogoutBody(value))).toEqual([
        'profile_id',
        'api_key',
        'app_version',
        'request_operation',
        'language',
      ]);
    },
  );

  it('user_status without a session_id leaves it out; register_device without an identifier leaves device_id out', () => {
    expect(Object.keys(userStatusBody({ user_id: 1 }))).not.toContain('session_id');
    expect(Object.keys(registerDeviceBody('tok', undefined, 'ios'))).not.toContain('device_id');
  });

  it('copies session_id and user_id as the record holds them', () => {
    expect(userLogoutBody({ user_id: '12', session_id: 99 })).toMatchObject({
      user_id: '12',
      session_id: 99,
    });
  });
});
