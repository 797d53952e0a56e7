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

/** The store starts empty: tests upload what they serve back. */
export function seedStorage(): StorageData {
  return { files: new Map() }
}
