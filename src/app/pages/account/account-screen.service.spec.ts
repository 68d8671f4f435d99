/*
 * Runs the shared account service against a faked webview and faked external links, and compares
 * the complete call lists afterwards. The ordering-site service in between is not replaced, so a
 * skip is followed through it to the webview call.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Constants } from '../../config/constants';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { ExternalLinks } from '../../platform/external-links';
import { WebviewService } from '../../services/webview.service';
import { AccountScreenService } from './account-screen.service';

describe('AccountScreenService', () => {
  it('opens the ordering site without a session at each skip, and the legal pages outside', () => {
    const webview = { loading: new Subject<boolean>(), goToWebview: vi.fn() };
    const links = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WebviewService, useValue: webview },
        { provide: ExternalLinks, useValue: links },
        { provide: AppLifecycle, useValue: {} }, // the spinner's, which no test here shows
      ],
    });
    const account = TestBed.inject(AccountScreenService);
    account.skipToOrdering();
    account.skipToOrdering();
    // One `[undefined]` per skip: the list shows that no session id is handed on and that a second
    // skip is not dropped, although `loading` has emitted nothing in between.
    expect(webview.goToWebview.mock.calls).toEqual([[undefined], [undefined]]);

    account.openTerms();
    account.openPrivacyPolicy();
    expect(links.open.mock.calls).toEqual([[Constants.TERMSLINK], [Constants.PRIVACYLINK]]);
  });
});
