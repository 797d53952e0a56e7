import { avatarSvg } from './art'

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
export const AVATAR_KEY = 'seed/avatar.svg'

/** The store holds only the seeded avatar: tests upload what they serve back. */
export function seedStorage(): StorageData {
  const data = Buffer.from(avatarSvg(160, '#f0a030'))
  return {
    files: new Map([
      [AVATAR_KEY, { key: AVATAR_KEY, name: 'avatar.svg', type: 'image/svg+xml', hash: 'seed-avatar', data }],
    ]),
  }
}
