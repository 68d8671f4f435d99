// Everything the stand-in remembers, in memory only.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const FIRST_USER_ID = 1001;

export function createStore() {
  const state = {};
  const reset = () => {
    state.accounts = new Map(); // normalised mail -> account
    state.sessions = new Map(); // session_id -> { session_name, user_id, startedAt }
    state.mails = [];
    state.devices = [];
    state.requests = [];
    state.nextUserId = FIRST_USER_ID;
  };
  reset();

  const accountById = (userId) =>
    [...state.accounts.values()].find((account) => account.user_id === userId);

  return {
    reset,
    get mails() {
      return state.mails;
    },
    get devices() {
      return state.devices;
    },
    get requests() {
      return state.requests;
    },

    /** Creates an account; resolves null when the mail is taken. */
    addAccount({ mail, password, first_name, last_name, phone }) {
      const key = normaliseMail(mail);
      if (state.accounts.has(key)) return null;
      const account = {
        user_id: state.nextUserId++,
        first_name,
        last_name,
        mail: mail.trim(),
        phone,
        password: hashPassword(password),
        createdAt: new Date().toISOString(),
      };
      state.accounts.set(key, account);
      return account;
    },

    findAccount: (mail) => state.accounts.get(normaliseMail(mail)) ?? null,

    /** The account whose mail and password match, or null. */
    checkLogin(mail, password) {
      const account = state.accounts.get(normaliseMail(mail));
      return account && passwordMatches(account.password, password) ? account : null;
    },

    startSession(account) {
      const session = {
        session_id: randomBytes(16).toString('hex'),
        session_name: `SESS${randomBytes(8).toString('hex')}`,
        user_id: account.user_id,
        startedAt: new Date().toISOString(),
      };
      state.sessions.set(session.session_id, session);
      return session;
    },

    /** The live session and its account, or null. */
    sessionAccount(sessionId) {
      const session = typeof sessionId === 'string' ? state.sessions.get(sessionId) : undefined;
      const account = session && accountById(session.user_id);
      return account ? { session, account } : null;
    },

    endSession: (sessionId) => state.sessions.delete(sessionId),

    /** Deletes the account and ends every session of it. */
    deleteAccount(account) {
      state.accounts.delete(normaliseMail(account.mail));
      for (const [sessionId, session] of state.sessions) {
        if (session.user_id === account.user_id) state.sessions.delete(sessionId);
      }
    },
    endAllSessions: () => state.sessions.clear(),
  };
}

/** The members of `response` in a successful login reply: what the app keeps as its user record. */
export function userResponse(account) {
  return {
    user_id: account.user_id,
    user_info: {
      first_name: account.first_name,
      last_name: account.last_name,
      mail: account.mail,
      phone: account.phone,
    },
  };
}

const normaliseMail = (mail) => mail.trim().toLowerCase();

// Passwords are kept only as salted hashes, even in memory; a cheap cost keeps tests quick.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT) };
}

function passwordMatches(stored, password) {
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32, SCRYPT));
}
