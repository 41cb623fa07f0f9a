/*
 * Keeps the user accounts in a table that belongs to the back end's state, seeded with three
 * users, and offers lookup, creation and removal on it. Callers pass the state each time, and the
 * functions reach the accounts through table(state). Removal also touches the sessions held in
 * that state.
 */
import { areaData, type BackendState } from '../../state';

/** A user account of the local back end. */
export interface UserRecord {
  userId: number;
  loginPhone: string;
  nickname: string;
  avatarUrl: string;
  /** 0 not verified, 1 verified. */
  authStatus: number;
  depositStatus: number;
  token: string;
  operation: boolean;
  /**
   * Undefined means that no password is set; the user-record route then answers havePwd false.
   */
  password: string | undefined;
}

interface UserTable {
  byId: Map<number, UserRecord>;
  nextId: number;
}

/** Seeded accounts: a verified user, an unverified one and an operator. */
export const SEED_USERS: Omit<UserRecord, 'token'>[] = [
  {
    userId: 1001,
    loginPhone: '13800000001',
    nickname: '飞行者1001',
    avatarUrl: '',
    authStatus: 1,
    depositStatus: 0,
    operation: false,
    password: 'pass1234',
  },
  {
    userId: 1002,
    loginPhone: '13800000002',
    nickname: '飞行者1002',
    avatarUrl: '',
    authStatus: 0,
    depositStatus: 0,
    operation: false,
    password: undefined,
  },
  {
    userId: 1003,
    loginPhone: '13800000003',
    nickname: '运营1003',
    avatarUrl: '',
    authStatus: 1,
    depositStatus: 0,
    operation: true,
    password: 'oper1234',
  },
];

const table = areaData<UserTable>(() => {
  const byId = new Map<number, UserRecord>();
  // The spread makes a new record, so assigning to its fields leaves SEED_USERS as it is.
  for (const u of SEED_USERS) byId.set(u.userId, { ...u, token: `token-${u.userId}` });
  // New ids start above the seeded 1001 to 1003, so a created account can't overwrite one of them.
  return { byId, nextId: 2001 };
});

export const Users = {
  byId: (state: BackendState, id: number | undefined) =>
    id === undefined ? undefined : table(state).byId.get(id),
  // Scans in insertion order, so the first account with the phone wins.
  byPhone: (state: BackendState, phone: string) =>
    [...table(state).byId.values()].find((u) => u.loginPhone === phone),
  /** Deletes an account and ends every session it has. */
  remove(state: BackendState, id: number): void {
    table(state).byId.delete(id);
    for (const [sid, session] of state.sessions) if (session.userId === id) state.sessions.delete(sid);
  },
  /** A new, unverified account for a phone number. */
  create(state: BackendState, phone: string): UserRecord {
    const t = table(state);
    const userId = t.nextId++;
    // For phone 13800000009 as the first created account, the id is 2001, the nickname ends in
    // 0009 and the token is token-2001.
    const user: UserRecord = {
      userId,
      loginPhone: phone,
      nickname: `飞行者${phone.slice(-4)}`,
      avatarUrl: '',
      authStatus: 0,
      depositStatus: 0,
      token: `token-${userId}`,
      operation: false,
      password: undefined,
    };
    t.byId.set(userId, user);
    return user;
  },
};
