/**
 * The login token and the role as the phone keeps them. The request layer reads the same "token" key, so the
 * token written here is what every later call carries.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

const TOKEN_KEY = 'token'
const ROLE_KEY = 'App-Role'

/** The stored login token ('' when none). */
export function getToken(): string {
  return getStorageSync(TOKEN_KEY)
}

/** Stores the login token. */
export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

/** Forgets the login token (sign-out). */
export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** The stored role ('' when none). */
export function getRole(): string {
  return getStorageSync(ROLE_KEY)
}

/** Stores the role. */
export function setRole(role: string): void {
  setStorageSync(ROLE_KEY, role)
}

/** Forgets the role. */
export function removeRole(): void {
  removeStorageSync(ROLE_KEY)
}
