import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage {}
