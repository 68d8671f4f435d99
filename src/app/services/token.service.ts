import { Injectable } from '@angular/core';
import { DeviceInfo } from '../platform/device-info';

/** What the push registration needs about the device. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  token = '';
  /** Absent when the device information carried no identifier. */
  deviceID: string | undefined = '';
  deviceType = '';

  setToken(token: string): void {
    this.token = token;
  }

  setDeviceInfo(info: DeviceInfo): void {
    this.deviceID = info.identifier;
    this.deviceType = info.operatingSystem;
  }
}
