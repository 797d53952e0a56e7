/**
 * The sign-in page's state and actions: the account and password form, its checks, the call and what a
 * successful sign-in leaves behind (the token, the first tab, the home page as the only page). The SMS-code and
 * push-binding functions belong to sign-in ways the page shows no control for yet.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { navigateTo, reLaunch, buildUrl } from '@/platform'
import { getPushClientId } from '@/platform/push'
import { bindClientID, getImgCodeAPI, getMobileCodeAPI, loginAPI } from '@/api/passport'
import { loading, toast } from '@/utils/common'
import { setToken } from '@/utils/auth'

const SOURCE = '[subPackage/login/login]'
export const HOME_PAGE = '/pages/index/index'
export const AGREEMENT_PAGE = '/subPackage/agreementDetail/agreementDetail'
/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN = 60

const MAINLAND_MOBILE = /^1(3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** Whether a text is a mainland mobile number by its first three digits. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}

/** The countdown between two SMS codes; `onChange` gets the text a countdown button would show. */
export function useCodeCountdown(onChange: (tips: string) => void, seconds = CODE_COUNTDOWN) {
  let timer: ReturnType<typeof setInterval> | null = null
  const running = ref(false)
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const start = () => {
    stop()
    let left = seconds
    running.value = true
    onChange(`${left}s后重新获取`)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        onChange(`${left}s后重新获取`)
        return
      }
      stop()
      running.value = false
      onChange('重新获取')
    }, 1000)
  }
  onChange('获取验证码')
  onBeforeUnmount(stop)
  return { canGetCode: computed(() => !running.value), start, stop }
}

export function useLogin() {
  const store = useStore()
  const formData = reactive({ mobile: '', password: '', code: '', base64Key: '' })
  const passwordVisible = ref(false)
  const checkValue = ref<boolean[]>([true])
  const agreementChecked = ref<boolean[]>([])
  const base64Img = ref('')
  const tips = ref('')
  let submitting = false

  // The boxes keep the list form of their state; the controls see a flag.
  const remember = computed({
    get: () => checkValue.value.length > 0,
    set: (on: boolean) => (checkValue.value = on ? [true] : []),
  })
  const agreed = computed({
    get: () => agreementChecked.value.length > 0,
    set: (on: boolean) => (agreementChecked.value = on ? [true] : []),
  })

  function codeChange(text: string) {
    tips.value = text
  }
  const countdown = useCodeCountdown(codeChange)

  function togglePassword() {
    passwordVisible.value = !passwordVisible.value
  }

  async function submit() {
    if (submitting) return
    if (!formData.mobile) return toast('请输入账号')
    if (!formData.password) return toast('请输入密码')
    if (!agreed.value) return toast('请勾选用户协议')
    submitting = true
    loading()
    try {
      const payload = await loginAPI({ mobile: formData.mobile, password: formData.password })
      store.commit('user/UPDATA_TABBAR_INDEX', 0)
      const token = payload?.authorization
      setToken(token === undefined || token === null ? '' : String(token))
      console.debug(SOURCE, '登录成功')
      void reLaunch({ url: HOME_PAGE })
    } catch {
      // The request layer has shown the server's message; the form stays as typed.
      console.debug(SOURCE, '登录失败')
    } finally {
      loading(false)
      submitting = false
    }
  }

  function openAgreement(key: 'yhxy' | 'yszc') {
    void navigateTo({ url: buildUrl(AGREEMENT_PAGE, { key }) })
  }

  async function getImgCode() {
    try {
      const data = await getImgCodeAPI()
      base64Img.value = data?.base64Img ?? ''
      formData.base64Key = data?.base64Key ?? ''
    } catch {
      /* reported by the request layer */
    }
  }

  async function getCode() {
    if (!countdown.canGetCode.value) return toast('倒计时结束后再发送')
    if (!formData.mobile) return toast('请输入手机号')
    if (!isMainlandMobile(formData.mobile)) return toast('手机号格式不正确')
    if (!formData.code) return toast('请输入图形码')
    loading(true, '正在获取验证码')
    try {
      await getMobileCodeAPI({ mobile: formData.mobile, code: formData.code, base64Key: formData.base64Key })
      loading(false)
      toast('验证码已发送')
      countdown.start()
    } catch {
      loading(false)
      // An image code is good for one try.
      void getImgCode()
    }
  }

  async function bindClient() {
    try {
      const clientId = await getPushClientId()
      await bindClientID({ clientId })
    } catch (e) {
      console.debug(SOURCE, '绑定推送失败', e instanceof Error ? e.message : e)
    }
  }

  function goRegister() {
    toast('注册功能暂未开放')
  }

  return {
    formData,
    passwordVisible,
    checkValue,
    agreementChecked,
    remember,
    agreed,
    base64Img,
    tips,
    togglePassword,
    submit,
    openAgreement,
    getImgCode,
    getCode,
    codeChange,
    bindClient,
    goRegister,
  }
}
