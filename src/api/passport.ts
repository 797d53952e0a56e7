/** Sign-in and account credentials, the upload settings, and the sign-in ways of other clients. */
import { request } from '@/utils/request'

/** The body of the sign-in call: the account and the password exactly as typed. */
export interface LoginRequest {
  mobile: string
  password: string
}

export interface LoginPayload {
  /** The login token, sent back unchanged as the header `authorization`. */
  authorization?: string
}

export interface ImageCode {
  /** The picture of the image code. */
  base64Img: string
  base64Key: string
}

export interface MobileCodeRequest {
  mobile: string
  /** The image code as typed. */
  code: string
  base64Key: string
}

export interface ClientIdRequest {
  /** The phone's push client id. */
  clientId: string
}

/** The object-storage settings the server issues (an empty record until they arrive). */
export interface UploadConfig {
  /** Where the uploaded objects are served. */
  domain?: string
  /** The upload token the storage accepts. */
  token?: string
  /** Handed to the upload client unchanged. */
  qiniu_upload?: unknown
}

export interface PasswordChangeRequest {
  old_password: string
  new_password: string
}

export const loginAPI = (data: LoginRequest) =>
  request<LoginPayload>({ url: '/api/employee/passport/misc/loginByMobile', method: 'post', data, noRelogin: true })

export const getImgCodeAPI = () =>
  request<ImageCode>({ url: '/api/sms/misc/generateBase64Code', method: 'get' })

export const getMobileCodeAPI = (data: MobileCodeRequest) =>
  request<unknown>({ url: '/api/sms/misc/sendLoginYzm', method: 'post', data })

export const bindClientID = (data: ClientIdRequest) =>
  request<unknown>({ url: '/api/user/updateClientId', method: 'post', data })

export const getQiniuConfigAPI = () =>
  request<UploadConfig>({ url: '/api/client/file/misc/getUploadConf', method: 'get' })

/** Deletes the account; the call carries no body at all. */
export const signOutAPI = () => request<unknown>({ url: '/api/passport/signOut', method: 'post' })

export const updateLoginPasswordAPI = (data: PasswordChangeRequest) =>
  request<unknown>({ url: '/api/employee/passport/updatePassword', method: 'post', data })

export const logoutAPI = (data?: Record<string, unknown>) =>
  request<unknown>({ url: '/api/passport/logout', method: 'post', data })

/** Sign-in from a mini program. */
export const accessToken = (data: Record<string, unknown>) =>
  request<unknown>({ url: '/api/client/wechat/mini/passport/misc/authMiniSession', method: 'post', data })

/** The phone number from a mini program. */
export const setPhoneNumberAPI = (data: Record<string, unknown>) =>
  request<unknown>({ url: '/api/client/wechat/mini/passport/misc/authMiniPhone', method: 'post', data })

export const getPhoneCodeAPI = (data: Record<string, unknown>) =>
  request<unknown>({ url: '/jigou/edu/sms/misc/sendLoginYzm', method: 'post', data })

export const getZhiFuBaoCodeAPI = (data?: Record<string, unknown>) =>
  request<unknown>({ url: '/api/ali/getZhiFuBaoCode', method: 'get', data })

/** One-tap sign-in. */
export const univerifyLoginAPI = (data: Record<string, unknown>) =>
  request<unknown>({ url: '/api/passport/misc/univerifyLogin', method: 'post', data })

/** The record travels as a query string on the path. */
export const privacyProtocol = (params: Record<string, unknown>) =>
  request<unknown>({ url: '/client/basic/setting/misc/detail', method: 'get', params })

export const userProtocol = (params: Record<string, unknown>) =>
  request<unknown>({ url: '/client/basic/setting/misc/detail', method: 'get', params })
