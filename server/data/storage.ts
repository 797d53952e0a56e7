import { avatarPng } from './png'

/** The object store of the stand-in: files uploaded through the form upload, by object key. */

export interface StoredFile {
  key: string
  name: string
  type: string
  hash: string
  data: Buffer
}

export interface StorageData {
  files: Map<string, StoredFile>
}

/** Key of the seeded avatar picture that account replies point at. */
export const AVATAR_KEY = 'seed/avatar.png'

/** The store holds only the seeded avatar: tests upload what they serve back. */
export function seedStorage(): StorageData {
  const data = avatarPng()
  return {
    files: new Map([
      [AVATAR_KEY, { key: AVATAR_KEY, name: 'avatar.png', type: 'image/png', hash: 'seed-avatar', data }],
    ]),
  }
}
