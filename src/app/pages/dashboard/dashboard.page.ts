import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { OrderingSpinnerService } from '../../shared/ordering-site/ordering-spinner.service';
import { sessionIdOf, UserDataValue } from '../../services/user-record';
import { ScreenLanguageService } from '../../services/screen-language.service';

/** The logged-in customer's start screen: the restaurant's logo, About and Order Now. */
@Component({
  selector: 'app-dashboard',
  templateUrl: 'dashboard.page.html',
  styleUrl: 'dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly orderingSite = inject(OrderingSiteService);
  private readonly orderingSpinner = inject(OrderingSpinnerService);
  private readonly router = inject(Router);
  private readonly screenLanguage = inject(ScreenLanguageService);
  private readonly lifetime = inject(DestroyRef);

  /** The latest value of the user record holder: a record or a placeholder value. */
  authUser: UserDataValue = [];
  /** The code this screen last asked the translation service to use. */
  language = '';

  constructor() {
    addIcons({ informationCircleOutline });
    // "Order Now" must not wait for the code behind it.
    this.orderingSite.preloadAfterRender();
  }

  ngOnInit(): void {
    this.auth.userData$
      .pipe(takeUntilDestroyed(this.lifetime))
      .subscribe((value) => (this.authUser = value));
    this.screenLanguage.followStored(this.lifetime, (code) => this._initTranslate(code));
    this.orderingSpinner.follow(this.lifetime);
  }

  goToInfo(): void {
    void this.router.navigateByUrl('/about');
  }

  /** A tap while the stored record is still being read waits for it. */
  goToWebview(): void {
    void this.auth
      .whenUserDataRead()
      .then(() => this.orderingSite.goToWebview(sessionIdOf(this.authUser)));
  }

  _initTranslate(language: string): void {
    this.language = this.screenLanguage.withFallback(language);
    this._translateLanguage();
  }

  _translateLanguage(): void {
    this.screenLanguage.use(this.language);
  }
}
