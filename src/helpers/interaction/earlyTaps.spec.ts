import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS } from './intents'
import { guardTapsFromStart } from './earlyTaps'

// The gate the rule's code waits behind, opened by the test.
const gate = { open: (): void => undefined }

// Trusted, stamped taps with a point, as in controlsUnderFinger.spec (happy-dom makes neither).
function place(element: Element, left: number, top: number, width = 80, height = 44): void {
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect
}

function tap(at: number, target: Element, { y = 22, touch = true, detail = 1 } = {}): void {
  const stamp = <T extends Event>(event: T): T => Object.defineProperties(event, { isTrusted: { value: true }, timeStamp: { value: at } })
  target.dispatchEvent(stamp(new PointerEvent('pointerdown', { bubbles: true, pointerType: touch ? 'touch' : 'mouse' })))
  target.dispatchEvent(stamp(new PointerEvent('click', { bubbles: true, cancelable: true, clientX: 40, clientY: y, detail, pointerType: touch ? 'touch' : 'mouse' })))
}

const heard: string[] = []
let now = 10_000
let proceed: HTMLButtonElement
let enter: HTMLButtonElement
let ruleIn: Promise<void>

beforeAll(() => {
  ruleIn = guardTapsFromStart((load) => (gate.open = load))
})
beforeEach(() => {
  now += 10_000
  document.body.innerHTML = '<button id="proceed"><span>Continuar</span></button><button id="enter">Entrar</button>'
  proceed = document.querySelector('#proceed')!
  enter = document.querySelector('#enter')!
  place(proceed, 0, 0)
  place(proceed.firstElementChild!, 20, 10, 40, 20)
  place(enter, 0, 100)
  heard.length = 0
  for (const button of [proceed, enter]) button.onclick = () => heard.push(button.id)
})

describe('before the rule of controls under the finger has arrived', () => {
  it.each([
    ['the second touch inside the first control\'s place, whatever stands there', DOUBLE_TAP_MS - 1, 22, true, 2, ['proceed']],
    ['a touch after the interval', DOUBLE_TAP_MS, 22, true, 1, ['proceed', 'enter']],
    ['a touch beside the first control', 100, 120, true, 1, ['proceed', 'enter']],
    ['a double click\'s second click', 100, 22, false, 2, ['proceed']],
    ['two separate mouse clicks', 100, 22, false, 1, ['proceed', 'enter']],
  ] as const)('%s', (_case, gap, y, touch, detail, expected) => {
    tap(now, proceed.firstElementChild!, { touch })
    // What the first tap brought: "Entrar" where "Continuar" was, unless the tap lands beside.
    if (y === 22) place(enter, 0, 0)
    tap(now + gap, enter, { y, touch, detail })
    expect(heard).toEqual(expected)
  })
})

describe('as the rule arrives', () => {
  it('still drops the second touch of a gesture whose first came before it, then leaves the judging to the rule', async () => {
    tap(now, proceed)
    gate.open()
    await ruleIn
    place(enter, 0, 0)
    tap(now + 200, enter)
    expect(heard).toEqual(['proceed'])

    // The rule's own judgement from here: an unchanged control hears both touches of a double tap.
    now += 10_000
    tap(now, enter)
    tap(now + 200, enter)
    expect(heard).toEqual(['proceed', 'enter', 'enter'])
  })
})
