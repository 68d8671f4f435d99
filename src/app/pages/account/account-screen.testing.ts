import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import en from '../../../assets/i18n/en.json';
import fi from '../../../assets/i18n/fi.json';
import fr from '../../../assets/i18n/fr.json';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { ExternalLinks } from '../../platform/external-links';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { WebviewService } from '../../services/webview.service';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { JsonObject, JsonValue } from '../../core/json';

/** The fakes that an account screen talks to, and the texts of the toasts it showed. */
export function accountFakes() {
  const toasts: string[] = [];
  const fakes = {
    toasts,
    auth: {
      login: vi.fn<(body: object) => Promise<JsonObject>>(),
      signup: vi.fn<(body: object) => Promise<JsonObject>>(),
    },
    storage: { store: vi.fn<(key: string, value: JsonValue) => Promise<void>>() },
    webview: {
      loading: new Subject<boolean>(),
      goToWebview: vi.fn<(sessionId?: string) => void>(),
    },
    links: { open: vi.fn<(url: string) => void>() },
  };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideRouter([]),
    provideTranslateService(),
    { provide: AuthService, useValue: fakes.auth },
    { provide: StorageService, useValue: fakes.storage },
    {
      provide: ToastService,
      useValue: { presentToast: async (text: string) => void toasts.push(text) },
    },
    { provide: WebviewService, useValue: fakes.webview },
    // The screens' way to the site, without the spinner and the in-app browser behind it.
    { provide: OrderingSiteService, useValue: { goToWebview: fakes.webview.goToWebview } },
    { provide: ExternalLinks, useValue: fakes.links },
    // The login session reloads the app only after a logout, which no account screen sends.
    { provide: AppLifecycle, useValue: {} },
  ];
  return { ...fakes, providers };
}

/** After TestBed is configured: the dictionaries as shipped, with English as the fallback. */
export function useLanguage(code: 'en' | 'fi' | 'fr'): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('fi', fi);
  translate.setTranslation('fr', fr);
  translate.setFallbackLang('en');
  translate.use(code);
  return translate;
}

export const spyNavigation = () =>
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/** Creates and renders a screen; its ion-inputs, where jsdom upgraded them, finish loading. */
export async function openScreen<T>(screen: Type<T>) {
  const fixture = TestBed.createComponent(screen);
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await refresh();
  const element: HTMLElement = fixture.nativeElement;
  const inputs = Array.from(element.querySelectorAll('ion-input'));
  await Promise.all(
    inputs.map((input) => (input as Partial<HTMLIonInputElement>).componentOnReady?.()),
  );
  return { page: fixture.componentInstance, element, inputs, refresh };
}

/** What a customer does to an ion-input: type a whole value, or leave it. */
export function typeInto(input: Element, value: string): void {
  (input as HTMLIonInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

export function leave(input: Element): void {
  input.dispatchEvent(new CustomEvent('ionBlur'));
}

/** Text of the elements under `root` that match `selector`, trimmed. */
export const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((node) => node.textContent?.trim() ?? '');
