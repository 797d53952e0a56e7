/*
 * Checks the table of remote picture addresses: its size, the host and folder they share, the file
 * behind selected entries, and how addresses follow the host given to buildImages.
 */
import { describe, expect, it } from 'vitest'
import config from './index'
import images, { IMAGE_FILES, buildImages, huaban, wechat, weixin } from './images'

describe('remote image table', () => {
  it('holds 104 entries on the configured host under /app/static/', () => {
    expect(Object.keys(images)).toHaveLength(104)
    for (const address of Object.values(images)) expect(address.startsWith(config.fileHost + '/app/static/')).toBe(true)
    expect(huaban).toBe(`${config.fileHost}/app/static/huaban.png`)
  })

  it.each([
    ['bill', 'bill.png'],
    ['vip_hei_top', 'vip_hei_top.webp'],
    ['top3', 'top3.webp'],
    ['one_mobile_bg', 'one_mobile_bg.jpg'],
    ['wechat', 'weixin.png'],
    ['emoji_icon', 'emjio_icon.png'],
    ['red_envelope', 'red-envelope.png'],
    ['shop', 'shop1.webp'],
    ['biaobai', 'biaobai1.webp'],
    ['buluo', 'buluo2.webp'],
    ['xiaoyuan', 'xiaoyuan1.webp'],
    ['shengbo', 'shengbo.png'],
  ] as const)('names %s by the file %s', (entry, file) => {
    // Several entries differ from their file names, such as 'shop' with shop1.webp, so a file name
    // cannot be derived from its key.
    expect(IMAGE_FILES[entry]).toBe(file)
  })

  it('gives wechat and weixin one address', () => {
    expect(wechat).toBe(weixin)
  })

  it('changes every address with the host and nothing else', () => {
    const a = buildImages('http://a.test')
    const b = buildImages('https://files.b.test:8443/')
    for (const name of Object.keys(IMAGE_FILES) as (keyof typeof IMAGE_FILES)[]) {
      expect(a[name]).not.toBe(b[name])
      // The second host is given with a trailing "/" but cut off without it, so the remainders
      // match only if the builder avoids a double slash.
      expect(a[name].slice('http://a.test'.length)).toBe(b[name].slice('https://files.b.test:8443'.length))
    }
    expect(Object.isFrozen(a)).toBe(true)
  })
})
