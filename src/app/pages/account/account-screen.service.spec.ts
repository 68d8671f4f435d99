import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Constants } from '../../config/constants';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { ExternalLinks } from '../../platform/external-links';
import { WebviewService } from '../../services/webview.service';
import { LOAD_LAZY_ORDERING_SITE } from '../../shared/ordering-site/ordering-site.service';
import { AccountScreenService } from './account-screen.service';

describe('AccountScreenService', () => {
  it('loads the ordering code at the first skip and opens the site without a session at each', async () => {
    const webview = { loading: new Subject<boolean>(), goToWebview: vi.fn() };
    const load = vi.fn(() => import('../../shared/ordering-site/ordering-site.lazy'));
    const links = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WebviewService, useValue: webview },
        { provide: LOAD_LAZY_ORDERING_SITE, useValue: load },
        { provide: ExternalLinks, useValue: links },
        { provide: AppLifecycle, useValue: {} }, // the spinner's, which no test here shows
      ],
    });
    const account = TestBed.inject(AccountScreenService);
    expect(load).not.toHaveBeenCalled();

    account.skipToOrdering();
    account.skipToOrdering();
    await vi.waitFor(() =>
      expect(webview.goToWebview.mock.calls).toEqual([[undefined], [undefined]]),
    );
    expect(load).toHaveBeenCalledOnce();

    account.openTerms();
    account.openPrivacyPolicy();
    expect(links.open.mock.calls).toEqual([[Constants.TERMSLINK], [Constants.PRIVACYLINK]]);
  });
});
