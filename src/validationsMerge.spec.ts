/*
 * Tests how a component's `validations` combine with those of a mixin. The first cases go through
 * `mergedOf`, which mounts a real component so that Vue itself applies the installed merge
 * strategy; the last two call the functions directly. Each mounted result is compared together
 * with whether it came out as a function.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type App } from 'vue'
import { installValidationsMerge, mergeValidations } from './validationsMerge'

const required = { $validator: 'required' }
const email = { $validator: 'email' }
const minLength = { $validator: 'minLength' }

/**
 * Vue merges options with the strategies on the app's own config, so the rule has to be installed
 * as a plugin of the mounted app.
 */
const installRule = { install: (app: App) => installValidationsMerge(app) }

function mergedOf(mixinValidations: unknown, ownValidations: unknown) {
  const Form = defineComponent({
    mixins: [{ validations: mixinValidations } as any],
    validations: ownValidations,
    data: () => ({ minimum: 3 }),
    render: () => null,
  } as any)
  const wrapper = mount(Form, { global: { plugins: [installRule] } })
  const option = wrapper.vm.$options.validations as any
  // A merged function is called with the instance as `this`, which rules reading `this.minimum`
  // need.
  return typeof option === 'function' ? { fn: true, value: option.call(wrapper.vm) } : { fn: false, value: option }
}

describe('validations merge rule', () => {
  it('merges two objects shallowly, the component winning', () => {
    expect(mergedOf({ name: required, email: required }, { email })).toEqual({
      fn: false,
      value: { name: required, email },
    })
  })

  // With `minimum` at 3, the function mixin gives `n: 3`, the value the plain-object mixin writes
  // out, so both rows share one expectation.
  it.each([
    ['mixin function', function (this: any) { return { name: { ...minLength, n: this.minimum } } }, { email }],
    ['component function', { name: { ...minLength, n: 3 } }, function () { return { email } }],
  ])('evaluates a %s against the component and merges the results', (_case, mixinSide, componentSide) => {
    expect(mergedOf(mixinSide, componentSide)).toEqual({ fn: true, value: { name: { ...minLength, n: 3 }, email } })
  })

  it('lets the component override a rule of a function mixin', () => {
    expect(mergedOf(() => ({ email: required }), () => ({ email }))).toEqual({ fn: true, value: { email } })
  })

  it('keeps one side when the other declares nothing', () => {
    expect(mergeValidations(undefined, { email })).toEqual({ email })
    expect(mergeValidations({ email }, undefined)).toEqual({ email })
  })

  it('leaves a rule the validation library installed in place', () => {
    const own = (_to: unknown, from: unknown) => from
    const app = { config: { optionMergeStrategies: { validations: own } } } as unknown as App
    installValidationsMerge(app)
    expect(app.config.optionMergeStrategies.validations).toBe(own)
  })
})
