import type { StoredName } from '@/platform/storedKeys'

/** the storage keys of a sign-in */
export const SIGN_IN_KEYS = ['token', 'authorization', 'userName', 'userId', 'starLevel'] as const satisfies readonly StoredName[]
/** what an expired sign-in (HTTP 401/424) removes */
export const EXPIRED_KEYS = ['token', 'userId', 'authorization'] as const satisfies readonly StoredName[]
/** what a password change or reset removes: every key but "Authorization" */
export const PASSWORD_CHANGE_KEYS = ['token', 'userName', 'userId', 'starLevel'] as const satisfies readonly StoredName[]
