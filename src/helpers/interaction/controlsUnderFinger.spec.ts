/*
 * Plays pairs of taps against the page-wide guard and checks which ones reach the buttons. `place`
 * gives a button its rectangle, `tap` sends a press and its click, and each button's handler
 * writes its id to `heard`. The guard listens on the window in the capture phase, so a tap it
 * drops leaves no entry. It remembers the last touch from one test to the next, so the tests share
 * one clock that only moves forward.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS } from './intents'
import { guardControlsUnderFinger } from './controlsUnderFinger'

// The page's taps as the browser hands them over: trusted, stamped, with a point and a count.
// happy-dom makes no trusted events and lays nothing out: both are given here.
type Tap = { at: number; target: Element; x?: number; y?: number; touch?: boolean; detail?: number }

/**
 * Calling it again moves the element; a rectangle the guard has already stored keeps the old
 * place.
 */
function place(element: Element, left: number, top: number, width = 80, height = 44): void {
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect
}

const heard: string[] = []

function tap({ at, target, x = 40, y = 22, touch = true, detail = 1 }: Tap): void {
  // Own properties stand over the event's read-only ones; the guard lets an untrusted click
  // through unexamined.
  const stamp = <T extends Event>(event: T): T => {
    Object.defineProperties(event, { isTrusted: { value: true }, timeStamp: { value: at } })
    return event
  }
  // The press goes first because the guard times a touch from its last `pointerdown`.
  target.dispatchEvent(stamp(new PointerEvent('pointerdown', { bubbles: true, pointerType: touch ? 'touch' : 'mouse' })))
  const click = stamp(new PointerEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail, pointerType: touch ? 'touch' : 'mouse' }))
  target.dispatchEvent(click)
}

describe('a control that changes under the finger takes no touch of the same gesture', () => {
  let save: HTMLButtonElement
  let footer: HTMLButtonElement
  let now = 10_000
  beforeAll(() => guardControlsUnderFinger())
  beforeEach(() => {
    // Puts the previous test's last tap far outside the double-tap interval.
    now += 10_000
    document.body.innerHTML = '<button id="save">Salvar</button><button id="footer">Concluir esta etapa</button>'
    save = document.querySelector('#save')!
    footer = document.querySelector('#footer')!
    place(save, 0, 0)
    place(footer, 0, 100)
    heard.length = 0
    for (const button of [save, footer]) button.onclick = () => heard.push(button.id)
  })

  it.each([
    ['the same control, unchanged, hears both: whether that is one intent is its own choice', (): void => {}, 'save', ['save', 'save']],
    ['the same control with a new label', (): void => void (save.textContent = 'Editar resposta'), 'save', ['save']],
    ['the same control, moved', (): void => place(save, 0, 60), 'save', ['save']],
    ['another control come in its place', (): void => place(footer, 0, 0), 'footer', ['save']],
  ] as const)('%s', (_case, change, second, expected) => {
    tap({ at: now, target: save })
    change()
    tap({ at: now + 200, target: second === 'save' ? save : footer })
    expect(heard).toEqual(expected)
  })

  it('takes a touch after the interval, a tap beside the first control and two separate mouse clicks', () => {
    tap({ at: now, target: save })
    place(footer, 0, 0)
    // Exactly 300 ms after the first press is no longer within the interval, so this touch starts
    // a new gesture.
    tap({ at: now + DOUBLE_TAP_MS, target: footer })
    // Outside where the first control stood: another intent, however soon.
    place(footer, 0, 100)
    // The footer was last touched while standing from 0 to 44, so a point at 120 falls outside.
    tap({ at: now + DOUBLE_TAP_MS + 50, target: footer, y: 120 })
    tap({ at: now + 2_000, target: save, touch: false })
    save.textContent = 'Editar resposta'
    tap({ at: now + 2_050, target: save, touch: false })
    expect(heard).toEqual(['save', 'footer', 'footer', 'save', 'save'])
  })

  it('holds a mouse\'s double click to the same rule', () => {
    tap({ at: now, target: save, touch: false })
    save.textContent = 'Editar resposta'
    // At 400 ms a touch would pass; a mouse goes by its click count of 2.
    tap({ at: now + 400, target: save, touch: false, detail: 2 })
    expect(heard).toEqual(['save'])
  })
})
