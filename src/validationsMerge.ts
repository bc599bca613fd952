import type { App } from 'vue'

type ValidationRules = Record<string, unknown>
type ValidationsOption = ValidationRules | ((this: unknown) => ValidationRules) | undefined

function evaluate(option: ValidationsOption, vm: unknown): ValidationRules {
  if (typeof option === 'function') return option.call(vm) ?? {}
  return option ?? {}
}

/**
 * Merges the `validations` of a mixin (`fromMixins`) with the component's own (`fromComponent`);
 * the component's entries win. When either side is a function the result is a function, so
 * rules that read the component (`this.form...`) are still evaluated against it.
 */
export function mergeValidations(fromMixins: ValidationsOption, fromComponent: ValidationsOption): ValidationsOption {
  if (!fromMixins) return fromComponent
  if (!fromComponent) return fromMixins
  if (typeof fromMixins === 'function' || typeof fromComponent === 'function') {
    return function mergedValidations(this: unknown): ValidationRules {
      return { ...evaluate(fromMixins, this), ...evaluate(fromComponent, this) }
    }
  }
  return { ...fromMixins, ...fromComponent }
}

/** Installs the rule unless the validation library has brought one of its own. */
export function installValidationsMerge(app: App): void {
  const strategies = app.config.optionMergeStrategies
  if (!strategies.validations) {
    strategies.validations = mergeValidations as (to: unknown, from: unknown) => unknown
  }
}
