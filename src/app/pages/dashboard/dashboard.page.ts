import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { OrderingSpinnerService } from '../../services/ordering-spinner.service';
import { UserDataValue } from '../../services/user-record';
import { WebviewService } from '../../services/webview.service';
import { LanguageChoosingPage } from '../../shared/language-choosing-page';
import { member } from '../../shared/json';

/** The logged-in customer's start screen: the restaurant's logo, About and Order Now. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
})
export class DashboardPage extends LanguageChoosingPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly webview = inject(WebviewService);
  private readonly orderingSpinner = inject(OrderingSpinnerService);
  private readonly router = inject(Router);
  private readonly lifetime = inject(DestroyRef);

  /** The latest value of the user record holder: a record or a placeholder value. */
  authUser: UserDataValue = [];

  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    this.auth.userData$
      .pipe(takeUntilDestroyed(this.lifetime))
      .subscribe((value) => (this.authUser = value));
    this.followStoredLanguage();
    this.orderingSpinner.follow(this.lifetime);
  }

  goToInfo(): void {
    void this.router.navigateByUrl('/about');
  }

  goToWebview(): void {
    const sessionId = member(this.authUser, 'session_id');
    this.webview.goToWebview(
      typeof sessionId === 'string' || typeof sessionId === 'number'
        ? String(sessionId)
        : undefined,
    );
  }
}
