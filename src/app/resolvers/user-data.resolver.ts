import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { AuthService } from '../services/auth.service';

/** Starts loading the stored record into AuthService.userData$; the router does not wait. */
@Injectable({ providedIn: 'root' })
export class UserDataResolver implements Resolve<void> {
  private readonly auth = inject(AuthService);

  resolve(): void {
    this.auth.getUserData();
  }
}
