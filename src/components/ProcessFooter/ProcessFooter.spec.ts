import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import ProcessFooter from './ProcessFooter.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

interface Given {
  role: string
  step: string
  answer?: unknown
  attachments?: unknown
  rate?: unknown
}

function render({ role, step, answer = '', attachments = [], rate = undefined }: Given) {
  const stage = { id: '6', type: 'finalProjects', attributes: { step, configuration: { texts: true, filesAnexed: true } } }
  const store = createStore({
    getters: {
      getGrowthProcess: () => ({ id: '107', attributes: { status: 'initiated' }, meta: { userRole: role, currentStage: 'final_projects' } }),
      getGrowthStages: () => [stage],
      'finalProject/getAnswer': () => answer,
      'finalProject/getAttachments': () => attachments,
      'finalProject/getRate': () => rate,
    },
  })
  wrapper = mount(ProcessFooter, { props: { selectedStage: stage }, global: { plugins: [Quasar, store, i18n] } })
  const button = wrapper.findAll('button').find((node) => node.text().includes('Concluir etapa'))
  return button ? (button.attributes('disabled') !== undefined ? 'disabled' : 'enabled') : 'none'
}

const FILE = [{ id: 1 }]
const RATE = { id: 1, value: 0 }

describe('the web final-project footer', () => {
  it.each([
    ['mentored', 'answering', {}, 'disabled'],
    ['mentored', 'answering', { answer: '<p>a</p>' }, 'disabled'],
    ['mentored', 'answering', { answer: '<p>a</p>', attachments: FILE }, 'enabled'],
    ['mentored', 'evaluating', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'evaluating', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'evaluating', { answer: '<p>a</p>', attachments: FILE, rate: RATE }, 'enabled'],
    ['manager', 'answering', { rate: RATE }, 'none'],
    ['mentor', 'answering', { answer: '<p>a</p>', attachments: FILE }, 'none'],
    ['manager', 'finished', { rate: RATE, answer: '<p>a</p>', attachments: FILE }, 'none'],
  ] as const)('the %s in %s with %j: %s', (role, step, parts, state) => {
    expect(render({ role, step, ...parts })).toBe(state)
  })
})
