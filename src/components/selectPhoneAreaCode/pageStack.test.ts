/*
 * Runs the phone field, the page host, the router and the area-code page together instead of
 * stubbing the navigation. A click on the code pushes the picker page, a row is marked there and
 * the bottom button returns to the form. The chosen code must then travel through `update:value`
 * into the form's ref and back into the field as a prop.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { getCurrentPages, reLaunch, setGuard, setRoutes } from '@/platform/router'
import type { RouteRecord } from '@/platform/router/types'
import selectPhoneAreaCode from './selectPhoneAreaCode.vue'

// a form page that binds the field two-way, as the customer forms do
const FormPage = defineComponent({
  setup() {
    // Starts empty on purpose: the field itself emits 86 for an empty code, and "+86" shows only
    // once this ref has taken it.
    const code = ref<string | number>('')
    const phone = ref('')
    return () =>
      h('div', { class: 'form' }, [
        h(selectPhoneAreaCode, {
          isEdit: true,
          value: code.value,
          phone: phone.value,
          'onUpdate:value': (v: string | number) => (code.value = v),
          'onUpdate:phone': (v: string) => (phone.value = v),
        }),
        h('p', { class: 'bound' }, String(code.value)),
      ])
  },
})

const route = (path: string, component: RouteRecord['component']): RouteRecord => ({
  path,
  style: { title: '' },
  auth: false,
  component,
})

/**
 * Polls up to 50 times, 10 ms apart, so roughly half a second. The closing `expect` makes a
 * timeout fail here rather than at some later step. Polling is used because the pages load
 * asynchronously.
 */
const wait = async (until: () => boolean) => {
  for (let i = 0; i < 50 && !until(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(until()).toBe(true)
}
const el = <T extends HTMLElement>(sel: string) => document.body.querySelector<T>(sel)

describe('the phone field on the page stack', () => {
  it('opens the area-code page, picks +852 and shows it once back', async () => {
    setGuard(null)
    setRoutes([
      route('/form', async () => FormPage),
      route('/pages-select/select-phone-area-code/index', () =>
        import('@/pages-select/select-phone-area-code/index.vue').then((m) => m.default),
      ),
    ])
    mount(PageHost, { attachTo: document.body })
    await reLaunch({ url: '/form' })
    await wait(() => el('.phone-area__code')?.textContent === '+86')

    el('.phone-area__code')!.click()
    await wait(() =>
      [...document.body.querySelectorAll('.area-code__row')].some((r) => r.textContent!.includes('+852')),
    )
    // The stack reports the route without the leading slash it was registered with.
    expect(getCurrentPages().at(-1)!.route).toBe('pages-select/select-phone-area-code/index')
    ;[...document.body.querySelectorAll<HTMLElement>('.area-code__row')]
      .find((r) => r.textContent!.includes('+852'))!
      .click()
    // Waits for the mark to be drawn before confirming, so the button acts on the picked row.
    await wait(() => !!el('.area-code__row--marked')?.textContent?.includes('852'))
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.area-code__bottom button')][0].click()

    // Length 1 means that the picker has left the stack and only the form remains.
    await wait(() => getCurrentPages().length === 1)
    await wait(() => el('.phone-area__code')?.textContent === '+852')
    // The form holds the bare "852"; the plus sign is added for display only.
    expect(el('.bound')!.textContent).toBe('852')
  })
})
