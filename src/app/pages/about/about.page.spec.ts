import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { WebViewLanguage } from '../../platform/web-view-language';
import { LanguageService } from '../../services/language.service';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

describe('AboutPage', () => {
  it('shows three cards and five stores of four lines, without links, under the "Profile" title', async () => {
    TestBed.configureTestingModule({
      imports: [AboutPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: LanguageService, useValue: {} },
        { provide: WebViewLanguage, useValue: { hasIntl: () => false, preferredTag: () => '' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', es);
    translate.use('es');
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.querySelector('ion-header ion-title')?.textContent?.trim()).toBe(es.Profile);
    expect(element.querySelectorAll('ion-card')).toHaveLength(3);
    const stores = Array.from(element.querySelectorAll('.store'));
    expect(stores).toHaveLength(5);
    for (const store of stores) {
      expect(store.querySelector('h4')?.textContent?.trim()).toMatch(/^Quorvale /);
      expect(store.querySelectorAll('p')).toHaveLength(3);
    }
    expect(element.querySelectorAll('a')).toHaveLength(0);
  });
});
