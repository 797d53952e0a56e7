/** Seed data of sign-in: the one account and its password (both settings), and the image codes handed out. */

export interface PassportData {
  account: string
  password: string
  /** Image-code keys handed out, with the code each one shows. */
  imageCodes: Map<string, string>
  /** SMS codes sent, by mobile. */
  smsCodes: Map<string, string>
  /** Push client ids bound, by salesman id. */
  clientIds: Map<number, string>
  /** Set once the account was deleted through sign-out. */
  deleted: boolean
}

export interface PassportSettings {
  account: string
  password: string
}

export function seedPassport(settings: PassportSettings): PassportData {
  return {
    account: settings.account,
    password: settings.password,
    imageCodes: new Map(),
    smsCodes: new Map(),
    clientIds: new Map(),
    deleted: false,
  }
}
