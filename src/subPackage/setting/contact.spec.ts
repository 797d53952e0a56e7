import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/** Mounts a page of the account corner built with the contact settings `env`. */
async function page(name: 'setting' | 'about', env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  vi.resetModules()
  const component = (name === 'setting' ? await import('./setting.vue') : await import('./about.vue')).default
  return mount(component, { global: { provide: { store: {} } } })
}

const rowsOf = (wrapper: Awaited<ReturnType<typeof page>>) =>
  wrapper.findAll('.setting-row').map((row) => ({
    title: row.find('.setting-row__title').text(),
    value: row.find('.setting-row__value').exists() ? row.find('.setting-row__value').text() : '',
    href: row.attributes('href') ?? '',
  }))

const SET = {
  VITE_SERVICE_HOTLINE: ' 400-800-1234 ',
  VITE_SERVICE_EMAIL: 'kefu@example.cn',
  VITE_SITE_RECORD: '粤ICP备00000000号',
}
const EMPTY = { VITE_SERVICE_HOTLINE: '', VITE_SERVICE_EMAIL: '', VITE_SITE_RECORD: '' }

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('contact data of the settings and about pages', () => {
  it('dials and shows what the build sets', async () => {
    const settings = await page('setting', SET)
    expect(rowsOf(settings)[1]).toEqual({ title: '客服电话', value: '一键拨号', href: 'tel:4008001234' })
    expect(
      settings
        .findAll('.setting__footer p')
        .map((p) => p.text())
        .slice(1),
    ).toEqual(['客服邮箱：kefu@example.cn', '备案号：粤ICP备00000000号', 'Talmora 版权所有'])
    const about = await page('about', SET)
    expect(rowsOf(about)[0]).toEqual({ title: '客服热线', value: '400-800-1234', href: 'tel:4008001234' })
    expect(about.find('.about__footer').text()).toBe('备案号：粤ICP备00000000号')
  })

  it('leaves out, or says "暂无" for, what the build leaves empty', async () => {
    const settings = await page('setting', EMPTY)
    expect(rowsOf(settings).map((r) => r.title)).toEqual(['修改登录密码', '退出登录'])
    expect(
      settings
        .findAll('.setting__footer p')
        .map((p) => p.text())
        .slice(1),
    ).toEqual(['Talmora 版权所有'])
    const about = await page('about', EMPTY)
    expect(rowsOf(about)[0]).toEqual({ title: '客服热线', value: '暂无', href: '' })
    expect(about.find('.about__footer').exists()).toBe(false)
  })
})
