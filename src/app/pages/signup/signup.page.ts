import { Component } from '@angular/core';

@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  standalone: false,
})
export class SignupPage {}
