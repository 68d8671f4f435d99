// The account deletion page's ways to fail, shared by the browser and the phone tests.

/** [what the page does, how the stand-in is made to do it (standin, record)] */
export const DELETION_PAGE_FAILURES = [
  [
    'cannot be reached',
    (standin) => standin.fault({ target: 'site', operation: 'delete', kind: 'fail' }),
  ],
  [
    'fails (5xx)',
    (standin) => standin.fault({ target: 'site', operation: 'delete', kind: 'status500' }),
  ],
  [
    'refuses an ended session (4xx)',
    (standin, record) => standin.expireSessions(record.session_id),
  ],
];
