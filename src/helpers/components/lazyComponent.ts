import { defineAsyncComponent, type Component } from 'vue'
import { textPartsArriving } from '@/i18n'

const RETRIES = 2

/**
 * A component whose code comes when it is first drawn. A load that fails is not kept as failed
 * for good, as the framework's own would keep it (every later placing of the component would
 * fail at once, until a reload): without a connection it is asked for again once the browser is
 * online, and a load cut short online is tried again at once, twice.
 *
 * One drawn while the general part of the message table is on its way (once a session's first
 * page is painted, see @/i18n) waits for it too, so that it does not show key paths meanwhile.
 */
export function lazyComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  const loader = (): Promise<T | { default: T }> => {
    const texts = textPartsArriving()
    return texts ? Promise.all([load(), texts]).then(([loaded]) => loaded) : load()
  }
  // eslint-disable-next-line no-restricted-syntax -- the one place that wraps the framework's own
  return defineAsyncComponent({
    loader,
    onError(_error, retry, fail, attempts) {
      if (!navigator.onLine) window.addEventListener('online', () => retry(), { once: true })
      else if (attempts <= RETRIES) retry()
      else fail()
    },
  })
}
