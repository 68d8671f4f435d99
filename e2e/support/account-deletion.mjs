// The account deletion page's ways to fail, shared by the browser and the phone tests.

/**
 * [what the page does, how the stand-in is made to do it (standin, record), whether only its HTTP
 * status tells (the in-app browser reports none; the app reads it where the web view gives it)]
 */
export const DELETION_PAGE_FAILURES = [
  [
    'cannot be reached',
    (standin) => standin.fault({ target: 'site', operation: 'delete', kind: 'fail' }),
    false,
  ],
  [
    'fails (5xx)',
    (standin) => standin.fault({ target: 'site', operation: 'delete', kind: 'status500' }),
    true,
  ],
  [
    'refuses an ended session (4xx)',
    (standin, record) => standin.expireSessions(record.session_id),
    true,
  ],
];
