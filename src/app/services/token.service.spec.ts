import { TokenService } from './token.service';

describe('TokenService', () => {
  it('starts with empty texts and keeps what it is given', () => {
    const tokens = new TokenService();
    expect([tokens.token, tokens.deviceID, tokens.deviceType]).toEqual(['', '', '']);
    tokens.setToken('push-1');
    tokens.setDeviceInfo({ identifier: 'dev-1', operatingSystem: 'android' });
    expect([tokens.token, tokens.deviceID, tokens.deviceType]).toEqual([
      'push-1',
      'dev-1',
      'android',
    ]);
  });

  it('device information without an identifier leaves deviceID absent', () => {
    const tokens = new TokenService();
    tokens.setDeviceInfo({ operatingSystem: 'ios' });
    expect(tokens.deviceID).toBeUndefined();
    expect(tokens.deviceType).toBe('ios');
  });
});
