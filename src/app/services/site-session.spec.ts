import { SiteSession } from './site-session';

describe('SiteSession', () => {
  // Other specs' sessions end in the same storage.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('keeps the mark of a logout through a reload and gives it once', () => {
    expect(new SiteSession().takeEnded()).toBe(false);
    new SiteSession().end();
    const afterReload = new SiteSession();
    expect(afterReload.takeEnded()).toBe(true);
    expect(afterReload.takeEnded()).toBe(false);
  });
});
